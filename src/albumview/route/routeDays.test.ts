import { km, type LatLng, type PlacePoint } from '../../localdata/geo';
import { T } from '../../rendering/theme';
import { chipLabel, clock12, dotColor, routeDays, shownDay, stopTitle, summaryLine } from './routeDays';

// Local times: the tests run with TZ=Asia/Seoul.
const t = (s: string) => new Date(s).getTime();
const BASE: LatLng = [33.4996, 126.5312];
/** A place `m` metres north of the base (1° of latitude is 111.195 km on the app's sphere). */
const north = (m: number): LatLng => [BASE[0] + m / 111195, BASE[1]];
/** A place `n` metres north and `e` metres east of the base. */
const off = (n: number, e: number): LatLng => [BASE[0] + n / 111195, BASE[1] + e / (111195 * Math.cos((BASE[0] * Math.PI) / 180))];
const pt = (i: number, at: number, loc: LatLng = BASE): PlacePoint => ({ i, at, loc, uri: `file:///p${i}.jpg` });

describe('routeDays', () => {
  test('the time zone is pinned', () => {
    expect(new Date(t('2024-05-01T00:00:00')).getTimezoneOffset()).toBe(-540);
  });

  test('a stop takes photos within 50 m of its first photo, comparing only the last stop', () => {
    // 0 m, 30 m, then 70 m: 40 m from the second photo but 70 m from the stop's place.
    const [day] = routeDays([pt(0, t('2024-05-01T10:00')), pt(1, t('2024-05-01T10:05'), north(30)), pt(2, t('2024-05-01T10:10'), north(70))]);
    expect(day.stops.map((s) => s.pts.map((p) => p.i))).toEqual([[0, 1], [2]]);
    expect(day.stops.map((s) => s.n)).toEqual([1, 2]);
    expect(day.stops[0].loc).toEqual(BASE);
    expect(day.stops[1].loc).toEqual(north(70));

    // 30 m, then a photo 40 m from the second and 60 m from the first, off the line.
    const third = off(48.33, 35.55);
    const metres = (a: LatLng, b: LatLng) => Math.round(km(a, b) * 1000);
    expect([metres(BASE, north(30)), metres(north(30), third), metres(BASE, third)]).toEqual([30, 40, 60]);
    const [turn] = routeDays([pt(0, 1), pt(1, 2, north(30)), pt(2, 3, third)]);
    expect(turn.stops.map((s) => s.pts.map((p) => p.i))).toEqual([[0, 1], [2]]);

    // 60 m from the first photo: a stop of its own.
    expect(routeDays([pt(0, 1), pt(1, 2, north(60))])[0].stops).toHaveLength(2);
    // Back at an earlier place after another stop: a new stop, numbered on.
    const back = routeDays([pt(0, 1), pt(1, 2, north(500)), pt(2, 3)])[0].stops;
    expect(back.map((s) => [s.n, s.pts[0].i])).toEqual([[1, 0], [2, 1], [3, 2]]);
  });

  test('days follow local dates in time order, and photos without a time come first', () => {
    const days = routeDays([
      pt(3, t('2024-05-02T00:01'), north(5)),
      pt(1, 0, north(900)),
      pt(2, t('2024-05-01T23:59')),
      pt(4, t('2024-05-02T09:00')),
    ]);
    expect(days.map((d) => d.k)).toEqual(['', '2024-5-1', '2024-5-2']);
    expect(days.map((d) => d.at)).toEqual([0, t('2024-05-01T23:59'), t('2024-05-02T00:01')]);
    // 00:01 and 09:00 at the same place are one stop of the second date.
    expect(days[2].stops.map((s) => s.pts.map((p) => p.i))).toEqual([[3, 4]]);
    expect(days.map(chipLabel)).toEqual(['1일째 · 날짜 없음', '2일째 · 5.1 (수)', '3일째 · 5.2 (목)']);
    expect(summaryLine(days[0])).toBe(' · 멈춘 곳 1 · 사진 1장');
    expect(summaryLine(days[2])).toBe('5.2 (목) · 멈춘 곳 1 · 사진 2장');
    expect(routeDays([])).toEqual([]);
  });

  test('the input list is left as it was', () => {
    const pts = [pt(1, 5), pt(0, 1)];
    routeDays(pts);
    expect(pts.map((p) => p.i)).toEqual([1, 0]);
  });
});

test.each([
  ['2024-05-01T00:05', '오전 12:05'],
  ['2024-05-01T09:30', '오전 9:30'],
  ['2024-05-01T11:59', '오전 11:59'],
  ['2024-05-01T12:30', '오후 12:30'],
  ['2024-05-01T15:07', '오후 3:07'],
  ['2024-05-01T23:00', '오후 11:00'],
])('clock12 of %s is %s', (when, text) => {
  expect(clock12(t(when))).toBe(text);
});

test('the stop title has its number, first time and, for several photos, the count', () => {
  const [day] = routeDays([pt(0, t('2024-05-01T00:05')), pt(1, t('2024-05-01T00:07')), pt(2, t('2024-05-01T15:07'), north(800))]);
  expect(day.stops.map(stopTitle)).toEqual(['1번째 곳 · 오전 12:05 · 2장', '2번째 곳 · 오후 3:07']);
  expect(stopTitle(routeDays([pt(0, 0)])[0].stops[0])).toBe('1번째 곳 · ');
});

test.each([
  [1, ['#2FA36B']],
  [2, ['#2FA36B', '#F0506E']],
  [3, ['#2FA36B', T.c, '#F0506E']],
])('dots of %i stops', (count, colors) => {
  expect(Array.from({ length: count }, (_, i) => dotColor(i, count))).toEqual(colors);
});

test('a chosen day that no longer exists shows the first', () => {
  const days = routeDays([pt(0, t('2024-05-01T10:00')), pt(1, t('2024-05-02T10:00'))]);
  expect(shownDay(days, 1)).toEqual({ day: days[1], index: 1 });
  expect(shownDay(days, 4)).toEqual({ day: days[0], index: 0 });
  expect(shownDay([], 0)).toEqual({ day: null, index: 0 });
});
