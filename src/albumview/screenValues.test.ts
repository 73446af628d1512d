/*
 * Pins the local time stamp, with unpadded hours and two-digit minutes, and the order of a
 * progress text.
 */
import { stamp, withCount } from './screenValues';

// Date months count from 0, so month 2 prints as 3.
test.each([
  [new Date(2024, 2, 7, 9, 5).getTime(), '3.7 9:05'],
  [new Date(2024, 11, 25, 0, 0).getTime(), '12.25 0:00'],
  [new Date(2024, 9, 10, 23, 59).getTime(), '10.10 23:59'],
])('stamp of %p is %p', (ms, want) => {
  expect(stamp(ms)).toBe(want);
});

test('a progress text puts the count after the step name', () => {
  expect(withCount('받는 중…', 3, 12)).toBe('받는 중… 3 / 12');
});
