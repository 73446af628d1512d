/**
 * Distances on the Earth and the greedy grouping of located shots into places.
 * Points are [latitude, longitude] in degrees throughout.
 */

/** [latitude, longitude] in degrees. */
export type LatLng = [number, number];

/** One located shot of a board. */
export type PlacePoint = {
  /** Index of the shot in the board's `shots` (display order, cover first). */
  i: number;
  /** The shot's taken time in ms, or 0. */
  at: number;
  loc: LatLng;
  /** The shot's image (a video's thumbnail). */
  uri: string;
};

/** A place: nearby points and the mean of their positions. */
export type PlaceGroup = {
  loc: LatLng;
  /** Members in the order they joined. */
  pts: PlacePoint[];
};

const EARTH_DIAMETER_KM = 12742;
const RAD = Math.PI / 180;

/** Great-circle distance in km between two points (haversine). */
export function km(a: LatLng, b: LatLng): number {
  const p1 = a[0] * RAD;
  const p2 = b[0] * RAD;
  const dp = p2 - p1;
  const dl = (b[1] - a[1]) * RAD;
  const h = Math.sin(dp / 2) ** 2 + Math.cos(p1) * Math.cos(p2) * Math.sin(dl / 2) ** 2;
  // Rounding can push h a hair outside 0..1 for equal or antipodal points, and asin of that is NaN.
  return EARTH_DIAMETER_KM * Math.asin(Math.sqrt(Math.min(1, Math.max(0, h))));
}

/**
 * Whether a map can draw a place: two finite numbers, |latitude| ≤ 85 (where the square
 * map ends) and |longitude| ≤ 180.
 */
export function onMap(p: readonly number[]): boolean {
  const [lat, lng] = p;
  return Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 85 && Math.abs(lng) <= 180;
}

/**
 * The running mean of longitudes with `lng` as the n-th member, taken on the circle: a
 * member more than half a turn away counts from the other side of the 180th meridian, so
 * a place across it stays there. Elsewhere this is the plain mean.
 */
function meanLng(old: number, lng: number, n: number): number {
  let x = lng;
  if (x - old > 180) x -= 360;
  else if (old - x > 180) x += 360;
  const m = (old * (n - 1) + x) / n;
  return m > 180 ? m - 360 : m < -180 ? m + 360 : m;
}

/**
 * Groups points in the given order: each joins the first group whose centre lies within
 * `radius` km, and that centre moves to the members' mean; otherwise it opens a new group.
 */
export function groupNear(points: PlacePoint[], radius: number): PlaceGroup[] {
  const groups: PlaceGroup[] = [];
  for (const p of points) {
    const g = groups.find((x) => km(x.loc, p.loc) <= radius);
    if (!g) {
      groups.push({ loc: [p.loc[0], p.loc[1]], pts: [p] });
      continue;
    }
    g.pts.push(p);
    const n = g.pts.length;
    g.loc = [(g.loc[0] * (n - 1) + p.loc[0]) / n, meanLng(g.loc[1], p.loc[1], n)];
  }
  return groups;
}
