/*
 * Pins which failures keep their own message and which get the install-permission hint.
 */
import { UpdateError } from '../../cloud/release/updater';
import { updateErrorText } from './useUpdates';

// An `UpdateError` passes through unchanged; a plain `Error` has its message put in brackets after
// the hint.
test.each([
  ['a cut download says so, without pointing at the install permission', new UpdateError('받기가 끝나지 않았어요'), '받기가 끝나지 않았어요'],
  ['a package that does not match says so', new UpdateError('받은 설치 파일이 맞지 않아요 — 다시 받아 주세요'), '받은 설치 파일이 맞지 않아요 — 다시 받아 주세요'],
  ['an installer that does not open points at the permission', new Error('No Activity found'), '설치창이 안 뜨면 [설치 허용] 을 누르고 다시 해 주세요 (No Activity found)'],
])('%s', (_name, e, text) => {
  expect(updateErrorText(e)).toBe(text);
});
