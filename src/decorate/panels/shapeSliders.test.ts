/*
 * Checks the slider table and the track arithmetic as plain functions, with nothing rendered. A
 * finger position goes through `valueAt` to a raw value, then through `snap` to the stored one,
 * while `knobAt` maps the raw value back to a place on the track. The ranges and snap distances
 * are written out again here on purpose of comparison, so a change to the table has to be made in
 * both places.
 */
import { SLIDERS, knobAt, shownValue, valueAt, type SliderField } from './shapeSliders';

/**
 * Throws on use if the field has no row, since `find` would give undefined.
 */
const row = (k: SliderField) => SLIDERS.find((r) => r.k === k)!;
// Where each slider snaps: the value it snaps to and how far the pull reaches (inclusive or not).
const SNAPS: Partial<Record<SliderField, { to: number; r: number; inclusive: boolean }>> = {
  rot: { to: 0, r: 3, inclusive: false },
  sx: { to: 1, r: 0.04, inclusive: true },
  sy: { to: 1, r: 0.04, inclusive: true },
  skew: { to: 0, r: 2, inclusive: false },
  curve: { to: 0, r: 4, inclusive: false },
};

describe('the seven sliders', () => {
  test('are listed in panel order with their ranges', () => {
    expect(SLIDERS.map((r) => [r.t, r.k, r.min, r.max])).toEqual([
      ['크기', 's', 0.25, 4],
      ['회전', 'rot', -180, 180],
      ['가로 넓이', 'sx', 0.3, 3],
      ['세로 높이', 'sy', 0.3, 3],
      ['기울이기', 'skew', -40, 40],
      ['휘기', 'curve', -100, 100],
      ['글자 간격', 'spacing', -3, 12],
    ]);
  });

  test.each(SLIDERS.map((r) => [r.t, r] as const))('%s: a sweep of the track stays in range and snaps only near its rest value', (_t, r) => {
    // The track starts away from 0, so forgetting to subtract its page position would show.
    const x0 = 70;
    const w = 233;
    const snap = SNAPS[r.k];
    // Quarter-pixel steps from 40 px before the track to 40 px past it cover both clamped ends and
    // the snap borders.
    for (let px = x0 - 40; px <= x0 + w + 40; px += 0.25) {
      const raw = valueAt(px, x0, w, r.min, r.max);
      const v = r.snap(raw);
      expect(raw).toBeGreaterThanOrEqual(r.min);
      expect(raw).toBeLessThanOrEqual(r.max);
      if (px <= x0) expect(raw).toBe(r.min);
      if (px >= x0 + w) expect(raw).toBe(r.max);
      // Size and spacing have no snap entry: the distance becomes NaN and `pulled` is false, so
      // the raw value must come back unchanged.
      const d = Math.abs(raw - (snap?.to ?? NaN));
      const pulled = snap ? (snap.inclusive ? d <= snap.r + 1e-9 : d < snap.r) : false;
      expect(v).toBe(pulled ? snap!.to : raw);
      // The knob sits where the finger is.
      expect(knobAt(raw, r.min, r.max)).toBeCloseTo(Math.min(1, Math.max(0, (px - x0) / w)), 9);
    }
  });

  test.each([
    ['rot', 2, 0, '2°'],
    ['rot', -2.9, 0, '-3°'],
    ['rot', 3, 3, '3°'],
    ['rot', -0.4, 0, '0°'],
    ['sx', 1.03, 1, '103%'],
    ['sx', 1.04, 1, '104%'],
    ['sy', 0.965, 1, '97%'],
    ['sy', 1.05, 1.05, '105%'],
    ['skew', 1.9, 0, '2°'],
    ['skew', -2, -2, '-2°'],
    ['curve', 3.9, 0, '4'],
    ['curve', 99, 99, '원형'],
    ['curve', -99.5, -99.5, '원형'],
    ['curve', 98.6, 98.6, '99'],
    ['s', 0.25, 0.25, '25%'],
    ['s', 1.355, 1.355, '136%'],
    ['spacing', -0.01, -0.01, '0.0'],
    ['spacing', 2.46, 2.46, '2.5'],
    ['spacing', 12, 12, '12.0'],
  ] as [SliderField, number, number, string][])('%s at %p stores %p and reads %p', (k, v, stored, text) => {
    // The stored value and the text are both taken from the raw `v`, which is why a rotation of 2
    // stores 0 yet reads "2°". `toBe` tells -0 from 0, so a snap must give a plain 0.
    expect(row(k).snap(v)).toBe(stored);
    expect(row(k).text(v)).toBe(text);
  });

  test('a track of no width counts as one px wide', () => {
    // With the width taken as 1, half a pixel past the start is half the range.
    expect(valueAt(10.5, 10, 0, 0, 1)).toBe(0.5);
  });

  test('shows the layer values, or the resting values with nothing selected', () => {
    expect(SLIDERS.map((r) => shownValue(null, r.k))).toEqual([1, 0, 1, 1, 0, 0, 0]);
    expect(shownValue({ s: 2, rot: 45 }, 's')).toBe(2);
    // A layer lacking a stretch counts as unstretched, 1, while a missing bend counts as 0.
    expect(shownValue({ s: 2 } as never, 'sx')).toBe(1);
    expect(shownValue({ s: 2 } as never, 'curve')).toBe(0);
  });
});
