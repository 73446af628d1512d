/*
 * Checks both number helpers against tables of cases; toBe tells -0 from 0, so the -0.4 row needs
 * Math.max(0, -0) to give plain 0.
 */
import { clamp, wholePx } from './numbers';

describe('clamp', () => {
  test.each([
    [5, 0, 10, 5],
    [-3, 0, 10, 0],
    [12, 0, 10, 10],
    [-0.5, -1, 2, -0.5],
  ])('%p in [%p, %p] is %p', (v, lo, hi, out) => expect(clamp(v, lo, hi)).toBe(out));
});

describe('wholePx', () => {
  test.each([
    [24, 24],
    [24.5, 25],
    [47.4, 47],
    [-2, 0],
    [-0.4, 0],
    [NaN, 0],
    [Infinity, 0],
    [undefined, 0],
    [null, 0],
  ])('%p px is %p', (v, out) => expect(wholePx(v)).toBe(out));
});
