/*
 * Plays timed marker and map presses into a router on fake timers and counts which handlers ran.
 * The router's default clock follows the fake time, so the hold and the guard pass without real
 * waiting.
 */
import { MAP_HOLD_MS, MARKER_GUARD_MS, TapRouter } from './tapRouter';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Step = ['marker', number] | ['map', number, boolean?];

test.each<[string, Step[], number]>([
  ['a plain map press is a map tap once the hold is over', [['map', 0]], 1],
  ['a press the platform marks as a marker press is not', [['map', 0, true]], 0],
  ['a map press just after a marker press belongs to it', [['marker', 0], ['map', 5]], 0],
  ['a map press just before a marker press belongs to it', [['map', 0], ['marker', MAP_HOLD_MS - 10]], 0],
  ['a map press well after a marker press is a map tap', [['marker', 0], ['map', MARKER_GUARD_MS + 1]], 1],
  ['two map presses are two taps', [['map', 0], ['map', MAP_HOLD_MS + 1]], 2],
])('%s', (_, steps, taps) => {
  const onTapMap = jest.fn();
  const onMarker = jest.fn();
  const r = new TapRouter();
  let t = 0;
  for (const [kind, at, flag] of steps) {
    // Step times count from the start of the case, so only the difference from the step before is
    // advanced.
    jest.advanceTimersByTime(at - t);
    t = at;
    if (kind === 'marker') r.marker(onMarker);
    else r.map({ marker: !!flag }, onTapMap);
  }
  // Runs past the hold of the last map press; without this a tap still waiting would be missed by
  // the count.
  jest.advanceTimersByTime(MAP_HOLD_MS + MARKER_GUARD_MS);
  expect(onTapMap).toHaveBeenCalledTimes(taps);
  expect(onMarker).toHaveBeenCalledTimes(steps.filter((s) => s[0] === 'marker').length);
});

test('a waiting map press is dropped when the map closes', () => {
  const onTapMap = jest.fn();
  const r = new TapRouter();
  r.map({ marker: false }, onTapMap);
  r.cancel();
  jest.advanceTimersByTime(MAP_HOLD_MS * 2);
  expect(onTapMap).not.toHaveBeenCalled();
});
