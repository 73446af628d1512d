/**
 * The map tab on plain data: the places of every album (each album's located photos
 * within 5 km), their keys and markers, the counts of the top box and the space kept
 * free under the fitted places.
 */
import { groupNear, type LatLng, type PlacePoint } from '../../localdata/geo';
import type { PlaceMap } from '../../localdata/places';
import type { Board } from '../../records/types';
import type { MapMark } from '../../map/points';

/** Radius of one place of the map tab, km. */
export const TAB_PLACE_KM = 5;
/** Marker size of a place, px. */
export const MARK_W = 54;
export const MARK_H = 62;

/** A group of one album's located photos. */
export type Place = {
  /** The album id, ":" and the group's position in the album's grouping. */
  key: string;
  board: Board;
  loc: LatLng;
  pts: PlacePoint[];
};

/** Every album's places, albums in list order and each album's groups in their order. */
export function placesOf(boards: readonly Board[], points: PlaceMap | null): Place[] {
  if (!points) return [];
  const out: Place[] = [];
  for (const b of boards) {
    const pts = points[b.id];
    if (!pts?.length) continue;
    groupNear(pts, TAB_PLACE_KM).forEach((g, i) => out.push({ key: `${b.id}:${i}`, board: b, loc: g.loc, pts: g.pts }));
  }
  return out;
}

/** "앨범 N개 · 사진 M장": albums with a place and located photos in all places; empty without places. */
export function countsLine(places: readonly Place[]): string {
  if (!places.length) return '';
  const albums = new Set(places.map((p) => p.board.id)).size;
  const photos = places.reduce((n, p) => n + p.pts.length, 0);
  return `앨범 ${albums}개 · 사진 ${photos}장`;
}

/** Room kept under the fitted places: the card's when one is selected, the empty panel's when there are none. */
export function padBottomFor(places: readonly Place[], selected: boolean): number {
  if (selected) return 170;
  return places.length ? 0 : 220;
}

/** The image of a place's marker: its first photo's thumbnail, once made. */
export const firstUri = (p: Place): string => p.pts[0]?.uri ?? '';

/** One image marker per place whose first photo has a thumbnail. */
export function placeMarks(places: readonly Place[], thumbs: Readonly<Record<string, string>>, selected: string | null, onSelect: (key: string) => void): MapMark[] {
  const out: MapMark[] = [];
  for (const p of places) {
    const img = thumbs[firstUri(p)];
    if (!img) continue;
    out.push({ key: p.key, loc: p.loc, w: MARK_W, h: MARK_H, on: p.key === selected, img, onPress: () => onSelect(p.key) });
  }
  return out;
}

/** What the panel says when there is no place. */
export type EmptyCase = 'searching' | 'noAlbum' | 'noPhoto' | 'denied';

export function emptyCase(boards: readonly Board[], points: PlaceMap | null, allowed: boolean): EmptyCase {
  if (!points) return 'searching';
  if (!allowed) return 'denied';
  return boards.length ? 'noPhoto' : 'noAlbum';
}
