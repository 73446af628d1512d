/** Which gallery albums the in-app picker lists, in what order and under which titles. */
import type { GalleryAlbum } from '../platform/gallery.types';

// Folders of sounds, system apps and hidden ones: never photo albums a person means.
const SYSTEM = /^(ringtones?|alarms?|notifications?|music|audio|recordings?|voice ?recorder|call|podcasts?|samsung|android)$/i;

/** True for a title that names a system folder, or starts with a dot. */
export function isSystemAlbum(title: string): boolean {
  const t = title.trim();
  return t.startsWith('.') || SYSTEM.test(t);
}

/** The albums to list: non-empty and not system folders; "camera" first, then by item count, largest first. */
export function listedAlbums(albums: readonly GalleryAlbum[]): GalleryAlbum[] {
  const camera = (a: GalleryAlbum) => (a.title.trim().toLowerCase() === 'camera' ? 0 : 1);
  return albums
    .filter((a) => a.count > 0 && !isSystemAlbum(a.title))
    .sort((a, b) => camera(a) - camera(b) || b.count - a.count);
}

/** An album's title in the list: the common folders in Korean, else its own. */
export function albumTitle(title: string): string {
  const t = title.trim().toLowerCase();
  if (t === 'camera') return '카메라';
  if (t === 'screenshots') return '스크린샷';
  if (t === 'download' || t === 'downloads') return '다운로드';
  return title;
}

/** The title over an open album's grid. */
export function gridTitle(title: string): string {
  return title === 'Camera' ? '카메라' : title;
}

/** The hint after the grid's title. */
export function pickHint(limit: number): string {
  return limit > 1 ? `눌러서 고르기 · 최대 ${limit}장` : '사진을 누르면 바로 들어갑니다';
}

/** The limit as given, read as a whole number of at least 1. */
export function pickLimit(limit: unknown): number {
  const n = Math.floor(Number(limit));
  return Number.isFinite(n) && n >= 1 ? n : 1;
}

/** The selection after a tap on `id`: taken out when picked, else added while there is room. */
export function toggled(selection: readonly string[], id: string, limit: number): readonly string[] {
  if (selection.includes(id)) return selection.filter((x) => x !== id);
  return selection.length >= limit ? selection : [...selection, id];
}

/** The add button's label. */
export function addLabel(count: number): string {
  return count > 0 ? `넣기 ${count}` : '넣기';
}
