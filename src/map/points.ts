/**
 * The map view's rules on plain data: which points are valid, the marks' signature that
 * restarts view tracking, and where the camera goes for a set of fit points.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { onMap, type LatLng } from '../localdata/geo';
import type { EdgePadding, GeoPos, MapRegion, SurfaceLine, SurfaceMarker } from '../platform/MapSurface.types';
import { finiteOr } from '../records/guards';

/** One marker, as the screen that draws the map gives it. */
export type MapMark = {
  /** Unique within one map. */
  key: string;
  /** [latitude, longitude] in degrees. */
  loc: LatLng;
  /** Size of the custom marker view, px. */
  w: number;
  h: number;
  /** The selected marker: drawn above the others. */
  on?: boolean;
  /** An image to show as the marker; empty for a custom-view marker. */
  img?: string;
  onPress?: () => void;
  /** The custom marker view, used only without `img`. */
  node?: ReactNode;
};

/** Properties of the map view `GMap`. */
export type GMapProps = {
  marks?: readonly MapMark[];
  /** Lines, each a list of [latitude, longitude]; invalid points are left out. */
  lines?: readonly (readonly LatLng[])[];
  /** The points the camera is to show. */
  fit?: readonly LatLng[];
  /** The camera moves to `fit` when this changes (and when the map becomes ready). */
  fitKey?: unknown;
  /** Highest zoom for a single fit point; never above 15. */
  maxZ?: number;
  style?: StyleProp<ViewStyle>;
  /** Extra px kept free at the bottom when fitting several points (a card over the map). */
  padBottom?: number;
  /** A tap on the map that is not a marker tap. */
  onTapMap?: () => void;
};

/** Where every map starts: the Korean peninsula. */
export const START_REGION: MapRegion = { latitude: 36.3, longitude: 127.8, latitudeDelta: 6.5, longitudeDelta: 6.5 };
/** The zoom never goes above this for a single point. */
export const TOP_ZOOM = 15;
export const MOVE_MS = 400;
/** Margins kept when fitting several points; `padBottom` adds to the bottom. */
export const FIT_PAD: EdgePadding = { top: 110, right: 60, bottom: 70, left: 60 };
export const LINE_COLOR = '#7B61FF';
export const LINE_WIDTH = 5;

/** A point as a map can take it, or null: two finite numbers, |latitude| ≤ 85, |longitude| ≤ 180. */
export function validPoint(p: unknown): LatLng | null {
  if (!Array.isArray(p) || p.length < 2) return null;
  const lat = Number(p[0]);
  const lng = Number(p[1]);
  return onMap([lat, lng]) ? [lat, lng] : null;
}

/** The points of a list that are valid, in order; anything that is not a list gives none. */
export function validPoints(list: unknown): LatLng[] {
  if (!Array.isArray(list)) return [];
  return list.map(validPoint).filter((p): p is LatLng => p !== null);
}

/** The marks with a valid place, each with its place made a clean pair. */
export function validMarks(marks: readonly MapMark[] | undefined): MapMark[] {
  const out: MapMark[] = [];
  for (const m of marks ?? []) {
    const loc = m ? validPoint(m.loc) : null;
    if (loc) out.push({ ...m, loc });
  }
  return out;
}

/** key:w:on:img of each mark joined by "|"; a change restarts view tracking. */
export function marksSignature(marks: readonly MapMark[]): string {
  return marks.map((m) => [m.key, m.w, m.on ? 1 : 0, m.img ?? ''].join(':')).join('|');
}

export const geoOf = (p: LatLng): GeoPos => ({ latitude: p[0], longitude: p[1] });

/** What the camera does for a set of fit points. */
export type CameraPlan =
  | { op: 'stay' }
  | { op: 'move'; at: GeoPos; zoom: number; ms: number }
  | { op: 'fit'; points: GeoPos[]; pad: EdgePadding; maxZoom: number };

/**
 * No valid point: stay; one: centre it at min(maxZ, 15); several: fit them with the
 * margins, never closer than one point would be shown (points a few metres apart would
 * otherwise fill the screen at the map's closest zoom).
 */
export function cameraFor(fit: unknown, maxZ: number | undefined, padBottom = 0): CameraPlan {
  const pts = validPoints(fit);
  if (pts.length === 0) return { op: 'stay' };
  const cap = Math.min(finiteOr(maxZ, TOP_ZOOM), TOP_ZOOM);
  if (pts.length === 1) return { op: 'move', at: geoOf(pts[0]), zoom: cap, ms: MOVE_MS };
  return { op: 'fit', points: pts.map(geoOf), pad: { ...FIT_PAD, bottom: FIT_PAD.bottom + (padBottom || 0) }, maxZoom: cap };
}

/** The surface's markers for valid marks: image marks centred, view marks standing on their place. */
export function surfaceMarkers(marks: readonly MapMark[], tracks: boolean, onMark: (m: MapMark) => void): SurfaceMarker[] {
  return marks.map((m): SurfaceMarker => {
    const base = { key: m.key, at: geoOf(m.loc), z: m.on ? 10 : 1, onPress: () => onMark(m) };
    if (m.img) return { ...base, kind: 'image', uri: m.img, w: m.w, h: m.h, anchor: { x: 0.5, y: 0.5 } };
    return { ...base, kind: 'view', w: m.w, h: m.h, tracks, node: m.node ?? null, anchor: { x: 0.5, y: 1 } };
  });
}

/** The surface's lines: each line's valid points, lines left with fewer than 2 dropped. */
export function surfaceLines(lines: unknown): SurfaceLine[] {
  if (!Array.isArray(lines)) return [];
  const out: SurfaceLine[] = [];
  lines.forEach((l, i) => {
    const pts = validPoints(l);
    if (pts.length >= 2) out.push({ key: `l${i}`, points: pts.map(geoOf), color: LINE_COLOR, width: LINE_WIDTH });
  });
  return out;
}
