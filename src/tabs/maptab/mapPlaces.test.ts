/*
 * Tests the plain functions behind the map tab without rendering: grouping into places, the counts
 * line, markers, the bottom room and the choice of panel. Most cases write points by hand, turn
 * them into places with placesOf and pass those to the function under test. The thumbnail runs get
 * their own make function, so no image is read and the order and overlap of the calls can be
 * watched.
 */
import type { PlacePoint } from '../../localdata/geo';
import type { PlaceMap } from '../../localdata/places';
import { board } from '../../records/testing/boards';
import { countsLine, emptyCase, padBottomFor, placeMarks, placesOf } from './mapPlaces';
import { AT_ONCE, makeThumbs } from '../../map/usePlaceThumbs';

const KM_LAT = 1 / 111.195; // degrees of latitude per km on the haversine sphere
/**
 * `i` needs to be unique only inside one album; below, A and B both have a photo 0.
 */
const pt = (i: number, lat: number, lng = 126.5, uri = `u${i}`): PlacePoint => ({ i, at: 0, loc: [lat, lng], uri });

describe('places', () => {
  const a = board({ id: 'A', title: '가' });
  const b = board({ id: 'B', title: '나' });
  const c = board({ id: 'C', title: '다' });

  test('each album groups its own photos within 5 km, so one spot in two albums is two places', () => {
    // A has photos at 0, 3 and 20 km, so the first two share a place and the third stands alone.
    const points: PlaceMap = {
      A: [pt(0, 33.5), pt(1, 33.5 + 3 * KM_LAT), pt(2, 33.5 + 20 * KM_LAT)],
      B: [pt(0, 33.5)],
    };
    // The albums are passed as b, c, a to show that places follow the album list and not the key
    // order of the points. C has no points and leaves no gap.
    const places = placesOf([b, c, a], points);
    expect(places.map((p) => [p.key, p.pts.map((x) => x.i)])).toEqual([
      ['B:0', [0]],
      ['A:0', [0, 1]],
      ['A:1', [2]],
    ]);
    expect(places[1].board).toBe(a);
    // The place lies midway between its photos at 0 and 3 km, so at 1.5 km.
    expect(places[1].loc[0]).toBeCloseTo(33.5 + 1.5 * KM_LAT, 9);
    // 8 km apart: two places.
    expect(placesOf([a], { A: [pt(0, 33.5), pt(1, 33.5 + 8 * KM_LAT)] })).toHaveLength(2);
    // Null stands for a search that has not ended, and gives no places.
    expect(placesOf([a], null)).toEqual([]);
  });

  test('the top box counts albums with a place and their located photos', () => {
    // A's two photos are 4 degrees of latitude apart, about 445 km. That makes three places in
    // all, but still two albums.
    const places = placesOf([a, b, c], { A: [pt(0, 33.5), pt(1, 37.5)], B: [pt(3, 35.1)] });
    expect(countsLine(places)).toBe('앨범 2개 · 사진 3장');
    expect(countsLine([])).toBe('');
  });

  test('a place gets a marker once its first photo has a thumbnail', () => {
    const places = placesOf([a, b], { A: [pt(0, 33.5, 126.5, 'a0'), pt(1, 33.5, 126.5, 'a1')], B: [pt(0, 35, 129, '')] });
    const onSelect = jest.fn();
    // a1 has a thumbnail too, but the marker takes that of the first photo, a0. B's photo has no
    // entry here, so B gets no marker.
    const marks = placeMarks(places, { a0: 't0', a1: 't1' }, 'A:0', onSelect);
    expect(marks).toEqual([expect.objectContaining({ key: 'A:0', img: 't0', w: 54, h: 62, on: true })]);
    marks[0].onPress?.();
    expect(onSelect).toHaveBeenCalledWith('A:0');
  });
});

test.each([
  ['a place is selected', true, 1, 170],
  ['places, none selected', false, 1, 0],
  ['no place', false, 0, 220],
])('room under the fit: %s', (_, selected, n, want) => {
  // With n = 0 the album has no points, which leaves the list of places empty.
  const places = placesOf([board({ id: 'A' })], n ? { A: [pt(0, 33.5)] } : {});
  expect(padBottomFor(places, selected)).toBe(want);
});

// The order of the checks matters: unfinished points come before everything, and missing access
// comes before the number of albums, as the last row shows.
test.each([
  ['searching', [], null, true],
  ['noAlbum', [], {}, true],
  ['noPhoto', [board()], {}, true],
  ['denied', [board()], {}, false],
  ['denied', [], {}, false],
] as const)('the empty panel says %s', (want, boards, points, allowed) => {
  expect(emptyCase(boards, points, allowed)).toBe(want);
});

describe('thumbnail runs', () => {
  test('make each image once, a few at a time, started in place order', async () => {
    // Goes up when a call starts and down when it ends, so `most` keeps the highest number that
    // ran together. The 1 ms wait makes the calls overlap.
    let running = 0;
    let most = 0;
    const started: string[] = [];
    const make = async (u: string) => {
      started.push(u);
      most = Math.max(most, ++running);
      await new Promise((r) => setTimeout(r, 1));
      running--;
      return `t:${u}`;
    };
    // x and a appear twice but are made once each, at their first position.
    const uris = ['x', 'y', 'x', '', 'z', 'a', 'b', 'c', 'd', 'a'];
    expect(await makeThumbs(uris, make, () => false)).toEqual({ x: 't:x', y: 't:y', z: 't:z', a: 't:a', b: 't:b', c: 't:c', d: 't:d' });
    expect(started).toEqual(['x', 'y', 'z', 'a', 'b', 'c', 'd']);
    // Expects the limit to be reached, not just respected, so the list needs at least AT_ONCE
    // different images.
    expect(most).toBe(AT_ONCE);
  });

  test('a run that goes stale publishes nothing and stops making thumbnails', async () => {
    let stale = false;
    const make = jest.fn(async (u: string) => {
      if (u === 'y') stale = true; // the places were replaced while this one was made
      return u;
    });
    // x and y are started, y makes the run stale, and z is never begun. The result is null and not
    // the part already made.
    expect(await makeThumbs(['x', 'y', 'z'], make, () => stale)).toBeNull();
    expect(make).toHaveBeenCalledTimes(2);
  });
});
