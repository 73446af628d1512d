/*
 * Checks Home's sorting, its strip and its search as pure functions on fixture boards.
 * `sortForHome` sets the order and `stripOf` cuts the front of it, while `homeResults` only
 * filters, so the search tests can pass an unsorted list and expect matches in that order.
 */
import { board } from '../../records/testing/boards';
import { homeResults, homeTime, sortForHome, stripOf } from './homeOrder';

describe('Home order', () => {
  test('newest first by creation time, with the id as the time where `at` is missing or 0', () => {
    // The sort keys are 1000, 5000 from the id, 0 for the unreadable id "x", and 9000, where `at`
    // wins over the id "1".
    const list = [
      board({ id: '1000', title: 'old', at: 1000 }),
      board({ id: '5000', title: 'by id', at: 0 }),
      board({ id: 'x', title: 'no time' }),
      board({ id: '1', title: 'newest', at: 9000 }),
    ];
    delete (list[1] as Partial<typeof list[1]>).at;
    expect(sortForHome(list).map((b) => b.title)).toEqual(['newest', 'by id', 'old', 'no time']);
    expect(list[0].title).toBe('old'); // the store's list is left as it was
    // Both sources are unusable here. Falling back to 0 keeps NaN out of the comparator's
    // subtraction, where it would upset the order.
    expect(homeTime(board({ id: 'abc', at: Number.NaN }))).toBe(0);
  });

  test('with eleven boards the strip shows the ten newest', () => {
    const list = Array.from({ length: 11 }, (_, i) => board({ id: String(i), title: `b${i}`, at: 1000 + i }));
    expect(stripOf(sortForHome(list)).map((b) => b.title)).toEqual(['b10', 'b9', 'b8', 'b7', 'b6', 'b5', 'b4', 'b3', 'b2', 'b1']);
  });
});

describe('Home search', () => {
  // Board 4 starts with an empty note, so finding "별이" shows that later notes are searched too.
  const list = [
    board({ id: '1', title: 'Jeju 여행' }),
    board({ id: '2', title: '소풍', place: '서울숲' }),
    board({ id: '3', title: '생일', memo: '케이크 JEJU 맛' }),
    board({ id: '4', title: '캠핑', notes: ['', '별이 쏟아진 밤'], notes2: ['바비큐'] }),
  ];

  test.each([
    ['jeju', ['Jeju 여행', '생일']],
    ['  서울숲 ', ['소풍']],
    ['별이', ['캠핑']],
    ['바비큐', []],
  ])('%j matches title, place, memo and page notes regardless of case', (text, titles) => {
    expect(homeResults(list, text)?.boards.map((b) => b.title)).toEqual(titles);
  });

  test('the heading quotes the trimmed text and counts the matches', () => {
    // The heading uses the trimmed text, not the search key, so it keeps the letter case as typed.
    expect(homeResults(list, ' jeju ')?.heading).toBe("'jeju' 찾은 보드 2");
    expect(homeResults(list, '바비큐')?.heading).toBe("'바비큐' 찾은 보드 0");
  });

  test('empty or blank text is no search', () => {
    expect(homeResults(list, '')).toBeNull();
    expect(homeResults(list, '   ')).toBeNull();
  });

  test('odd stored fields count as empty text instead of failing', () => {
    // A number is searched as its text, so "42" matches the place. The missing title counts as ""
    // rather than the word "undefined", which therefore finds nothing.
    const odd = board({ title: undefined as unknown as string, notes: null as unknown as string[], place: 42 as unknown as string });
    expect(homeResults([odd], '42')?.boards).toHaveLength(1);
    expect(homeResults([odd], 'undefined')?.boards).toHaveLength(0);
  });
});
