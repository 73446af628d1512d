/**
 * The photo library of the browser build: the sim's gallery, a folder of sample photos,
 * screenshots and a video with capture times and places, kept under the same
 * `file:///storage/emulated/0/…` URIs an Android phone gives.
 */
import { ZONE_HEADER } from '../../sim/hosts';
import { simBase } from './device.web';
import type { GalleryAlbum, GalleryDetails, GalleryItem, GalleryPage, MediaPermission, PhotoLibrary } from './gallery.types';

/** The phone's time zone, in which the gallery dates a photo by its EXIF clock, as a phone does. */
const zone = (): Record<string, string> => ({ [ZONE_HEADER]: Intl.DateTimeFormat().resolvedOptions().timeZone });

async function call<T>(op: string, body: unknown = {}): Promise<T> {
  const res = await fetch(`${simBase()}/__sim/gallery/${op}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...zone() },
    body: JSON.stringify(body),
  });
  const json = (await res.json().catch(() => ({}))) as { result?: T; error?: string };
  if (!res.ok) throw new Error(json.error || `gallery ${op}: ${res.status}`);
  return json.result as T;
}

/** A name for a saved file: the source's own when it has one, else by type. */
function nameFor(uri: string, type: string): string {
  const own = /([^/?#]+\.\w{2,4})(?:[?#].*)?$/.exec(uri)?.[1];
  if (own && !uri.startsWith('blob:')) return decodeURIComponent(own);
  return `${Date.now()}.${type.startsWith('video/') ? 'mp4' : 'jpg'}`;
}

export const gallery = {
  getPermission: () => call<MediaPermission>('permission'),
  requestPermission: () => call<MediaPermission>('requestPermission'),
  requestWritePermission: () => call<MediaPermission>('requestPermission'),
  albums: () => call<GalleryAlbum[]>('albums'),
  query: (q) => call<GalleryPage>('query', q),
  details: (id) => call<GalleryDetails>('details', { id }),
  async save(fileUri) {
    // Device files are copied inside the sim; picked or made files arrive as blob: or data: URIs.
    if (fileUri.startsWith('file:')) return call<GalleryItem>('save', { uri: fileUri });
    const blob = await (await fetch(fileUri)).blob();
    const res = await fetch(`${simBase()}/__sim/gallery/upload?name=${encodeURIComponent(nameFor(fileUri, blob.type))}`, {
      method: 'POST',
      headers: zone(),
      body: blob,
    });
    const json = (await res.json().catch(() => ({}))) as { result?: GalleryItem; error?: string };
    if (!res.ok) throw new Error(json.error || `gallery save: ${res.status}`);
    return json.result as GalleryItem;
  },
  async saveFile(fileUri) {
    await gallery.save(fileUri);
  },
} satisfies PhotoLibrary;
