/*
 * Checks the distance function against known distances and seeded random pairs, then checks the
 * grouping built on it. Most grouping cases place points a known number of kilometres due north of
 * one start point, so the expected groups follow from simple sums along a line. The random cases
 * use small generators with fixed seeds, so each run sees the same points and a failure repeats.
 */
import { groupNear, km, type LatLng, type PlacePoint } from './geo';

/** Degrees of latitude per km on a sphere of diameter 12742 km. */
const DEG_PER_KM = 360 / (12742 * Math.PI);
const SEOUL: LatLng = [37.5665, 126.978];
/**
 * Changes only the latitude, so the result lies d km away on the same sphere `km` uses: d = 5 adds
 * about 0.045 degrees. This holds while the latitude stays below 90.
 */
const north = (p: LatLng, d: number): LatLng => [p[0] + d * DEG_PER_KM, p[1]];
const pt = (i: number, loc: LatLng): PlacePoint => ({ i, at: 0, loc, uri: `file:///p${i}.jpg` });

describe('km', () => {
  test.each<[string, LatLng, LatLng, number]>([
    ['the same point', SEOUL, SEOUL, 0],
    ['Seoul to Busan', SEOUL, [35.1796, 129.0756], 325],
    ['a quarter of the equator', [0, 0], [0, 90], (12742 * Math.PI) / 4],
    ['antipodes', [37.5, 127], [-37.5, -53], (12742 * Math.PI) / 2],
    // The inner term comes out a hair above 1 here.
    ['antipodes near the poles', [-87.5, -180], [87.5, 0], (12742 * Math.PI) / 2],
    ['pole to pole', [90, 0], [-90, 0], (12742 * Math.PI) / 2],
    ['5 km along a meridian', SEOUL, north(SEOUL, 5), 5],
  ])('%s', (_name, a, b, want) => {
    const d = km(a, b);
    expect(Number.isNaN(d)).toBe(false);
    // A precision of -1 accepts an error under 5 km, enough for the rounded 325 km; a precision of
    // 6 accepts under half a millimetre for the short distances.
    expect(d).toBeCloseTo(want, want > 100 ? -1 : 6);
  });

  test('is finite, symmetric and at most half the circumference over many point pairs', () => {
    let seed = 7;
    // The product stays below 2^53, so the sequence is exact. Results lie strictly between -1 and
    // 1: the first seed becomes 117649, giving about -0.9999 and a latitude near -89.99.
    const rnd = () => ((seed = (seed * 16807) % 2147483647) / 2147483647) * 2 - 1;
    for (let n = 0; n < 2000; n++) {
      const a: LatLng = [rnd() * 90, rnd() * 180];
      // Every fourth pair is an exact antipode, where the inner term can round past 1.
      const b: LatLng = n % 4 === 0 ? [-a[0], a[1] > 0 ? a[1] - 180 : a[1] + 180] : [rnd() * 90, rnd() * 180];
      const d = km(a, b);
      expect(Number.isFinite(d)).toBe(true);
      expect(d).toBeGreaterThanOrEqual(0);
      expect(d).toBeLessThanOrEqual((12742 * Math.PI) / 2 + 1e-9);
      expect(km(b, a)).toBeCloseTo(d, 9);
      expect(km(a, a)).toBe(0);
    }
  });
});

describe('groupNear', () => {
  const P1 = SEOUL;

  test.each<[string, number, number]>([
    ['3 km apart within 5 km', 3, 1],
    ['8 km apart within 5 km', 8, 2],
    ['just inside the radius', 4.99, 1],
    ['just outside the radius', 5.01, 2],
  ])('%s', (_name, apart, groups) => {
    const out = groupNear([pt(0, P1), pt(1, north(P1, apart))], 5);
    expect(out).toHaveLength(groups);
  });

  test('the order of the points decides the groups, as the centre moves', () => {
    const P2 = north(P1, 4);
    const P3 = north(P1, 6);
    // From P1 at 0 km, P2 at 4 km joins and moves the centre to 2 km. P3 at 6 km is then 4 km away
    // and joins too.
    const inOrder = groupNear([pt(1, P1), pt(2, P2), pt(3, P3)], 5);
    expect(inOrder.map((g) => g.pts.map((p) => p.i))).toEqual([[1, 2, 3]]);

    // P3 comes while the centre is still at 0 km, 6 km off, so it opens a second group. P2 is
    // nearer to P3 but joins P1, the first group in reach.
    const swapped = groupNear([pt(1, P1), pt(3, P3), pt(2, P2)], 5);
    expect(swapped.map((g) => g.pts.map((p) => p.i))).toEqual([[1, 2], [3]]);
    expect(km(swapped[0].loc, north(P1, 2))).toBeLessThan(1e-6);
  });

  test('a centre is the plain mean of its members, and a point joins the first group in reach', () => {
    const a = pt(0, [37.5, 127.0]);
    const b = pt(1, [37.502, 127.004]);
    const c = pt(2, [37.504, 127.002]);
    const far = pt(3, [35.1, 129.0]);
    const out = groupNear([a, far, b, c, pt(4, [35.1002, 129.0])], 1);
    expect(out.map((g) => g.pts.map((p) => p.i))).toEqual([[0, 1, 2], [3, 4]]);
    expect(out[0].loc[0]).toBeCloseTo((37.5 + 37.502 + 37.504) / 3, 12);
    expect(out[0].loc[1]).toBeCloseTo((127.0 + 127.004 + 127.002) / 3, 12);
    expect(out[0].pts[0]).toBe(a); // members are the given points, not copies
  });

  test('no points give no groups', () => {
    expect(groupNear([], 1)).toEqual([]);
  });

  // Fiji and the Chukotka coast: a place on the 180th meridian stays on it.
  test.each<[string, number[], number]>([
    ['east then west', [179.99, -179.99], 180],
    ['west then east', [-179.99, 179.99], -180],
    ['three, mostly west', [-179.99, 179.995, -179.98], -179.9917],
    ['three, mostly east', [179.99, -179.995, 179.98], 179.9917],
  ])('a place across the 180th meridian is centred on it (%s)', (_, lngs, want) => {
    // In the mostly west case 179.995 counts as -180.005, so the centre goes to -179.9975 and then
    // to about -179.9917. A plain mean would land near -60.
    const out = groupNear(lngs.map((lng, i) => pt(i, [-17.8, lng])), 5);
    expect(out).toHaveLength(1);
    const c = out[0].loc[1];
    expect(Math.abs(c)).toBeLessThanOrEqual(180);
    // Compared by distance because 180 and -180 name the same meridian, which a comparison of the
    // numbers would treat as far apart.
    expect(km(out[0].loc, [-17.8, want])).toBeLessThan(0.2);
  });

  test('away from the 180th meridian a centre is exactly the plain mean, as before', () => {
    let seed = 11;
    const rnd = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    for (let n = 0; n < 300; n++) {
      const lng0 = rnd() * 358 - 179;
      // Two to five points within 0.005 degrees of lng0, so no longitude reaches 180. Latitudes
      // span less than 170 degrees, about 18900 km, which the radius below covers.
      const pts = Array.from({ length: 2 + Math.floor(rnd() * 4) }, (_, i) => pt(i, [rnd() * 170 - 85, lng0 + (rnd() - 0.5) * 0.01]));
      // One group by a radius that holds them all; the plain running mean, step by step.
      const [g] = groupNear(pts, 20000);
      let mean = pts[0].loc[1];
      pts.slice(1).forEach((p, k) => {
        mean = (mean * (k + 1) + p.loc[1]) / (k + 2);
      });
      // Exact equality works only because the loop above rounds in the same order as the grouping;
      // a sum divided once at the end could differ in the last digit.
      expect(g.loc[1]).toBe(mean);
    }
  });
});
