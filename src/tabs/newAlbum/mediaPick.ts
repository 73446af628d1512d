/**
 * The new-album screen's picked media as plain data: the list sorted by taken time, the
 * positions the user left out, and the texts that count them. Nothing here is stored.
 */
import type { Board, MediaItem, Shot } from '../../records/types';

/** The media list (by taken time, earliest first) and the left-out positions in it. */
export type MediaPick = { readonly list: readonly MediaItem[]; readonly out: readonly number[] };

/** Items by taken time, earliest first; a missing time counts as 0 and ties keep their order. */
export function byTaken(items: readonly MediaItem[]): MediaItem[] {
  return [...items].sort((a, b) => (a.at || 0) - (b.at || 0));
}

/** The pick the screen starts with: a sorted copy of the given photos, nothing left out. */
export function startPick(photos: readonly MediaItem[] | null | undefined): MediaPick {
  return { list: byTaken(photos ?? []), out: [] };
}

/** The list without the left-out positions, in order; its first item becomes the cover. */
export function keptOf(m: MediaPick): MediaItem[] {
  if (m.out.length === 0) return [...m.list];
  const out = new Set(m.out);
  return m.list.filter((_, i) => !out.has(i));
}

/** Moves position `i` into the left-out set, or back out of it. */
export function toggleOut(m: MediaPick, i: number): MediaPick {
  if (!Number.isInteger(i) || i < 0 || i >= m.list.length) return m;
  const out = m.out.includes(i) ? m.out.filter((p) => p !== i) : [...m.out, i].sort((a, b) => a - b);
  return { list: m.list, out };
}

/**
 * The badge of position `i`: its place in the kept list (1 for the cover), or null when
 * it is left out.
 */
export function badgeOf(m: MediaPick, i: number): number | null {
  if (m.out.includes(i)) return null;
  let before = 0;
  for (const p of m.out) if (p < i) before++;
  return i - before + 1;
}

/**
 * The pick after the picker gave `items`: the kept list plus the new items, by taken
 * time, nothing left out, so what was left out is dropped for good. No items change nothing.
 */
export function withPicked(m: MediaPick, items: readonly MediaItem[]): MediaPick {
  if (items.length === 0) return m;
  return { list: byTaken([...keptOf(m), ...items]), out: [] };
}

/**
 * The shots the template previews draw: the kept photos without the videos, since pages
 * are cut from the photos-only board in the album view and the print as well.
 */
export function previewShots(kept: readonly MediaItem[]): Shot[] {
  return kept.filter((k) => !k.video).map((k) => ({ uri: k.uri, at: k.at || 0, date: '' }));
}

/** The board drawn by a template card (never stored): the typed title or "제목", the shots, the template. */
export function previewBoard(title: string, shots: Shot[], tpl: string): Board {
  return { id: 'preview', title: title || '제목', place: '', memo: '', tpl, notes: [], shots, at: 0, updated: 0, date: '', span: '' };
}

/** The bottom button's label. */
export function makeLabel(keptCount: number): string {
  return keptCount > 0 ? '앨범 만들기' : '사진 없이 앨범 만들기';
}

/** The row over the grid. */
export function countLine(keptCount: number): string {
  return `고른 사진 · 동영상 ${keptCount}개 · 찍은 날짜순`;
}

/** The line under the grid. */
export function gridHint(outCount: number): string {
  return outCount > 0 ? `뺀 사진 ${outCount}장 · 다시 누르면 넣어요` : '빼고 싶은 사진을 누르세요 · 1번이 표지가 돼요';
}
