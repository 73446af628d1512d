/**
 * Where one shot was taken, as the photo library records it: for the gallery item the shot
 * came from, or else for the item created closest to the shot's time. The phone's own
 * position is never asked for.
 */
import { gallery } from '../platform/gallery';
import type { GalleryItem } from '../platform/gallery.types';
import type { LatLng } from './geo';
import type { Shot } from '../records/types';
import { finiteOr } from '../records/guards';

/** Half the width of the time window around a shot's time, ms. */
export const WINDOW_MS = 2000;
/** Items of the window compared. */
export const WINDOW_ITEMS = 6;

/** A location found, null for a definite "none", or undefined when the lookup failed and should be tried again. */
export type LookupAnswer = LatLng | null | undefined;

const round6 = (x: number) => Math.round(x * 1e6) / 1e6;

/** A library location as [latitude, longitude] rounded to 6 decimals; null when absent, not numeric or (0, 0). */
export function validLoc(location: unknown): LatLng | null {
  if (!location || typeof location !== 'object') return null;
  const { latitude, longitude } = location as { latitude?: unknown; longitude?: unknown };
  if (latitude == null || longitude == null || latitude === '' || longitude === '') return null;
  const lat = Number(latitude);
  const lng = Number(longitude);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || (lat === 0 && lng === 0)) return null;
  return [round6(lat), round6(lng)];
}

const idOrder = (a: string, b: string) => {
  const x = Number(a);
  const y = Number(b);
  if (/^\d+$/.test(a) && /^\d+$/.test(b) && x !== y) return x - y;
  return a < b ? -1 : a > b ? 1 : 0;
};

/** The item created closest to `at` (a missing time counts as 0); ties go to the lower id. */
export function closest(items: GalleryItem[], at: number): GalleryItem | null {
  const gap = (it: GalleryItem) => Math.abs((it.createdAt || 0) - at);
  return [...items].sort((a, b) => gap(a) - gap(b) || idOrder(a.id, b.id))[0] ?? null;
}

async function byWindow(at: number): Promise<LookupAnswer> {
  try {
    const page = await gallery.query({
      createdAfter: at - WINDOW_MS,
      createdBefore: at + WINDOW_MS,
      kinds: ['photo', 'video'],
      first: WINDOW_ITEMS,
    });
    const best = closest(page.items, at);
    if (!best) return null;
    const info = await gallery.details(best.id);
    return info ? validLoc(info.location) : null;
  } catch {
    return undefined;
  }
}

/** Looks one shot up in the photo library. */
export async function lookupShot(shot: Shot): Promise<LookupAnswer> {
  let assetFailed = false;
  if (shot.asset) {
    try {
      const info = await gallery.details(shot.asset);
      // The item's own answer is final, even when it has no location.
      if (info) return validLoc(info.location);
    } catch {
      assetFailed = true;
    }
  }
  const at = finiteOr(shot.at);
  if (!at) return assetFailed ? undefined : null;
  return byWindow(at);
}
