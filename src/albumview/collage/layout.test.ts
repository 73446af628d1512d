/*
 * Checks the collage arithmetic without rendering anything. The first group covers cells, area
 * heights and canvas measures; the second covers the opening choice, taps and labels. Cells are
 * fractions of the photo area, so heights are tested apart from them, mostly with a width of 1000
 * that makes the factor easy to read.
 */
import { areaHeight, canvasOf, collageCells, openingChoice, pickerLabel, sendButton, tapped, type Cell } from './layout';

/**
 * Rounds to two decimals, so thirds can be written as 0.33 and 0.67 and floating-point noise
 * doesn't matter.
 */
const r2 = (cells: Cell[]) => cells.map((c) => c.map((v) => Math.round(v * 100) / 100));

describe('collage cells', () => {
  it('has none for no photo and one whole cell for one, in every layout', () => {
    for (const l of ['grid', 'big', 'polar'] as const) {
      expect(collageCells(l, 0)).toEqual([]);
      expect(collageCells(l, 1)).toEqual([[0, 0, 1, 1, 0]]);
    }
  });

  it('puts two photos side by side in the grid, in an area 0.62 as high as wide', () => {
    expect(r2(collageCells('grid', 2))).toEqual([
      [0, 0, 0.5, 1, 0],
      [0.5, 0, 0.5, 1, 0],
    ]);
    expect(areaHeight(1000, 'grid', 2)).toBe(620);
  });

  it('lays five grid photos in rows of three and two, 0.9 as high', () => {
    expect(r2(collageCells('grid', 5))).toEqual([
      [0, 0, 0.33, 0.5, 0],
      [0.33, 0, 0.33, 0.5, 0],
      [0.67, 0, 0.33, 0.5, 0],
      [0, 0.5, 0.5, 0.5, 0],
      [0.5, 0.5, 0.5, 0.5, 0],
    ]);
    expect(areaHeight(1000, 'grid', 5)).toBe(900);
    // Seven photos at three to a row need three rows, which moves the factor from 0.9 to 1.1.
    expect(areaHeight(1000, 'polar', 7)).toBe(1100);
  });

  it('puts the first big photo on top at 0.56 with six, then rows of three and two', () => {
    // Five photos remain under the big one, split into columns of ceil(5 / 2) = 3 and so two rows.
    // They share 1 - 0.56 = 0.44, which puts the second row at 0.56 + 0.22 = 0.78.
    const cells = r2(collageCells('big', 6));
    expect(cells[0]).toEqual([0, 0, 1, 0.56, 0]);
    expect(cells.slice(1).map((c) => [c[2], c[1]])).toEqual([
      [0.33, 0.56],
      [0.33, 0.56],
      [0.33, 0.56],
      [0.5, 0.78],
      [0.5, 0.78],
    ]);
    // Only three remain here and fit in one row, so the big photo gets 0.66.
    expect(r2(collageCells('big', 4))[0]).toEqual([0, 0, 1, 0.66, 0]);
    expect(areaHeight(1000, 'big', 4)).toBe(1150);
  });

  it('tilts polaroid cells by their cell number', () => {
    expect(collageCells('polar', 9).map((c) => c[4])).toEqual([-5, 4, -3, 6, -4, 3, -6, 5, -2]);
    expect(collageCells('polar', 3).map((c) => c[4])).toEqual([-5, 4, -3]);
  });

  it('sizes the canvas from the window', () => {
    // 412 - 32 = 380; 4.5% of that is 17.1, rounded to 17; 380 - 34 = 346; 2% is 7.6, rounded to
    // 8.
    expect(canvasOf(412)).toEqual({ canvas: 380, border: 17, area: 346, gap: 8 });
  });
});

describe('choosing and labels', () => {
  it('opens with nothing in raw mode and the first four for a collage', () => {
    expect(openingChoice(true, 10)).toEqual([]);
    expect(openingChoice(false, 10)).toEqual([0, 1, 2, 3]);
    expect(openingChoice(false, 2)).toEqual([0, 1]);
  });

  it('refuses a tenth photo in a collage but not in raw mode, and moves later ones up on removal', () => {
    const nine = [0, 1, 2, 3, 4, 5, 6, 7, 8];
    // `toBe` asks for the very same array: a refused tap returns its input, not a copy.
    expect(tapped(nine, 9, false)).toBe(nine);
    expect(tapped(nine, 9, true)).toEqual([...nine, 9]);
    expect(tapped([4, 2, 7], 2, false)).toEqual([4, 7]);
  });

  it.each([
    [3, 'kakao', '3장 카톡 · 다른 앱으로 보내기', 'chat'],
    [1, 'save', '내 폰에 저장', 'download'],
    [2, 'other', '2장 보내기', 'share-variant'],
    [1, undefined, '보내기', 'send'],
  ])('labels the button for %p photos to %p', (n, dest, label, glyph) => {
    expect(sendButton(n, dest)).toMatchObject({ label, glyph });
  });

  it('labels the picker', () => {
    expect(pickerLabel(true, 0)).toBe('보낼 사진을 고르세요 · 꾸민 사진은 꾸민 그대로');
    expect(pickerLabel(false, 4)).toBe('넣을 사진 4 / 9 · 누른 차례대로 들어가요');
  });
});
