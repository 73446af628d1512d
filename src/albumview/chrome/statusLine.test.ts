/*
 * Pins the rules behind the status row by calling its two functions with plain values, with
 * nothing rendered. The first table fixes which text wins when several are set, and the second
 * fixes how the sync button looks in each state.
 */
import { statusText, SWAP_HINT_LONG, SWAP_HINT_SHORT, syncButton, type StatusInput } from './statusLine';

/**
 * Each row of the first table is spread over this quiet baseline, so a row names only the fields
 * that matter to it.
 */
const none: StatusInput = { shared: false, syncRun: '', backupRun: '', toast: '', swapping: false };

describe('the status text', () => {
  // The ranking rows also set lower-ranked fields, so a wrong order would return one of those
  // texts and fail.
  test.each<[string, Partial<StatusInput>, string | null]>([
    ['nothing pending: the tip', {}, null],
    ['nothing pending on a shared board: the tip', { shared: true }, null],
    ['a swap on an unshared board: the long hint', { swapping: true }, SWAP_HINT_LONG],
    ['a swap on a shared board: the short hint', { shared: true, swapping: true }, SWAP_HINT_SHORT],
    ['a message outranks the swap hint', { toast: '저장했어요', swapping: true }, '저장했어요'],
    ['a backup step outranks a message', { backupRun: '백업 1 / 3', toast: '저장했어요', swapping: true }, '백업 1 / 3'],
    ['a sync step outranks both on a shared board', { shared: true, syncRun: '받는 중… 1 / 2', backupRun: '백업 1 / 3', toast: '저장했어요' }, '받는 중… 1 / 2'],
    ['a sync step is no text on an unshared board', { syncRun: '받는 중… 1 / 2' }, null],
    ['an unshared board shows its backup step over a sync step', { syncRun: '받는 중… 1 / 2', backupRun: '백업 1 / 3' }, '백업 1 / 3'],
  ])('%s', (_name, input, want) => {
    expect(statusText({ ...none, ...input })).toBe(want);
  });
});

describe('the sync button', () => {
  // The running row also passes `synced` and an error, proving that a run hides both.
  test.each([
    ['a running sync, whatever else', { run: '올리는 중… 1 / 4', synced: true, pending: 0, err: 'x' }, { kind: 'running', label: '동기화 중…', fill: '#7B61FF', disabled: true, badge: 0, errDot: false }],
    ['never synced by hand, nothing pending', { run: '', synced: false, pending: 0, err: '' }, { kind: 'idle', icon: 'sync', label: '친구 동기화', disabled: false, badge: 0, errDot: false }],
    ['synced with nothing pending', { run: '', synced: true, pending: 0, err: '' }, { kind: 'done', icon: 'check-circle', label: '동기화 완료', fill: '#2FA36B', badge: 0 }],
    ['synced, but shots wait again', { run: '', synced: true, pending: 3, err: '' }, { kind: 'idle', label: '친구 동기화', fill: '#7B61FF', badge: 3 }],
    ['the last sync failed', { run: '', synced: false, pending: 1, err: '네트워크 오류' }, { kind: 'idle', badge: 1, errDot: true }],
  ])('%s', (_name, input, want) => {
    // Only the keys a row lists are compared, so the failed-sync row leaves label and fill
    // unchecked.
    expect(syncButton(input)).toMatchObject(want);
  });
});
