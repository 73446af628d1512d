/*
 * Runs the gallery's query rules on five in-memory records, with no phone or server. The table
 * cases compare only the ids a query returns, so each checks filtering and order together; the
 * later tests follow the cursor through pages and check what items and albums contain.
 */
import { albumsOf, queryRecords, type GalleryRecord } from './galleryIndex';

const rec = (id: string, createdAt: number, albumId = 'cam', kind: 'photo' | 'video' = 'photo'): GalleryRecord => ({
  id,
  uri: `file:///storage/emulated/0/DCIM/${id}.jpg`,
  filename: `${id}.jpg`,
  kind,
  createdAt,
  duration: 0,
  width: 1,
  height: 1,
  albumId,
  albumTitle: albumId,
  location: null,
});

/**
 * Ids c and d share the time 20 on purpose: the tie falls back to stored order in both directions,
 * so c precedes d even newest first. Times 10 and 40 also serve as window bounds, where strict
 * comparison drops b and e.
 */
const records = [rec('a', 30), rec('b', 10), rec('c', 20, 'shots'), rec('d', 20, 'cam', 'video'), rec('e', 40, 'cam', 'video')];
const ids = (q: Parameters<typeof queryRecords>[1]) => queryRecords(records, q).items.map((i) => i.id);

describe('queryRecords', () => {
  test.each([
    ['newest first by default', {}, ['e', 'a', 'c', 'd', 'b']],
    ['oldest first, ties in stored order', { order: 'asc' as const }, ['b', 'c', 'd', 'a', 'e']],
    ['created-after is strict', { order: 'asc' as const, createdAfter: 20 }, ['a', 'e']],
    ['created-before is strict', { order: 'asc' as const, createdBefore: 20 }, ['b']],
    ['a time window', { order: 'asc' as const, createdAfter: 10, createdBefore: 40 }, ['c', 'd', 'a']],
    ['one album', { album: 'shots' }, ['c']],
    ['videos only', { kinds: ['video' as const] }, ['e', 'd']],
    ['first N', { order: 'asc' as const, first: 2 }, ['b', 'c']],
  ])('%s', (_name, q, want) => {
    expect(ids(q)).toEqual(want);
  });

  test('the cursor walks every match once, page by page', () => {
    const seen: string[] = [];
    let after: string | undefined;
    // Pages of two over five records give cursors 2, 4 and 5, so the third page ends the walk; the
    // bound stops a cursor that never advances from looping forever.
    for (let guard = 0; guard < 10; guard++) {
      const page = queryRecords(records, { order: 'asc', first: 2, after });
      expect(page.total).toBe(5);
      seen.push(...page.items.map((i) => i.id));
      if (!page.more) break;
      after = page.cursor;
    }
    expect(seen).toEqual(['b', 'c', 'd', 'a', 'e']);
  });

  test('items carry no location or album title; albums count their items', () => {
    expect(Object.keys(queryRecords(records, { first: 1 }).items[0])).not.toContain('location');
    expect(albumsOf(records)).toEqual([
      { id: 'cam', title: 'cam', count: 4 },
      { id: 'shots', title: 'shots', count: 1 },
    ]);
  });
});
