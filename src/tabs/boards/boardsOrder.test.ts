/*
 * Checks the pure functions behind the Boards list on small fixture boards, without rendering
 * anything. `dateKey` comes first because sorting, month groups and the past box all build on it.
 * Later tests pass the output of `sortForBoards` on to `pastThisMonth` and `monthGroups`, which
 * keep the order they are given. The last tests cover the totals and the empty-state wording,
 * which do not depend on order.
 */
import { board } from '../../records/testing/boards';
import { isShared } from '../../localdata/boardShare';
import { dateKey, emptyState, listRows, monthGroups, pastThisMonth, shownBoards, sortForBoards, totalsLine } from './boardsOrder';

// The tests run with TZ=Asia/Seoul.
const kst = (iso: string) => new Date(`${iso}+09:00`).getTime();

describe('date key', () => {
  // The first row gives `date` and `at` different days to show that `date` wins. The next two sit
  // on either side of the UTC day change: 08:00 at +09:00 is 23:00 UTC on May 2, and 09:00 is
  // 00:00 UTC on May 3.
  test.each([
    ['its local date', board({ date: '2024-05-03', at: kst('2024-06-01T12:00:00') }), '2024-05-03'],
    ['the UTC day of `at` without a date (08:00 in Seoul is the day before)', board({ at: kst('2024-05-03T08:00:00') }), '2024-05-02'],
    ['the same day after 09:00 in Seoul', board({ at: kst('2024-05-03T09:00:00') }), '2024-05-03'],
    ['empty without either', board(), ''],
  ])('is %s', (_n, b, key) => {
    expect(dateKey(b)).toBe(key);
  });
});

describe('Boards order', () => {
  test('date key descending, then the later update first; boards without a date key last', () => {
    // The undated board has the highest `updated`, 99, and still ends last, because `updated` is
    // compared only between equal date keys and "" sorts below every date. The two boards of May 3
    // share a key, so there 20 goes before 10.
    const list = [
      board({ id: '1', title: 'undated', updated: 99 }),
      board({ id: '2', title: 'may early', date: '2024-05-01' }),
      board({ id: '3', title: 'may 3 older', date: '2024-05-03', updated: 10 }),
      board({ id: '4', title: 'may 3 newer', date: '2024-05-03', updated: 20 }),
      board({ id: '5', title: 'june by at', at: kst('2024-06-10T12:00:00') }),
    ];
    // Stored boards may lack `updated`. The cast to Partial makes the field optional, which strict
    // TypeScript requires before `delete`.
    delete (list[1] as Partial<typeof list[1]>).updated;
    expect(sortForBoards(list).map((b) => b.title)).toEqual(['june by at', 'may 3 newer', 'may 3 older', 'may early', 'undated']);
  });
});

describe('shown list', () => {
  // Board 3 has the word "shared" in its place only, which separates a text match from really
  // being shared.
  const list = [
    board({ id: '1', title: 'Shared', share: { aid: 'a1' } }),
    board({ id: '2', title: 'Ended', share: { aid: 'a2', ended: 1 } }),
    board({ id: '3', title: 'Mine', place: 'shared place' }),
    board({ id: '4', title: 'Code only', share: { code: '1234' } }),
  ];

  test('a shared album needs a cloud id and no end', () => {
    // Board 2 has a cloud id but has ended, and board 4 has a code but no cloud id, so each fails
    // a different half of the condition.
    expect(list.map(isShared)).toEqual([true, false, false, false]);
  });

  // " SHARED " shows that the search trims and ignores case. It does not find "Ended", because
  // having a `share` record is not searchable text.
  test.each([
    ['', false, ['Shared', 'Ended', 'Mine', 'Code only']],
    ['', true, ['Shared']],
    [' SHARED ', false, ['Shared', 'Mine']],
    ['shared', true, ['Shared']],
    ['nothing', false, []],
  ])('search %j with the shared chip %s', (text, sharedOnly, titles) => {
    expect(shownBoards(list, text, sharedOnly).map((b) => b.title)).toEqual(titles);
  });
});

describe('지난해 이맘때', () => {
  // Months count from 0 in the Date constructor, so 4 is May; `pastThisMonth` adds 1 and pads it
  // to "05" to compare with the date key.
  const may = new Date(2025, 4, 20);
  test('keeps boards of this month in earlier years, in list order, with the years back', () => {
    // Only month and year count, so May 30 passes although `now` is May 20. The undated board is
    // dropped by the month check alone: its year reads as Number(""), which is 0 and would pass as
    // an earlier year.
    const sorted = sortForBoards([
      board({ id: '1', title: 'may this year', date: '2025-05-02' }),
      board({ id: '2', title: 'may last year', date: '2024-05-30' }),
      board({ id: '3', title: 'april last year', date: '2024-04-30' }),
      board({ id: '4', title: 'may 2019', date: '2019-05-01' }),
      board({ id: '5', title: 'undated' }),
    ]);
    expect(pastThisMonth(sorted, may).map((r) => [r.b.title, r.yearsAgo])).toEqual([
      ['may last year', 1],
      ['may 2019', 6],
    ]);
  });
});

describe('month groups', () => {
  test('headings show the month without a leading zero and the undated boards last', () => {
    // Boards 1 and 2 are given oldest first, so the expected "2", "1" comes from the sort. The
    // undated boards tie and keep their input order, as the sort is stable.
    const shown = sortForBoards([
      board({ id: '1', date: '2024-05-03' }),
      board({ id: '2', date: '2024-05-20' }),
      board({ id: '3', date: '2023-12-01' }),
      board({ id: '4' }),
      board({ id: '5' }),
    ]);
    // Two spaces separate the month from the count in each heading.
    expect(monthGroups(shown).map((g) => [g.heading, g.boards.map((b) => b.id)])).toEqual([
      ['2024년 5월  2', ['2', '1']],
      ['2023년 12월  1', ['3']],
      ['날짜 없음  2', ['4', '5']],
    ]);
  });

  test('rows put each heading before its boards, two to a row', () => {
    // These boards are already newest first, so no sort is needed; grouping merges only
    // neighbours, and unsorted input could repeat a month.
    const groups = monthGroups([board({ id: 'a', date: '2024-05-03' }), board({ id: 'b', date: '2024-05-02' }), board({ id: 'c', date: '2024-05-01' })]);
    // `head` exists only on heading rows, so testing for it tells the two row shapes apart. Three
    // boards give a full row and then a row of one.
    expect(listRows(groups).map((r) => ('head' in r ? r.head : r.pair.map((b) => b.id).join('+')))).toEqual(['2024년 5월  3', 'a+b', 'c']);
  });
});

describe('header and empty states', () => {
  test('totals count every board and every shot, videos included', () => {
    const video = { uri: 'u', at: 0, date: '', video: 'v.mp4' };
    // The shots add up as 2 + 1 + 0, and the board without shots still counts as a board.
    expect(totalsLine([board({ shots: [video, video] }), board({ shots: [video] }), board()])).toBe('3개 · 사진 3장');
    expect(totalsLine([])).toBe('0개 · 사진 0장');
  });

  // The second row proves that the chip outranks the text. The last one proves that spaces count
  // as no search, so the create button is offered.
  test.each([
    [true, '', '같이 쓰는 앨범이 아직 없어요', '홈 [친구와 같이] 에서 친구를 초대해 보세요', false],
    [true, 'abc', '같이 쓰는 앨범이 아직 없어요', '홈 [친구와 같이] 에서 친구를 초대해 보세요', false],
    [false, 'abc', '찾는 보드가 없어요', '아래 + 새 앨범을 눌러 첫 앨범을 만들어 보세요', false],
    [false, '  ', '아직 보드가 없어요', '아래 + 새 앨범을 눌러 첫 앨범을 만들어 보세요', true],
  ])('shared chip %s, search %j', (sharedOnly, text, title, line, create) => {
    expect(emptyState(sharedOnly, text)).toEqual({ title, line, create });
  });
});
