/** What the in-app picker reads from the photo library: permission, listed albums with covers, pages of photos. */
import { messageOf } from '../lib/messages';
import { isFullAccess } from '../localdata/media';
import type { GalleryAlbum, GalleryItem } from '../platform/gallery.types';
import { gallery } from '../platform/gallery';
import { kv } from '../platform/kv';
import { albumTitle, listedAlbums } from './albumList';

/** The key of the album opened last. */
export const LAST_ALBUM = 'zu.album.last';
/** Photos loaded per page, and albums given a cover. */
export const PAGE = 60;
const NO_ACCESS = '사진 권한이 필요합니다. 설정에서 허용해 주세요.';

/** An album as listed: its cover photo, shown title and count. */
export type ListedAlbum = { id: string; title: string; shown: string; count: number; cover: string };

/** Access as the picker needs it: null when refused (with the message to show), else whether it is limited. */
export async function access(): Promise<{ error: string } | { limited: boolean }> {
  let p = await gallery.getPermission();
  if (!p.granted) p = await gallery.requestPermission();
  if (!p.granted) return { error: NO_ACCESS };
  return { limited: !isFullAccess(p) };
}

/**
 * Lists the albums one after the other, each with its newest photo as the cover; an album
 * without a photo is left out. `onList` gets the list so far after each album, and
 * `stale()` stops the work when the picker closed meanwhile.
 */
export async function listAlbums(onList: (list: ListedAlbum[]) => void, stale: () => boolean): Promise<ListedAlbum[]> {
  const order = listedAlbums(await gallery.albums()).slice(0, PAGE);
  const out: ListedAlbum[] = [];
  for (const a of order) {
    if (stale()) break;
    const page = await gallery.query({ album: a.id, kinds: ['photo'], first: 1 }).catch(() => null);
    const cover = page?.items[0];
    if (!page || !cover || stale()) continue;
    out.push({ id: a.id, title: a.title, shown: albumTitle(a.title), count: page.total || a.count, cover: cover.uri });
    onList([...out]);
  }
  return out;
}

/** The album opened last, or null. */
export async function lastAlbum(): Promise<string | null> {
  return kv.getItem(LAST_ALBUM).catch(() => null);
}

/** Remembers the album opened; a failed write is ignored. */
export function rememberAlbum(id: string): void {
  kv.setItem(LAST_ALBUM, id).catch(() => undefined);
}

/** One page of an album's photos, newest first. */
export async function photoPage(album: GalleryAlbum['id'], after?: string): Promise<{ items: GalleryItem[]; cursor: string; more: boolean }> {
  const page = await gallery.query({ album, kinds: ['photo'], first: PAGE, after });
  return { items: page.items, cursor: page.cursor, more: page.more };
}

/** A load failure as the picker shows it: the error's code, when it has one, and its message. */
export function loadError(e: unknown): string {
  const code = (e as { code?: unknown })?.code;
  const message = messageOf(e);
  return typeof code === 'string' || typeof code === 'number' ? `${code}: ${message}` : message;
}
