/*
 * Pins down the edge values of the small guards that the record readers are built from. Tables
 * cover the yes-or-no guards and the counting one, while a single test walks through the fallback
 * helpers. None of them converts between types: the text '3' is no number and the number 17 is no
 * id.
 */
import {
  countOr0, finiteIn, finiteOr, isBoardId, isFilled, isFiniteNum, isHexColor, isKey, isRecord, isTextList, ofForm, optFilled, textCut, textOr, textsOf,
} from './guards';

describe('guards', () => {
  test.each([
    ['a record', {}, true],
    ['a list', [], false],
    ['null', null, false],
    ['a text', 'x', false],
  ])('isRecord: %s', (_n, v, out) => expect(isRecord(v)).toBe(out));

  test.each([
    [3.5, true],
    [0, true],
    [NaN, false],
    [Infinity, false],
    ['3', false],
    [null, false],
  ])('isFiniteNum(%p) is %p', (v, out) => expect(isFiniteNum(v)).toBe(out));

  test.each([
    [7.9, 7],
    [0, 0],
    [-1, 0],
    [NaN, 0],
    [Infinity, 0],
    ['5', 0],
  ])('countOr0(%p) is %p', (v, out) => expect(countOr0(v)).toBe(out));

  test('fallbacks give the value when it is of its kind, else the fallback', () => {
    expect([textOr('a'), textOr(5), textOr(null, 'story')]).toEqual(['a', '', 'story']);
    expect([textCut('abcdef', 3), textCut(4, 3)]).toEqual(['abc', '']);
    expect([finiteOr(2), finiteOr(NaN), finiteOr('x', 7)]).toEqual([2, 0, 7]);
    // Infinity is not clamped to the upper bound 2: it fails the finite check first and gives the
    // fallback 1.
    expect([finiteIn(90, 0, -40, 40), finiteIn(-500, 0, -40, 40), finiteIn(Infinity, 1, 0, 2), finiteIn(1.5, 0, 0, 2)]).toEqual([40, -40, 1, 1.5]);
    // Entries of the wrong type turn into "" instead of being removed, so later texts keep their
    // index.
    expect([textsOf(['a', 3, null]), textsOf('a')]).toEqual([['a', '', ''], []]);
    expect([optFilled(''), optFilled('x'), optFilled(3)]).toEqual([undefined, 'x', undefined]);
    expect([isFilled(''), isTextList(['a', 'b']), isTextList(['a', 1])]).toEqual([false, true, false]);
  });

  // The first column only names the guard in the test title. 41 characters is one over the limit
  // of a key.
  test.each([
    ['isBoardId', isBoardId, '1700000000000', true],
    ['isBoardId', isBoardId, '../x', false],
    ['isBoardId', isBoardId, '', false],
    ['isBoardId', isBoardId, 17, false],
    ['isKey', isKey, 'story_2-b', true],
    ['isKey', isKey, '../x', false],
    ['isKey', isKey, 'x'.repeat(41), false],
    ['isHexColor', isHexColor, '#2B2118', true],
    ['isHexColor', isHexColor, 'url(evil)', false],
    ['four digits', ofForm(/^\d{4}$/), '1234', true],
  ])('id forms: %s (case %#)', (_n, guard, v, out) => expect(guard(v)).toBe(out));
});
