/** Keys and texts derived from a board record; pure, never writes the board. */
import type { Board, Shot } from '../records/types';

import { MEMOS, TILTS } from './looks';
import { tplOf } from './templates';

/**
 * The effective frame key: the board's own frame; else the template's default frame;
 * else "polar" for the polar template; else "none". `tpl` overrides the board's
 * template, as a page drawn with another template's look does.
 */
export function frameOf(b: Pick<Board, 'frame' | 'tpl'>, tpl?: string | null): string {
  if (b.frame) return b.frame;
  const t = tplOf(tpl || b.tpl);
  if (t.frame) return t.frame;
  return t.k === 'polar' ? 'polar' : 'none';
}

/**
 * Lean of the photo at `pos` (its place on the page, from 0), in degrees: the layout's
 * own rotation when non-zero, else the board's tilt for that position, else 0.
 */
export function tiltOf(b: Pick<Board, 'tilt'>, pos: number, rot?: number): number {
  if (rot) return rot;
  if (!b.tilt) return 0;
  const n = TILTS.length;
  const i = Math.trunc(pos) || 0;
  return TILTS[((i % n) + n) % n];
}

/** True when the shot exists and carries decoration layers. */
export function decorated(s: Shot | null | undefined): boolean {
  return !!s && Array.isArray(s.deco) && s.deco.length > 0;
}

/**
 * The board without its videos: the same record when it has none, else a shallow copy
 * whose `shots` keep the photos in order. Pages are always cut from this, so page
 * numbers (the index into notes) never shift when videos come and go.
 */
export function photosOnly<B extends Pick<Board, 'shots'>>(b: B): B {
  const shots = b.shots ?? [];
  if (!shots.some((s) => s.video)) return b;
  return { ...b, shots: shots.filter((s) => !s.video) };
}

const dotted = (s: string) => s.split('-').join('. ');

/** "2024. 05. 03 – 05.07 · 제주": date with dots, then the span, then the place. */
export function dateLine(b: Partial<Pick<Board, 'date' | 'span' | 'place'>>): string {
  let when = dotted(b.date ?? '');
  if (b.span) when += ' ' + dotted(b.span).replace('~ ', '– ');
  return [when, b.place ?? ''].filter((s) => s !== '').join(' · ');
}

/** The cover's date label: the board's own, else "사진 이야기 · " and the date line without the place. */
export function dateLabelOf(b: Partial<Pick<Board, 'dateLabel' | 'date' | 'span'>>): string {
  if (b.dateLabel) return b.dateLabel;
  return '사진 이야기 · ' + dateLine({ date: b.date, span: b.span });
}

/** The board's memo, else one of `MEMOS` picked from the id, so one board always gets the same one. */
export function memoOf(b: Partial<Pick<Board, 'memo' | 'id'>>): string {
  if (b.memo) return b.memo;
  let sum = 0;
  for (const ch of String(b.id ?? '')) sum += ch.charCodeAt(0);
  return MEMOS[sum % MEMOS.length];
}

/** HTML text of a value: & < > and " escaped, apostrophes kept; missing counts as "". */
export function escapeHtml(v: unknown): string {
  return String(v ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}
