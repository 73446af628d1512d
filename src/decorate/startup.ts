/** The editor's start-up reads: the photo and layers to open, picture sizes and the strip photos. */
import { getBoard } from '../localdata/boards';
import { gallery } from '../platform/gallery';
import { imageSize } from '../platform/imageSize';
import type { PhotoContext } from '../rendering/deco/layer';
import type { DecoLayer } from '../records/types';
import { newLayer } from '../rendering/deco/newLayer';
import type { OpenPhoto, StripPhoto } from './editorState';

/** A ready handwriting style: font key and sample text. */
export type ReadyStyle = { k: string; t: string };

export type StartProps = { boardId?: string; shot?: number; uri?: string; at?: number; style?: ReadyStyle | null };

/** What the editor opens with: the source photo (none when there is nothing to open), its context and layers. */
export type Opening = { source: string | null; ctx: PhotoContext; deco: DecoLayer[] };

/**
 * The photo and layers to open. A shot decorated before opens from its undecorated
 * source with its stored layers, never from its flattened picture. A board or shot that
 * is gone gives no source.
 */
export async function openingOf(p: StartProps): Promise<Opening> {
  let source = p.boardId ? null : (p.uri ?? null);
  let at = p.at || 0;
  let place = '';
  let deco: DecoLayer[] = [];
  if (p.boardId) {
    const board = await getBoard(p.boardId).catch(() => null);
    const shot = board?.shots?.[p.shot ?? -1];
    if (board && shot) {
      source = shot.orig || shot.uri;
      at = shot.at || 0;
      deco = shot.deco ?? [];
      place = board.place || '';
    }
  }
  const ctx = { at, place };
  if (p.style && deco.length === 0) deco = [{ ...newLayer('text', ctx, { a: p.style.t }), font: p.style.k, y: 0.3 }];
  return { source, ctx, deco };
}

/** An open photo of `uri` with its pixel size, or the 4 × 3 stand-in when it cannot be read. */
export async function photoOf(uri: string): Promise<OpenPhoto> {
  try {
    const { width, height } = await imageSize(uri);
    if (width > 0 && height > 0) return { uri, w: width, h: height, known: true };
  } catch {
    // an unreadable size opens as 4 × 3
  }
  return { uri, w: 4, h: 3, known: false };
}

/** How many of the newest photos the strip lists. */
export const STRIP_PHOTOS = 60;

/** The newest photos of the library, asking for access once; empty without access or on any failure. */
export async function loadThumbs(): Promise<StripPhoto[]> {
  try {
    let perm = await gallery.getPermission();
    if (!perm.granted) perm = await gallery.requestPermission();
    if (!perm.granted) return [];
    const page = await gallery.query({ kinds: ['photo'], order: 'desc', first: STRIP_PHOTOS });
    return page.items.map((it) => ({ id: it.id, uri: it.uri, at: it.createdAt || 0 }));
  } catch {
    return [];
  }
}
