/**
 * The query rules of the photo library, over a plain list of records. The Node gallery
 * and the sim's gallery both answer through these, so they filter, order and page exactly
 * as the phone's media store does (created-after is strict; the cursor is an offset).
 */
import type { GalleryAlbum, GalleryDetails, GalleryItem, GalleryPage, GalleryQuery, GeoPoint } from './gallery.types';

/** One stored item of a file-backed gallery. */
export type GalleryRecord = GalleryItem & {
  albumId: string;
  albumTitle: string;
  location: GeoPoint | null;
};

const DEFAULT_PAGE = 100;

/** The albums of the records, in order of first appearance, with their item counts. */
export function albumsOf(records: GalleryRecord[]): GalleryAlbum[] {
  const out = new Map<string, GalleryAlbum>();
  for (const r of records) {
    const a = out.get(r.albumId) ?? { id: r.albumId, title: r.albumTitle, count: 0 };
    a.count += 1;
    out.set(r.albumId, a);
  }
  return [...out.values()];
}

/** The item as a query lists it (no location, no album title). */
export function itemOf(r: GalleryRecord): GalleryItem {
  const { albumTitle: _t, location: _l, ...item } = r;
  return item;
}

/** The details of a record. */
export function detailsOf(r: GalleryRecord): GalleryDetails {
  return { ...itemOf(r), localUri: r.uri, location: r.location };
}

/** One page of the records that match the query. */
export function queryRecords(records: GalleryRecord[], q: GalleryQuery): GalleryPage {
  const kinds = q.kinds?.length ? q.kinds : ['photo', 'video'];
  const match = records.filter(
    (r) =>
      kinds.includes(r.kind) &&
      (q.album === undefined || r.albumId === q.album) &&
      (q.createdAfter === undefined || r.createdAt > q.createdAfter) &&
      (q.createdBefore === undefined || r.createdAt < q.createdBefore),
  );
  const dir = q.order === 'asc' ? 1 : -1;
  // Ties keep the records' own order, as a database sorted on one column would for a given index.
  const sorted = match.map((r, i) => ({ r, i })).sort((a, b) => dir * (a.r.createdAt - b.r.createdAt) || a.i - b.i);
  const start = Math.max(0, Math.floor(Number(q.after ?? 0)) || 0);
  const size = q.first && q.first > 0 ? Math.floor(q.first) : DEFAULT_PAGE;
  const page = sorted.slice(start, start + size).map((x) => itemOf(x.r));
  const end = start + page.length;
  return { items: page, cursor: String(end), more: end < sorted.length, total: sorted.length };
}

/** A small stable number for a folder path, as Android names buckets by a hash of their path. */
export function bucketId(folder: string): string {
  let h = 0;
  for (const ch of folder) h = (Math.imul(h, 31) + ch.charCodeAt(0)) | 0;
  return String(h >>> 0);
}
