/**
 * The album map on plain data: the album's located photos grouped within `PLACE_KM`, one
 * thumbnail marker per place, and the room kept under the fitted places for the card.
 */
import { groupNear, type PlaceGroup, type PlacePoint } from '../../localdata/geo';
import { PLACE_KM } from '../../localdata/places';
import type { MapMark } from '../../map/GMap';

export const MARK_W = 54;
export const MARK_H = 62;
/** The card's room at the bottom while a place or stop is chosen, over the bottom inset, px. */
export const CARD_ROOM = 150;

/** The album's places; none while searching. */
export const albumPlaces = (points: readonly PlacePoint[] | null): PlaceGroup[] => (points ? groupNear([...points], PLACE_KM) : []);

/** The image of a place's marker: its first photo's thumbnail. */
export const firstUri = (g: PlaceGroup): string => g.pts[0]?.uri ?? '';

/** One image marker per place whose first photo has a thumbnail, keyed "g" and the place's index. */
export function albumMarks(places: readonly PlaceGroup[], thumbs: Readonly<Record<string, string>>, selected: number | null, onSelect: (i: number) => void): MapMark[] {
  const out: MapMark[] = [];
  places.forEach((g, i) => {
    const img = thumbs[firstUri(g)];
    if (img) out.push({ key: `g${i}`, loc: g.loc, w: MARK_W, h: MARK_H, on: i === selected, img, onPress: () => onSelect(i) });
  });
  return out;
}

/** Extra room under fitted points: the card's and the bottom inset while something is chosen. */
export const padFor = (chosen: boolean, nav: number): number => (chosen ? CARD_ROOM + nav : 0);
