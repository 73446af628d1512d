/*
 * Checks the canvas arithmetic and the capture size with plain numbers, without rendering
 * anything. Fixed cases pin exact results on one phone-sized window, then a sweep over window
 * heights and photo shapes checks only the bounds. The cases hold the sums of PANEL and ROWS, so a
 * change to a row height moves the wanted numbers too.
 */
import { MIN_CANVAS_H, canvasLayout, outputSize } from './layout';

/**
 * Leaves 800 − 24 − 48 − 56 = 672 px under the top bar. The other rows take 480 with the strip and
 * 402 without, hence maxH 192 or 270.
 */
const phone = { win: { width: 360, height: 800 }, insets: { top: 24, bottom: 48 } };

describe('canvasLayout', () => {
  it.each([
    ['stand-alone, 4:3 photo: cut to the height left', { src: { w: 4000, h: 3000 }, strip: true }, { maxH: 192, W: 256, H: 192, u: 1.44 }],
    ['album shot, 4:3 photo: the full width', { src: { w: 4000, h: 3000 }, strip: false }, { maxH: 270, W: 360, H: 270, u: 2.025 }],
    ['no photo: a 4:3 plate', { src: null, strip: false }, { maxH: 270, W: 360, H: 270, u: 2.025 }],
    ['a tall photo narrows the canvas', { src: { w: 1000, h: 4000 }, strip: false }, { maxH: 270, W: 68, H: 270, u: 0.68 }],
    ['a wide photo keeps the width', { src: { w: 3000, h: 1000 }, strip: true }, { maxH: 192, W: 360, H: 120, u: 0.9 }],
    ['the 4 × 3 stand-in size', { src: { w: 4, h: 3 }, strip: true }, { maxH: 192, W: 256, H: 192, u: 1.44 }],
  ])('%s', (_, over, want) => {
    const got = canvasLayout({ ...phone, ...over });
    expect(got.maxH).toBe(want.maxH);
    expect(got.W).toBe(want.W);
    expect(got.H).toBe(want.H);
    expect(got.u).toBeCloseTo(want.u, 6);
  });

  it('never gives a canvas below the floor, however short the window', () => {
    for (let height = 0; height <= 1400; height += 37) {
      for (const src of [null, { w: 4000, h: 3000 }, { w: 500, h: 4000 }, { w: 4000, h: 500 }]) {
        for (const strip of [true, false]) {
          const { W, H, u, maxH } = canvasLayout({ win: { width: 360, height }, insets: { top: 24, bottom: 48 }, src, strip });
          // The floor binds maxH, not H: a 4000 × 500 photo at width 360 is only 45 high, under
          // the floor of 60, and that is allowed.
          expect(maxH).toBeGreaterThanOrEqual(MIN_CANVAS_H);
          expect(H).toBeLessThanOrEqual(maxH);
          expect(H).toBeGreaterThan(0);
          expect(W).toBeGreaterThan(0);
          expect(W).toBeLessThanOrEqual(360);
          expect(u).toBeGreaterThan(0);
        }
      }
    }
  });
});

describe('outputSize', () => {
  // Covers both caps: 4000 is cut to 3200, so the height is 3200 × 192 / 256 = 2400, and a pixel
  // ratio of 0.75 counts as 1, so 360 stays 360.
  it.each([
    ['the photo width, canvas proportions', { w: 4000, h: 3000, known: true }, 256, 192, 3, { width: 3200, height: 2400 }],
    ['a small photo at its own width', { w: 1200, h: 900, known: true }, 360, 270, 3, { width: 1200, height: 900 }],
    ['an unread size: the canvas in device pixels', { w: 4, h: 3, known: false }, 256, 192, 2.5, { width: 640, height: 480 }],
    ['an unread size on a low-density screen', { w: 4, h: 3, known: false }, 360, 270, 0.75, { width: 360, height: 270 }],
  ])('%s', (_, src, W, H, ratio, want) => {
    expect(outputSize(src, W, H, ratio)).toEqual(want);
  });
});
