/*
 * Checks the pure functions behind the new-album screen with small in-memory items. Picks are
 * built by `startPick`, changed by `toggleOut` and `withPicked`, and read back through the kept
 * names and the badges. Because left-out items are stored as positions, several cases check that
 * positions and list stay in step. The rest pins the exact Korean texts, the preview board, and
 * the tile and preview sizes with their rounding.
 */
import type { MediaItem } from '../../records/types';
import { previewWidth, tileSize } from './layout';
import { badgeOf, countLine, gridHint, keptOf, makeLabel, previewBoard, previewShots, startPick, toggleOut, withPicked, type MediaPick } from './mediaPick';

/**
 * The `video` and `dur` keys are absent, not undefined, for a photo.
 */
const item = (name: string, at: number, video = false): MediaItem => ({ uri: `file:///c/${name}.jpg`, at, ...(video ? { video: `file:///c/${name}.mp4`, dur: 2 } : {}) });
const names = (list: readonly MediaItem[]) => list.map((m) => m.uri.slice(10, -4));
const badges = (m: MediaPick) => m.list.map((_, i) => badgeOf(m, i));

describe('the media list', () => {
  test('starts as a sorted copy of the given photos; a missing time counts as 0 and ties keep their order', () => {
    // NaN counts as 0, so z ties with a at 0 and c ties with b at 30; each pair must keep its
    // given order.
    const given = [item('c', 30), item('a', 0), item('b', 30), item('z', NaN)];
    const m = startPick(given);
    expect(names(m.list)).toEqual(['a', 'z', 'c', 'b']);
    // The caller's array must stay unsorted, since sort works in place and would otherwise reorder
    // it.
    expect(names(given)).toEqual(['c', 'a', 'b', 'z']);
    expect(m.out).toEqual([]);
    expect(startPick(undefined).list).toEqual([]);
  });

  test('two picks make one list sorted by taken time', () => {
    const first = withPicked(startPick([]), [item('p3', 300), item('p1', 100)]);
    // The second pick falls between and around the first one's times, so simply appending it would
    // fail.
    const both = withPicked(first, [item('q2', 200), item('q4', 400), item('q0', 0)]);
    expect(names(both.list)).toEqual(['q0', 'p1', 'q2', 'p3', 'q4']);
  });

  test('a pick after a left-out item drops that item for good; an empty pick changes nothing', () => {
    // Position 1 is b. The next pick builds a new list from a and c, so the old positions mean
    // nothing there and `out` has to be empty.
    const m = toggleOut(startPick([item('a', 1), item('b', 2), item('c', 3)]), 1);
    // `toBe` asks for the very same object: with an empty pick, b also stays left out and can
    // still be put back.
    expect(withPicked(m, [])).toBe(m);
    const after = withPicked(m, [item('d', 0)]);
    expect(names(after.list)).toEqual(['d', 'a', 'c']);
    expect(after.out).toEqual([]);
  });
});

describe('leaving out', () => {
  // Shared by the tests below, which works because `toggleOut` returns a new pick and leaves this
  // one as it was.
  const five = startPick(['a', 'b', 'c', 'd', 'e'].map((n, i) => item(n, i + 1)));

  test.each([
    ['nothing left out', [], [1, 2, 3, 4, 5], ['a', 'b', 'c', 'd', 'e']],
    ['the cover left out: the next one shows 1', [0], [null, 1, 2, 3, 4], ['b', 'c', 'd', 'e']],
    ['two in the middle', [3, 1], [1, null, 2, null, 3], ['a', 'c', 'e']],
    ['the last one', [4], [1, 2, 3, 4, null], ['a', 'b', 'c', 'd']],
    ['every one', [0, 1, 2, 3, 4], [null, null, null, null, null], []],
  ])('%s', (_name, taps, shown, kept) => {
    // Taps run left to right: [3, 1] gives out [3], then [1, 3]. Position 4 then has two left-out
    // items before it, so its badge is 4 - 2 + 1 = 3.
    const m = taps.reduce(toggleOut, five);
    expect(badges(m)).toEqual(shown);
    expect(names(keptOf(m))).toEqual(kept);
  });

  test('a second tap puts the item back at its place', () => {
    // Taps 2, 0, 2 leave only position 0 out, so c returns between b and d with badge 2.
    const m = toggleOut(toggleOut(toggleOut(five, 2), 0), 2);
    expect(badges(m)).toEqual([null, 1, 2, 3, 4]);
    expect(names(keptOf(toggleOut(m, 0)))).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  // Valid positions are 0 to 4, so 5 is the first one past the end; 1.5 and NaN fail the integer
  // check.
  test.each([[-1], [5], [1.5], [NaN]])('a tap on position %p that is not in the list changes nothing', (i) => {
    expect(toggleOut(five, i)).toBe(five);
  });
});

describe('texts', () => {
  test.each([
    [0, 0, '사진 없이 앨범 만들기', '고른 사진 · 동영상 0개 · 찍은 날짜순', '빼고 싶은 사진을 누르세요 · 1번이 표지가 돼요'],
    [3, 0, '앨범 만들기', '고른 사진 · 동영상 3개 · 찍은 날짜순', '빼고 싶은 사진을 누르세요 · 1번이 표지가 돼요'],
    [4, 1, '앨범 만들기', '고른 사진 · 동영상 4개 · 찍은 날짜순', '뺀 사진 1장 · 다시 누르면 넣어요'],
    [0, 2, '사진 없이 앨범 만들기', '고른 사진 · 동영상 0개 · 찍은 날짜순', '뺀 사진 2장 · 다시 누르면 넣어요'],
  ])('%i kept, %i left out', (kept, out, button, count, hint) => {
    // Button and count line depend on the kept number, the hint only on the left-out one, so 0
    // kept with 2 left out mixes both special texts.
    expect([makeLabel(kept), countLine(kept), gridHint(out)]).toEqual([button, count, hint]);
  });
});

describe('the preview board', () => {
  test('draws the kept photos without their videos, under the typed title or "제목"', () => {
    // b is older than a but comes second: the shots keep the order they are given and are not
    // sorted again.
    const shots = previewShots([item('a', 1), item('v', 2, true), item('b', 0)]);
    expect(shots).toEqual([
      { uri: 'file:///c/a.jpg', at: 1, date: '' },
      { uri: 'file:///c/b.jpg', at: 0, date: '' },
    ]);
    expect(previewBoard('', shots, 'polar')).toMatchObject({ title: '제목', tpl: 'polar', shots });
    expect(previewBoard('제주', shots, 'polar').title).toBe('제주');
  });
});

describe('sizes', () => {
  // At 393 px a tile is 349 / 4 = 87.25, cut to 87, and 65.25 high, rounded to 65; a preview is
  // 329 / 3 = 109.67, cut to 109.
  test.each([
    [412, { w: 92, h: 69 }, 116],
    [360, { w: 79, h: 59 }, 98],
    [393, { w: 87, h: 65 }, 109],
  ])('a %i px window', (w, tile, preview) => {
    expect(tileSize(w)).toEqual(tile);
    expect(previewWidth(w)).toBe(preview);
  });

  test('four tiles and their gaps fit the row at every width', () => {
    // Four tiles, three 4 px gaps and 32 px of margins. At 200 px that is 156 + 12 + 32 = 200, an
    // exact fit; rounding tiles up would overflow at other widths.
    for (let w = 200; w <= 1200; w++) expect(4 * tileSize(w).w + 3 * 4 + 32).toBeLessThanOrEqual(w);
  });
});
