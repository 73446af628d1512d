/** The search of the album lists: title, place, memo and page notes, ignoring letter case. */
import type { Board } from '../records/types';

/** The search text as compared: trimmed and lower-cased (empty means no search). */
export function searchKey(text: string): string {
  return text.trim().toLowerCase();
}

const asText = (v: unknown): string => (v == null ? '' : String(v)).toLowerCase();

/**
 * Whether a board matches a search key made by `searchKey`. Second page texts and
 * friends' notes are not searched. Stored records are read loosely: a missing or odd
 * field counts as empty text.
 */
export function boardMatches(b: Board, key: string): boolean {
  const notes: unknown[] = Array.isArray(b.notes) ? b.notes : [];
  return [b.title, b.place, b.memo, ...notes].some((v) => asText(v).includes(key));
}
