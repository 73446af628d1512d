/*
 * Checks both text helpers against tables; an undefined width takes the default of 2, and 123
 * shows that longer numbers are not cut.
 */
import { pad, withSlash } from './text';

describe('pad', () => {
  test.each([
    [7, undefined, '07'],
    [12, undefined, '12'],
    [123, undefined, '123'],
    [5, 3, '005'],
    [0, 2, '00'],
  ])('%p to %p digits is %p', (n, w, out) => expect(pad(n, w)).toBe(out));
});

describe('withSlash', () => {
  test.each([
    ['http://h:1/base', 'http://h:1/base/'],
    ['http://h:1/base/', 'http://h:1/base/'],
    ['', ''],
  ])('%p gives %p', (u, out) => expect(withSlash(u)).toBe(out));
});
