/** The texts and marks of a board card, from the board record. */
import { isShared } from '../../localdata/boardShare';
import type { Board } from '../../records/types';

/** A date text with every "-" turned into "." ("" for none). */
export function ymdDot(date: string | null | undefined): string {
  return date ? date.replace(/-/g, '.') : '';
}

/** The framed card's date: YYYY.MM.DD on cards 104 px wide or more, YY.MM.DD on narrower ones, "" without a date. */
export function cardDate(date: string | null | undefined, w: number): string {
  const dotted = ymdDot(date);
  return w < 104 ? dotted.slice(2) : dotted;
}

/** The badges on a card's cover: the shot count (videos included), the shared mark and the trip mark. */
export type CardBadges = { count: string; shared: boolean; trip: boolean };

/** The badges of a board; stored records are read loosely. */
export function cardBadges(b: Board): CardBadges {
  const shots = Array.isArray(b.shots) ? b.shots.length : 0;
  return { count: `${shots}장`, shared: isShared(b), trip: b.trip?.on === true };
}

/** The cover picture of a board: its first shot's image, or null for a board without shots. */
export function coverUri(b: Board): string | null {
  const first = Array.isArray(b.shots) ? b.shots[0] : undefined;
  return first && typeof first.uri === 'string' && first.uri ? first.uri : null;
}

/** Cover sizes: plain w x round(w x 1.08); framed (w - 12) x round((w - 12) x 0.92) inside 6 px padding. */
export function coverSize(w: number, plain: boolean): { width: number; height: number } {
  if (plain) return { width: w, height: Math.round(w * 1.08) };
  const inner = w - 12;
  return { width: inner, height: Math.round(inner * 0.92) };
}
