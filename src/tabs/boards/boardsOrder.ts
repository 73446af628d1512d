/** The Boards tab's order, filters, month groups, "지난해 이맘때" box, totals and empty states. */
import { isShared } from '../../localdata/boardShare';
import type { Board } from '../../records/types';
import { boardMatches, searchKey } from '../boardSearch';
import { finiteOr } from '../../records/guards';

/**
 * A board's date key: its local `date` when set; else the UTC calendar date of `at` (the
 * first ten characters of its ISO text); else "".
 */
export function dateKey(b: Board): string {
  if (typeof b.date === 'string' && b.date) return b.date;
  if (typeof b.at === 'number' && Number.isFinite(b.at) && b.at !== 0) {
    const d = new Date(b.at);
    if (!Number.isNaN(d.getTime())) return d.toISOString().slice(0, 10);
  }
  return '';
}

const updatedOf = (b: Board): number => finiteOr(b.updated);

/** A copy sorted by date key (newest first, text order), then by `updated`; boards without a date key come last. */
export function sortForBoards(list: readonly Board[]): Board[] {
  const keyed = list.map((b) => ({ b, k: dateKey(b), u: updatedOf(b) }));
  keyed.sort((x, y) => (x.k === y.k ? y.u - x.u : x.k < y.k ? 1 : -1));
  return keyed.map((e) => e.b);
}

/** The sorted boards that pass the shared chip and the search, in order. */
export function shownBoards(sorted: readonly Board[], text: string, sharedOnly: boolean): Board[] {
  const key = searchKey(text);
  return sorted.filter((b) => (!sharedOnly || isShared(b)) && (!key || boardMatches(b, key)));
}

/** One row of the "지난해 이맘때" box. */
export type PastRow = { b: Board; yearsAgo: number };

/** Boards of the current month in earlier years, in sorted order. */
export function pastThisMonth(sorted: readonly Board[], now: Date): PastRow[] {
  const month = String(now.getMonth() + 1).padStart(2, '0');
  const year = now.getFullYear();
  const rows: PastRow[] = [];
  for (const b of sorted) {
    const k = dateKey(b);
    const y = Number(k.slice(0, 4));
    if (k.slice(5, 7) === month && Number.isInteger(y) && y < year) rows.push({ b, yearsAgo: year - y });
  }
  return rows;
}

/** A run of boards of one month: `key` is YYYY-MM, or "" for boards without a date. */
export type MonthGroup = { key: string; heading: string; boards: Board[] };

/** "2024년 5월  3", or "날짜 없음  2" for the boards without a date. */
export function monthHeading(key: string, count: number): string {
  const name = key ? `${key.slice(0, 4)}년 ${Number(key.slice(5, 7))}월` : '날짜 없음';
  return `${name}  ${count}`;
}

/** Cuts the shown list into runs of consecutive boards with the same month. */
export function monthGroups(shown: readonly Board[]): MonthGroup[] {
  const groups: { key: string; boards: Board[] }[] = [];
  for (const b of shown) {
    const key = dateKey(b).slice(0, 7);
    const last = groups[groups.length - 1];
    if (last && last.key === key) last.boards.push(b);
    else groups.push({ key, boards: [b] });
  }
  return groups.map((g) => ({ ...g, heading: monthHeading(g.key, g.boards.length) }));
}

/** The header's totals of the whole list: boards and shots, videos included. */
export function totalsLine(list: readonly Board[]): string {
  const shots = list.reduce((n, b) => n + (Array.isArray(b.shots) ? b.shots.length : 0), 0);
  return `${list.length}개 · 사진 ${shots}장`;
}

/** What an empty list says; `create` asks for the "새 앨범 만들기" button. */
export type EmptyState = { title: string; line: string; create: boolean };

const MAKE_FIRST = '아래 + 새 앨범을 눌러 첫 앨범을 만들어 보세요';

/** The empty state for the chip and the search text. */
export function emptyState(sharedOnly: boolean, text: string): EmptyState {
  if (sharedOnly) return { title: '같이 쓰는 앨범이 아직 없어요', line: '홈 [친구와 같이] 에서 친구를 초대해 보세요', create: false };
  if (searchKey(text)) return { title: '찾는 보드가 없어요', line: MAKE_FIRST, create: false };
  return { title: '아직 보드가 없어요', line: MAKE_FIRST, create: true };
}

/** One row of the Boards list: a month heading or up to two cards. */
export type ListRow = { key: string; head: string } | { key: string; pair: Board[] };

/** The month groups as list rows: each heading followed by its boards, two per row. */
export function listRows(groups: readonly MonthGroup[]): ListRow[] {
  const rows: ListRow[] = [];
  for (const g of groups) {
    rows.push({ key: `h:${g.key}`, head: g.heading });
    for (let i = 0; i < g.boards.length; i += 2) rows.push({ key: `p:${g.boards[i].id}`, pair: g.boards.slice(i, i + 2) });
  }
  return rows;
}
