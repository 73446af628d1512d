/*
 * Checks the small number, text and timing helpers at their edges: limits, bad input and empty
 * text.
 */
import { clamp, wholePx } from './numbers';
import { pad, withSlash } from './text';
import { wait } from './wait';

describe('clamp', () => {
  test.each([
    [5, 0, 10, 5],
    [-3, 0, 10, 0],
    [12, 0, 10, 10],
    [-0.5, -1, 2, -0.5],
  ])('%p in [%p, %p] is %p', (v, lo, hi, out) => expect(clamp(v, lo, hi)).toBe(out));
});

// `toBe` tells -0 from 0, so -0.4 has to give a plain 0.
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

// An undefined width means two digits, and longer numbers are not cut.
describe('pad', () => {
  test.each([
    [7, undefined, '07'],
    [12, undefined, '12'],
    [123, undefined, '123'],
    [5, 3, '005'],
    [0, 2, '00'],
  ])('%p to %p digits is %p', (n, w, out) => expect(pad(n, w)).toBe(out));
});

// An empty address stays empty instead of becoming "/".
describe('withSlash', () => {
  test.each([
    ['http://h:1/base', 'http://h:1/base/'],
    ['http://h:1/base/', 'http://h:1/base/'],
    ['', ''],
  ])('%p gives %p', (u, out) => expect(withSlash(u)).toBe(out));
});

describe('wait', () => {
  test('completes only after the given time', async () => {
    jest.useFakeTimers();
    try {
      let done = false;
      const p = wait(100).then(() => (done = true));
      // One millisecond short of the time, the promise must still be pending.
      await jest.advanceTimersByTimeAsync(99);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await p;
      expect(done).toBe(true);
    } finally {
      // In `finally`, so a failed expectation cannot leave later tests on fake timers.
      jest.useRealTimers();
    }
  });
});
