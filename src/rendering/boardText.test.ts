/*
 * Runs tables of board and shot values through the pure helpers of boardText and the template
 * lookup they rest on, comparing exact texts, keys, numbers and object identity. Many rows probe
 * unset values: undefined, null and empty strings must lead to a default, while a board's own
 * value must beat it. A small shot builder and one decoration layer feed the blocks on decoration
 * and video filtering, and no state passes between tests.
 */
import type { Board, Shot } from '../records/types';

import { dateLabelOf, dateLine, decorated, escapeHtml, frameOf, memoOf, photosOnly, tiltOf } from './boardText';
import { MEMOS } from './looks';
import { heroOf, tplOf } from './templates';

/**
 * The extra fields are spread last, so they replace the defaults; without them the result is an
 * undecorated photo, as it has neither deco nor video.
 */
const shot = (extra: Partial<Shot> = {}): Shot => ({ uri: 'file:///a.jpg', at: 1, date: '2024-05-03', ...extra });
const layer = { id: '1', tpl: 'name', v: {}, font: 'letter', color: '#000', accent: '', x: 0.5, y: 0.5, s: 1, sx: 1, sy: 1, rot: 0, skew: 0, curve: 0, spacing: 0, stroke: false, shadow: false };

describe('template lookup', () => {
  // The name 'constructor' is inherited by plain objects, so a bare keyed lookup would find a
  // function instead of falling back to story. 'Grid' pins that keys are case-sensitive.
  test.each([
    ['grid', 'grid', false],
    ['pring', 'pring', false],
    ['story', 'story', true],
    ['nope', 'story', true],
    ['', 'story', true],
    [undefined, 'story', true],
    [null, 'story', true],
    ['constructor', 'story', true],
    ['Grid', 'story', true],
  ])('%p gives %s (hero %p)', (k, want, hero) => {
    expect(tplOf(k).k).toBe(want);
    expect(heroOf(k)).toBe(hero);
  });
});

describe('frameOf', () => {
  // The third column is the override template. In the last row the own frame 'wood' is returned
  // before the override 'scrap' is even looked up.
  test.each([
    ['polar template defaults to polar', { tpl: 'polar', frame: null }, undefined, 'polar'],
    ['scrap brings its tape frame', { tpl: 'scrap', frame: null }, undefined, 'tapew'],
    ['travel brings kraft', { tpl: 'travel' }, undefined, 'kraft'],
    ['grid has none', { tpl: 'grid', frame: null }, undefined, 'none'],
    ['empty frame counts as unset', { tpl: 'film', frame: '' }, undefined, 'film'],
    ['unknown template is story: none', { tpl: 'nope' }, undefined, 'none'],
    ['own frame kept under scrap', { tpl: 'scrap', frame: 'black' }, undefined, 'black'],
    ['own frame kept under polar', { tpl: 'polar', frame: 'black' }, undefined, 'black'],
    ['override template decides the default', { tpl: 'grid', frame: null }, 'polar', 'polar'],
    ['override does not beat the own frame', { tpl: 'grid', frame: 'wood' }, 'scrap', 'wood'],
  ])('%s', (_name, b, tpl, want) => {
    expect(frameOf(b as Pick<Board, 'tpl' | 'frame'>, tpl)).toBe(want);
  });
});

describe('tiltOf', () => {
  // A rotation of 0 or undefined counts as no rotation and hands over to the board's tilt.
  // Position 9 wraps round the table to index 1, hence 2.5.
  test.each([
    ['layout rotation wins, tilt on', true, 0, 3, 3],
    ['layout rotation wins, tilt off', false, 5, 3, 3],
    ['tilt off, no rotation', false, 1, 0, 0],
    ['tilt on, first position', true, 0, 0, -3],
    ['tilt on, position 9 wraps to 1', true, 9, 0, 2.5],
    ['tilt on, position 7', true, 7, undefined, 1.8],
    ['tilt absent', undefined, 2, undefined, 0],
  ])('%s', (_name, tilt, pos, rot, want) => {
    expect(tiltOf({ tilt }, pos, rot)).toBe(want);
  });
});

describe('decorated', () => {
  test.each([
    ['no shot', undefined, false],
    ['null', null, false],
    ['plain shot', shot(), false],
    ['empty layer list', shot({ deco: [] }), false],
    ['with a layer', shot({ orig: 'file:///o.jpg', deco: [layer] }), true],
  ])('%s', (_name, s, want) => {
    expect(decorated(s)).toBe(want);
  });
});

describe('photosOnly', () => {
  // toBe compares identity, so a copy with equal contents would fail here.
  test('a board without videos is returned as is', () => {
    const b = { id: '1', tpl: 'grid', shots: [shot(), shot({ at: 2 })] };
    expect(photosOnly(b)).toBe(b);
  });

  test('videos are dropped from a copy that keeps every other field', () => {
    const a = shot({ uri: 'a' });
    const c = shot({ uri: 'c' });
    // Any non-empty video string marks a shot as a video, so 'remote:' is dropped just like a file
    // path.
    const b = { id: '7', title: '제주', notes: ['x'], shots: [a, shot({ uri: 'v', video: 'file:///v.mp4', dur: 3 }), c, shot({ video: 'remote:' })] };
    const out = photosOnly(b);
    expect(out).toEqual({ ...b, shots: [a, c] });
    // Four shots are still there, which shows that the filtering did not touch the input record.
    expect(b.shots).toHaveLength(4);
  });
});

describe('date texts', () => {
  // Empty parts are filtered out before joining, so a board with just a place gets no leading
  // separator.
  test.each([
    ['date, span and place', { date: '2024-05-03', span: '~ 05.07', place: '제주' }, '2024. 05. 03 – 05.07 · 제주'],
    ['date alone', { date: '2024-12-30', span: '', place: '' }, '2024. 12. 30'],
    ['span across a year', { date: '2024-12-30', span: '~ 01.02' }, '2024. 12. 30 – 01.02'],
    ['date and place', { date: '2025-01-09', place: '부산' }, '2025. 01. 09 · 부산'],
    ['only a place', { place: '강릉' }, '강릉'],
    ['nothing at all', {}, ''],
  ])('dateLine: %s', (_name, b, want) => {
    expect(dateLine(b)).toBe(want);
  });

  test.each([
    ['own label', { dateLabel: '우리 봄', date: '2024-05-03', place: '제주' }, '우리 봄'],
    ['empty label leaves the place out', { dateLabel: '', date: '2024-05-03', span: '~ 05.07', place: '제주' }, '사진 이야기 · 2024. 05. 03 – 05.07'],
    ['absent label', { date: '2024-05-03', place: '제주' }, '사진 이야기 · 2024. 05. 03'],
  ])('dateLabelOf: %s', (_name, b, want) => {
    expect(dateLabelOf(b)).toBe(want);
  });
});

describe('memoOf', () => {
  // Worked through: 13 × 48 + 1 + 7 = 632, and 632 % 3 = 2 with three memos; the next two ids sum
  // to 633 and 634 and wrap to 0 and 1. For the emoji, 55357 % 3 = 1.
  test.each([
    // digit codes: 13 × 48 plus the digits' values
    ['1700000000000', 2],
    ['1700000000001', 0],
    ['1700000000002', 1],
    ['', 0],
    // one code point outside the BMP adds only its first unit (0xD83D)
    ['😁', 1],
  ])('id %p picks memo %i', (id, want) => {
    expect(memoOf({ id, memo: '' })).toBe(MEMOS[want]);
    expect(memoOf({ id })).toBe(MEMOS[want]);
  });

  test('a board without an id gets the first memo', () => {
    expect(memoOf({})).toBe(MEMOS[0]);
  });

  // The blanks around the text must survive, as an own memo is not trimmed.
  test('an own memo comes back unchanged', () => {
    expect(memoOf({ id: '1700000000000', memo: ' 바다 ' })).toBe(' 바다 ');
  });
});

describe('escapeHtml', () => {
  // The ampersand has to be replaced first, or the & of a fresh &lt; would be escaped again. Text
  // that is already escaped gets escaped once more.
  test.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['Tom & "Jerry" <b>', 'Tom &amp; &quot;Jerry&quot; &lt;b&gt;'],
    ["it's", "it's"],
    ['&amp;', '&amp;amp;'],
    [42, '42'],
  ])('%p', (v, want) => {
    expect(escapeHtml(v)).toBe(want);
  });
});
