/**
 * An album's route on plain data: its located photos as days (local calendar dates) and
 * stops (photos taken within 50 m of the stop's first one, in time order), and the texts
 * and dot colours the route screen shows for them.
 */
import { km, type LatLng, type PlacePoint } from '../../localdata/geo';
import { T } from '../../rendering/theme';

/** Photos closer than this to a stop's place join that stop, km. */
export const STOP_KM = 0.05;

export type RouteStop = {
  /** The place of the stop's first photo; it never moves. */
  loc: LatLng;
  /** Its photos in time order. */
  pts: PlacePoint[];
  /** Its number within the day, from 1. */
  n: number;
};

export type RouteDay = {
  /** The local date as "y-m-d" without leading zeros; empty for photos without a time. */
  k: string;
  /** The time of the day's first photo (0 for the day without a time). */
  at: number;
  stops: RouteStop[];
};

/** The local calendar date of a time as "y-m-d" without leading zeros; empty for no time. */
function dayKey(at: number): string {
  if (!at) return '';
  const d = new Date(at);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/**
 * Days and stops of located photos. Photos without a time sort first and form the first
 * day. Only the day's last stop is compared, so coming back to an earlier place makes a
 * new stop, and a slow walk makes one every 50 m.
 */
export function routeDays(points: readonly PlacePoint[]): RouteDay[] {
  const sorted = [...points].sort((a, b) => (a.at || 0) - (b.at || 0));
  const days: RouteDay[] = [];
  for (const p of sorted) {
    const k = dayKey(p.at || 0);
    let day = days[days.length - 1];
    if (!day || day.k !== k) {
      day = { k, at: p.at || 0, stops: [] };
      days.push(day);
    }
    const last = day.stops[day.stops.length - 1];
    if (last && km(last.loc, p.loc) < STOP_KM) last.pts.push(p);
    else day.stops.push({ loc: p.loc, pts: [p], n: day.stops.length + 1 });
  }
  return days;
}

const WEEKDAYS = ['일', '월', '화', '수', '목', '금', '토'];

/** "5.1 (수)": month, day of the month and weekday of a day; empty for the day without a time. */
function dayDate(day: RouteDay): string {
  if (!day.k) return '';
  const d = new Date(day.at);
  return `${d.getMonth() + 1}.${d.getDate()} (${WEEKDAYS[d.getDay()]})`;
}

/** The chip of day `index` (from 0): "1일째 · 5.1 (수)", or "…· 날짜 없음" for the day without a time. */
export function chipLabel(day: RouteDay, index: number): string {
  return `${index + 1}일째 · ${dayDate(day) || '날짜 없음'}`;
}

/** The photos of a day. */
export const photoCount = (day: RouteDay): number => day.stops.reduce((n, s) => n + s.pts.length, 0);

/** The summary over the map: "5.1 (수) · 멈춘 곳 2 · 사진 3장". */
export function summaryLine(day: RouteDay): string {
  return `${dayDate(day)} · 멈춘 곳 ${day.stops.length} · 사진 ${photoCount(day)}장`;
}

/** "오전 12:05", "오후 3:07": a time on the 12-hour clock; empty for no time. */
export function clock12(at: number): string {
  if (!at) return '';
  const d = new Date(at);
  const h = d.getHours();
  const mm = String(d.getMinutes()).padStart(2, '0');
  return `${h < 12 ? '오전' : '오후'} ${h % 12 || 12}:${mm}`;
}

/** The stop card's title: "2번째 곳 · 오후 3:07 · 4장" (the count only for more than one photo). */
export function stopTitle(stop: RouteStop): string {
  const count = stop.pts.length > 1 ? ` · ${stop.pts.length}장` : '';
  return `${stop.n}번째 곳 · ${clock12(stop.pts[0]?.at ?? 0)}${count}`;
}

export const FIRST_DOT = '#2FA36B';
export const LAST_DOT = '#F0506E';

/** The dot of stop `index` of `count`: green first, pink last (of two or more), else the primary colour. */
export function dotColor(index: number, count: number): string {
  if (index === 0) return FIRST_DOT;
  if (index === count - 1) return LAST_DOT;
  return T.c;
}

/** The day shown for a chosen index: the first when that index no longer exists. */
export function shownDay(days: readonly RouteDay[], chosen: number): { day: RouteDay | null; index: number } {
  if (days[chosen]) return { day: days[chosen], index: chosen };
  return { day: days[0] ?? null, index: 0 };
}
