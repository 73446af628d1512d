/**
 * Web Mercator in the tile convention of the phone's map: at zoom z the world is
 * 256 · 2^z layout px wide, so a zoom number means the same in the browser's offline map.
 * World coordinates are layout px at zoom 0 (0..256 from the antimeridian west and from
 * the north edge down).
 */
import type { EdgePadding, GeoPos, MapRegion } from './MapSurface.types';

export const TILE = 256;
/** The latitude where the square world ends. */
export const MAX_LAT = 85.0511287798066;
export const MIN_ZOOM = 0;
/** The phone's map zooms no closer than this either. */
export const MAX_ZOOM = 21;

/** A point in world px at zoom 0. */
export type WorldPt = { x: number; y: number };
/** What the camera shows: the world point at the middle of the view, and the zoom. */
export type Camera = WorldPt & { z: number };
export type ViewSize = { width: number; height: number };

const RAD = Math.PI / 180;
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The world point of a place. */
export function toWorld(p: GeoPos): WorldPt {
  const lat = clamp(p.latitude, -MAX_LAT, MAX_LAT) * RAD;
  return {
    x: ((p.longitude + 180) / 360) * TILE,
    y: (0.5 - Math.log(Math.tan(Math.PI / 4 + lat / 2)) / (2 * Math.PI)) * TILE,
  };
}

/** The place of a world point. */
export function toGeo(w: WorldPt): GeoPos {
  const n = Math.PI - (2 * Math.PI * w.y) / TILE;
  return { latitude: Math.atan(Math.sinh(n)) / RAD, longitude: (w.x / TILE) * 360 - 180 };
}

/** Screen px (from the view's top left) of a world point. */
export function toScreen(cam: Camera, size: ViewSize, w: WorldPt): WorldPt {
  const s = 2 ** cam.z;
  return { x: (w.x - cam.x) * s + size.width / 2, y: (w.y - cam.y) * s + size.height / 2 };
}

/** The world point under a screen point. */
export function fromScreen(cam: Camera, size: ViewSize, p: WorldPt): WorldPt {
  const s = 2 ** cam.z;
  return { x: cam.x + (p.x - size.width / 2) / s, y: cam.y + (p.y - size.height / 2) / s };
}

const clampZ = (z: number) => clamp(z, MIN_ZOOM, MAX_ZOOM);

/** The camera that shows a region whole: centred on it, zoomed so both spans fit. */
export function regionCamera(r: MapRegion, size: ViewSize): Camera {
  const c = toWorld(r);
  const top = toWorld({ latitude: r.latitude + r.latitudeDelta / 2, longitude: r.longitude });
  const bottom = toWorld({ latitude: r.latitude - r.latitudeDelta / 2, longitude: r.longitude });
  const spanX = (r.longitudeDelta / 360) * TILE;
  const spanY = bottom.y - top.y;
  const z = Math.min(Math.log2(size.width / spanX), Math.log2(size.height / spanY));
  return { x: c.x, y: c.y, z: clampZ(z) };
}

/**
 * The camera that shows every point inside the view less the margins, as close as
 * `maxZ` allows, with the points' box centred in the free part of the view.
 */
export function fitCamera(points: GeoPos[], size: ViewSize, pad: EdgePadding, maxZ = MAX_ZOOM): Camera | null {
  if (!points.length) return null;
  const ws = points.map(toWorld);
  const x0 = Math.min(...ws.map((w) => w.x));
  const x1 = Math.max(...ws.map((w) => w.x));
  const y0 = Math.min(...ws.map((w) => w.y));
  const y1 = Math.max(...ws.map((w) => w.y));
  const freeW = Math.max(1, size.width - pad.left - pad.right);
  const freeH = Math.max(1, size.height - pad.top - pad.bottom);
  const z = clamp(Math.min(x1 > x0 ? Math.log2(freeW / (x1 - x0)) : Infinity, y1 > y0 ? Math.log2(freeH / (y1 - y0)) : Infinity), MIN_ZOOM, maxZ);
  const s = 2 ** z;
  // The free box's middle sits off the view's middle by half the difference of the margins.
  const offX = (pad.left - pad.right) / 2 / s;
  const offY = (pad.top - pad.bottom) / 2 / s;
  return { x: (x0 + x1) / 2 - offX, y: (y0 + y1) / 2 - offY, z };
}

/** The camera after zooming by `dz` with the world point under screen point `p` kept in place. */
export function zoomAbout(cam: Camera, size: ViewSize, p: WorldPt, dz: number): Camera {
  const z = clampZ(cam.z + dz);
  const under = fromScreen(cam, size, p);
  const s = 2 ** z;
  return { x: under.x - (p.x - size.width / 2) / s, y: under.y - (p.y - size.height / 2) / s, z };
}

/**
 * The camera after two fingers moved from `a0`, `b0` to `a1`, `b1` (screen px), from the
 * camera at the start of the pinch: the zoom follows the fingers' spread and the world
 * point under their first midpoint stays under their midpoint.
 */
export function pinchCamera(start: Camera, size: ViewSize, a0: WorldPt, b0: WorldPt, a1: WorldPt, b1: WorldPt): Camera {
  const d0 = Math.hypot(b0.x - a0.x, b0.y - a0.y);
  const d1 = Math.hypot(b1.x - a1.x, b1.y - a1.y);
  const z = clampZ(start.z + (d0 > 0 && d1 > 0 ? Math.log2(d1 / d0) : 0));
  const under = fromScreen(start, size, { x: (a0.x + b0.x) / 2, y: (a0.y + b0.y) / 2 });
  const m = { x: (a1.x + b1.x) / 2, y: (a1.y + b1.y) / 2 };
  const s = 2 ** z;
  return { x: under.x - (m.x - size.width / 2) / s, y: under.y - (m.y - size.height / 2) / s, z };
}

/** The camera part way (t from 0 to 1) between two cameras; the zoom moves evenly, the centre with it. */
export function between(a: Camera, b: Camera, t: number): Camera {
  const e = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2; // ease in and out
  return { x: a.x + (b.x - a.x) * e, y: a.y + (b.y - a.y) * e, z: a.z + (b.z - a.z) * e };
}

/** Keeps the centre inside the world, so a drag cannot lose the map, and the zoom at most `maxZ`. */
export function clampCamera(cam: Camera, maxZ = MAX_ZOOM): Camera {
  return { x: clamp(cam.x, 0, TILE), y: clamp(cam.y, 0, TILE), z: clamp(cam.z, MIN_ZOOM, Math.min(maxZ, MAX_ZOOM)) };
}
