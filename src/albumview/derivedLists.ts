/**
 * The lists the album view derives from its board on every drawing: photo and video
 * positions, the photos-only board the pager draws, its pages, page texts, friends' texts
 * and what a shared board still has to send.
 */
import type { Board, PeerNotes, Shot } from '../records/types';
import { photosOnly } from '../rendering/boardText';
import { pagesOf } from '../rendering/page/pages';
import { heroOf } from '../rendering/templates';

/** One friend's line under a page: the member's name and one of their page texts. */
export type PeerLine = { name: string; text: string };

export type BoardLists = {
  /** Shot indices of the photos, in order; entry p is the shot index of photo position p. */
  photoIdx: number[];
  /** Shot indices of the videos, in order. */
  videoIdx: number[];
  /** The board with its photos only (the board itself when it has no videos). */
  shown: Board;
  /** Shot lists of `shown`, one per page. */
  pages: number[][];
  /** Pager positions: the cover, then one per page. */
  positions: number;
  notes: string[];
  notes2: string[];
  /** Shots a shared board has not fully sent yet; 0 for an unshared board. */
  pending: number;
  /** Cover and pages are hero cards: the story look with at least one photo. */
  hero: boolean;
};

const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map((t) => (typeof t === 'string' ? t : '')) : []);

// A stored board is never changed in place, so its pages are worked out once: the state
// checks the position against them on every action (each swipe's rest), the drawing uses them too.
const paged = new WeakMap<Board, { shown: Board; pages: number[][] }>();
function pagedOf(board: Board): { shown: Board; pages: number[][] } {
  let p = paged.get(board);
  if (!p) {
    const shown = photosOnly(board);
    p = { shown, pages: pagesOf(shown) };
    paged.set(board, p);
  }
  return p;
}

/** Whether a shot of a shared board still waits for an upload. */
function unsent(s: Shot): boolean {
  if (!s.up) return true;
  return !!s.video && !s.video.startsWith('remote:') && !s.vup && !s.vbig;
}

/** Everything derived from a loaded board; `shared` as the shared-album service says. */
export function boardLists(board: Board, shared: boolean): BoardLists {
  const shots = board.shots ?? [];
  const photoIdx: number[] = [];
  const videoIdx: number[] = [];
  shots.forEach((s, i) => (s?.video ? videoIdx : photoIdx).push(i));
  const { shown, pages } = pagedOf(board);
  return {
    photoIdx,
    videoIdx,
    shown,
    pages,
    positions: 1 + pages.length,
    notes: texts(board.notes),
    notes2: texts(board.notes2),
    pending: shared ? shots.filter((s) => s && unsent(s)).length : 0,
    hero: (shown.shots?.length ?? 0) > 0 && heroOf(board.tpl),
  };
}

/** Pager positions of a board: the cover and its photos-only pages. */
export function positionsOf(board: Board): number {
  return 1 + pagedOf(board).pages.length;
}

/**
 * Friends' texts of page `n`: for each member in stored order, their entry n of `notes`
 * and then of `notes2`, each only when non-empty. Friends' records come from the cloud,
 * so anything that is not text is skipped.
 */
export function peerLines(peerNotes: PeerNotes | undefined, n: number): PeerLine[] {
  const lines: PeerLine[] = [];
  if (!peerNotes || typeof peerNotes !== 'object') return lines;
  for (const member of Object.values(peerNotes)) {
    if (!member || typeof member !== 'object') continue;
    const name = typeof member.name === 'string' && member.name ? member.name : '친구';
    for (const list of [member.notes, member.notes2]) {
      const text = Array.isArray(list) ? list[n] : undefined;
      if (typeof text === 'string' && text) lines.push({ name, text });
    }
  }
  return lines;
}
