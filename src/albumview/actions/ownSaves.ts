/**
 * Gallery items the app saved itself (pages, photos). They must never enter a trip album;
 * the gallery-id store that the trip scan reads keeps that record.
 */
import type { GalleryItem } from '../../platform/gallery.types';

/** Told of every gallery item the album view saves. */
export function noteOwnSave(item: Pick<GalleryItem, 'id' | 'createdAt'>): void {
  // HOOK: record `item` with the gallery-id store's own-save record once that store exists.
  void item;
}
