/*
 * Drives the rotation counter against a fake platform and reads back the fake's lock state and its
 * list of calls. The counter is module state that carries over between tests, so it is drained
 * before each one. The rotation functions return before the platform has answered, so the tests
 * settle before they read the lock.
 */
import { orientationFake } from '../platform/orientation.node';
import { beginRotate, endRotate, rotateHolds } from './rotation';

/**
 * Promise callbacks already queued run before setImmediate fires, so the unawaited platform calls
 * get their turn first.
 */
const settle = () => new Promise((r) => setImmediate(r));

describe('rotation hold', () => {
  beforeEach(async () => {
    // Draining locks portrait when it reaches 0, so the reset has to come after it has settled.
    while (rotateHolds() > 0) endRotate();
    await settle();
    orientationFake.reset();
  });

  test('overlapping holds keep rotation free until the last one ends', async () => {
    beginRotate(); // viewer
    beginRotate(); // player over the viewer
    endRotate();
    await settle();
    expect(orientationFake.lock).toBe('free');
    // One unlock per hold; the first release goes from 2 to 1 and asks the platform for nothing.
    expect(orientationFake.calls).toEqual(['free', 'free']);
    endRotate();
    await settle();
    expect(orientationFake.lock).toBe('portrait-up');
    expect(rotateHolds()).toBe(0);
  });

  test('more releases than holds never take the counter below 0', async () => {
    endRotate();
    endRotate();
    expect(rotateHolds()).toBe(0);
    // The next hold frees rotation and its release locks portrait again at once.
    beginRotate();
    expect(rotateHolds()).toBe(1);
    endRotate();
    await settle();
    expect(orientationFake.lock).toBe('portrait-up');
    // Each surplus release computes max(0, 0 - 1) = 0 and locks portrait again, so only the last
    // two calls belong to the new hold.
    expect(orientationFake.calls.slice(-2)).toEqual(['free', 'portrait-up']);
  });

  test('a refused platform call is swallowed and the count still moves', async () => {
    orientationFake.failNext = true;
    beginRotate();
    await settle();
    expect(rotateHolds()).toBe(1);
    orientationFake.failNext = true;
    endRotate();
    await settle();
    expect(rotateHolds()).toBe(0);
    beginRotate();
    await settle();
    expect(orientationFake.lock).toBe('free');
  });
});
