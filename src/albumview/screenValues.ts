/**
 * Values of the album view set once when its module loads and shared by every instance:
 * the window width every width of the screen derives from, colours and small helpers.
 */
import { windowSize } from '../platform/windowSize';

/** The window width at load; the interface is portrait, so it never follows later changes. */
export const W = windowSize().width;
/** The content width of the pager's items (16 on each side). */
export const CONTENT_W = W - 32;
/** Background of the pager and its pages. */
export const PAGE_BG = '#FFFFFF';
/** Slide-show speeds in seconds, in their cycling order. */
export const SLIDE_SPEEDS: readonly number[] = Object.freeze([5, 8, 12, 20]);
/** Member avatar colours, chosen by a member's position modulo 6. */
export const AVATAR_COLORS: readonly string[] = Object.freeze(['#7B61FF', '#F2789F', '#2FA36B', '#F2A33A', '#3A8DF2', '#9B6BF2']);

/** A time in ms as local "M.D H:MM", e.g. "3.7 9:05". */
export function stamp(ms: number): string {
  const d = new Date(ms);
  return `${d.getMonth() + 1}.${d.getDate()} ${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;
}

/** A progress text: the step's name, then "step / steps". */
export function withCount(text: string, step: number, steps: number): string {
  return `${text} ${step} / ${steps}`;
}
