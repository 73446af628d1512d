/*
 * Checks the delay on fake timers: still pending at 99 ms, done at 100; finally restores real
 * timers even when an expect fails.
 */
import { wait } from './wait';

describe('wait', () => {
  test('completes only after the given time', async () => {
    jest.useFakeTimers();
    try {
      let done = false;
      const p = wait(100).then(() => (done = true));
      await jest.advanceTimersByTimeAsync(99);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await p;
      expect(done).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});
