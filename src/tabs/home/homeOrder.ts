/** Home's board order and search results. */
import type { Board } from '../../records/types';
import { boardMatches, searchKey } from '../boardSearch';

/** How many of the newest boards Home's strip shows. */
export const STRIP_COUNT = 10;

/** Home's sort key: the creation time `at`, else the id read as a number (it is the creation time), else 0. */
export function homeTime(b: Board): number {
  if (typeof b.at === 'number' && Number.isFinite(b.at) && b.at !== 0) return b.at;
  const n = Number(b.id);
  return Number.isFinite(n) ? n : 0;
}

/** A copy of the list, newest first by `homeTime`. */
export function sortForHome(list: readonly Board[]): Board[] {
  return [...list].sort((a, b) => homeTime(b) - homeTime(a));
}

/** The boards of the strip: the first ten of the sorted list. */
export function stripOf(sorted: readonly Board[]): Board[] {
  return sorted.slice(0, STRIP_COUNT);
}

/** What the search field asks for: null for no search (empty or spaces), else the matches in list order. */
export function homeResults(sorted: readonly Board[], text: string): { heading: string; boards: Board[] } | null {
  const key = searchKey(text);
  if (!key) return null;
  const boards = sorted.filter((b) => boardMatches(b, key));
  return { heading: `'${text.trim()}' 찾은 보드 ${boards.length}`, boards };
}
