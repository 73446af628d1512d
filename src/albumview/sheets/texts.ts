/** The pure parts of the note, album-text and share dialogs: patches, lists and shown texts. */
import type { Board } from '../../records/types';
import { dateLabelOf, memoOf } from '../../rendering/boardText';

/** Longest page note, in characters. */
export const NOTE_MAX = 300;

/** What the album-text dialog saves. */
export type InfoPatch = { title: string; place: string; memo: string; dateLabel: string };
export type InfoFields = { dateLabel: string; title: string; place: string; memo: string };

/** The fields the dialog opens with: the album's current texts, defaults shown as they read. */
export function infoFields(b: Board): InfoFields {
  return { dateLabel: dateLabelOf(b), title: b.title ?? '', place: b.place ?? '', memo: memoOf(b) };
}

/**
 * The patch of the fields: an emptied title keeps the old one; a story or date line equal
 * to the album's default (or empty) is stored empty, so the default keeps showing.
 */
export function infoPatch(b: Board, f: InfoFields): InfoPatch {
  const title = f.title.trim();
  const memo = f.memo.trim();
  const dateLabel = f.dateLabel.trim();
  return {
    title: title || b.title,
    place: f.place.trim(),
    memo: memo === memoOf({ ...b, memo: '' }) ? '' : memo,
    dateLabel: dateLabel === '' || dateLabel === dateLabelOf({ ...b, dateLabel: '' }) ? '' : dateLabel,
  };
}

/**
 * The note list with `text` at page `n`: entries before it that the list lacks become
 * empty texts, so no hole reaches the drawing, the print or the sync.
 */
export function withNote(list: readonly unknown[] | null | undefined, n: number, text: string): string[] {
  const out = Array.from({ length: Math.max(n + 1, list?.length ?? 0) }, (_, i) => {
    const v = list?.[i];
    return typeof v === 'string' ? v : '';
  });
  out[n] = text;
  return out;
}

/** The invite code with a space between its characters, or dots while none is known. */
export function spacedCode(code: string): string {
  return code ? code.split('').join(' ') : '· · · ·';
}

/** Avatar colours of the member rows, by position. */
export const AVATARS = ['#7B61FF', '#F2789F', '#2FA36B', '#F2A33A', '#3A8DF2', '#9B6BF2'] as const;

/** The first character of a name, "?" for none. */
export function initialOf(name: string): string {
  return Array.from(name.trim())[0] ?? '?';
}
