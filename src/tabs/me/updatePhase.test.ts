/*
 * Drives the update state machine with events alone, without rendering anything. Each case folds a
 * list of events over a start state and looks at the state that comes out. The first table checks
 * phase, line and button lock along each path, the second that an untimely event changes nothing,
 * and the last test what survives an error.
 */
import { UPDATE_START, updateLine, updateRunning, updateStep, type UpdateEvent, type UpdateState } from './updatePhase';

const offer = { code: 12, name: '1.2.0' };
/**
 * An empty list makes `reduce` hand back `from` itself, so the "at mount" case looks at
 * `UPDATE_START` unchanged.
 */
const run = (events: UpdateEvent[], from: UpdateState = UPDATE_START) => events.reduce(updateStep, from);

// Each row holds name, events, phase, line and running. Progress 0.416 becomes 41.6 and rounds to
// 42%. An offer without a name puts an empty text between two spaces, hence the double space.
// Leaving out `reached` counts as reached; only an explicit `false` leads to "unreached".
test.each<[string, UpdateEvent[], string, string, boolean]>([
  ['at mount', [], 'idle', '자동 업데이트가 안 될 때 여기서 받아요', false],
  ['a press', [{ t: 'press' }], 'check', '새 버전 찾는 중…', true],
  ['no newer build', [{ t: 'press' }, { t: 'checked', offer: null }], 'none', '지금이 가장 새 버전이에요', false],
  ['no version file reached', [{ t: 'press' }, { t: 'checked', offer: null, reached: false }], 'unreached', '새 버전 정보를 받지 못했어요 — 인터넷을 확인하고 다시 해 주세요', false],
  ['pressed again after an unreached check', [{ t: 'press' }, { t: 'checked', offer: null, reached: false }, { t: 'press' }], 'check', '새 버전 찾는 중…', true],
  ['an offer', [{ t: 'press' }, { t: 'checked', offer }], 'get', '새 버전 1.2.0 받는 중… 0%', true],
  ['an offer without a name', [{ t: 'press' }, { t: 'checked', offer: { code: 12 } }, { t: 'progress', p: 0.5 }], 'get', '새 버전  받는 중… 50%', true],
  ['progress', [{ t: 'press' }, { t: 'checked', offer }, { t: 'progress', p: 0.416 }], 'get', '새 버전 1.2.0 받는 중… 42%', true],
  ['the installer opened', [{ t: 'press' }, { t: 'checked', offer }, { t: 'progress', p: 1 }, { t: 'installed' }], 'has', '설치창이 떴어요 · [설치] 를 누르세요(안 뜨면 아래 [설치 허용])', false],
  [
    'a failed download',
    [{ t: 'press' }, { t: 'checked', offer }, { t: 'failed', m: '받기가 끝나지 않았어요' }],
    'err',
    '앱 안에서 받지 못했어요 — 아래 [설치 페이지에서 받기] 를 눌러 주세요 (받기가 끝나지 않았어요)',
    false,
  ],
  ['pressed again after an error', [{ t: 'press' }, { t: 'checked', offer }, { t: 'failed', m: 'x' }, { t: 'press' }], 'check', '새 버전 찾는 중…', true],
  ['pressed again after none', [{ t: 'press' }, { t: 'checked', offer: null }, { t: 'press' }], 'check', '새 버전 찾는 중…', true],
  ['pressed again after the installer', [{ t: 'press' }, { t: 'checked', offer }, { t: 'installed' }, { t: 'press' }], 'check', '새 버전 찾는 중…', true],
])('%s', (_, events, phase, line, running) => {
  const s = run(events);
  expect(s.phase).toBe(phase);
  expect(updateLine(s)).toBe(line);
  expect(updateRunning(s)).toBe(running);
});

test.each<[string, UpdateEvent[], UpdateEvent]>([
  ['a press while checking', [{ t: 'press' }], { t: 'press' }],
  ['a press while downloading', [{ t: 'press' }, { t: 'checked', offer }], { t: 'press' }],
  ['a check answer while idle', [], { t: 'checked', offer }],
  ['progress outside a download', [{ t: 'press' }], { t: 'progress', p: 0.3 }],
  ['the same progress again', [{ t: 'press' }, { t: 'checked', offer }, { t: 'progress', p: 0.3 }], { t: 'progress', p: 0.3 }],
  ['an install answer after none', [{ t: 'press' }, { t: 'checked', offer: null }], { t: 'installed' }],
  ['a failure while checking', [{ t: 'press' }], { t: 'failed', m: 'x' }],
])('%s leaves the state as it is', (_, events, extra) => {
  // `toBe` compares identity, so even a copy with equal fields would fail here. That matters for
  // the repeated 0.3, which must not yield a new object.
  const s = run(events);
  expect(updateStep(s, extra)).toBe(s);
});

test('an error keeps the offer it failed to fetch', () => {
  const s = run([{ t: 'press' }, { t: 'checked', offer }, { t: 'failed', m: 'x' }]);
  // The failed step spreads the old state, so the offer is still the same object; the next press
  // sets it back to null.
  expect(s.offer).toBe(offer);
});
