/*
 * Checks the countdown of `toastTimer` on fake time. The cases step to 1 ms before the end and
 * then over it, which pins the exact moment at which `clear` runs.
 */
import { TOAST_MS, toastTimer } from './toastTimer';

describe('message timer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a message is cleared 4 s after it was set', () => {
    const clear = jest.fn();
    const t = toastTimer(clear);
    t.shown('저장했어요');
    jest.advanceTimersByTime(TOAST_MS - 1);
    expect(clear).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(clear).toHaveBeenCalledTimes(1);
  });

  test('a different message set within 4 s stays 4 s after it was set', () => {
    const clear = jest.fn();
    const t = toastTimer(clear);
    t.shown('첫 번째');
    jest.advanceTimersByTime(3000);
    t.shown('두 번째');
    jest.advanceTimersByTime(3999);
    // This is 6999 ms after the first message. Had its countdown survived, `clear` would have run
    // at 4000.
    expect(clear).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(clear).toHaveBeenCalledTimes(1);
  });

  test('clearing the message or leaving the screen cancels the countdown', () => {
    const clear = jest.fn();
    const t = toastTimer(clear);
    t.shown('하나');
    t.shown('');
    // Twice the full time passes, so a countdown that was merely restarted would show up as well.
    jest.advanceTimersByTime(TOAST_MS * 2);
    t.shown('둘');
    t.stop();
    jest.advanceTimersByTime(TOAST_MS * 2);
    expect(clear).not.toHaveBeenCalled();
  });
});
