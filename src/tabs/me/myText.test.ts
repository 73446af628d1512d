/*
 * Checks the page's text and number helpers as pure functions, mostly through tables of input and
 * expected output that sit on the edges of each rule. Nothing is rendered. The restore cases pass
 * in the backup's real driveMsg, so they also depend on how that function words its errors.
 */
import { driveMsg } from '../../cloud/backup/driveBackup';
import { T } from '../../rendering/theme';
import { board } from '../../records/testing/boards';
import {
  barColor, barRatio, barSizes, countsOf, driveNote, loginFailText, needsRelogin, noteDanger, phoneNote, restoreFailText, restoredText,
  showsStorage, sizeText, statusLine,
} from './myText';

/**
 * A signed-in state with no backup yet and no error; the status and re-login cases override only
 * the fields they are about.
 */
const idle = { email: 'sora@sorabin.test', last: 0, err: '', wifiOnly: true, busy: false };

// Megabytes are rounded and never fall below 1, so 1,499,999 gives 1MB and 1,500,000 gives 2MB.
// The unit is chosen before rounding, which is why 999,999,999 reads 1000MB and not 1.0GB.
test.each([
  [0, '1MB'],
  [400_000, '1MB'],
  [1_499_999, '1MB'],
  [1_500_000, '2MB'],
  [12_600_000, '13MB'],
  [999_999_999, '1000MB'],
  [1e9, '1.0GB'],
  [1.5e9, '1.5GB'],
  [15_049_000_000, '15.0GB'],
])('size text of %d bytes is %s', (v, text) => {
  expect(sizeText(v)).toBe(text);
});

// Exactly 0.9 keeps the normal colour because the comparison is strict; 14.25 of 15 is 0.95 and
// turns red. Overuse is capped at 1 in the ratio but not in the text, and a limit of 0 or null
// gives ratio 0 with the used size alone.
test.each([
  // used, limit, ratio, bar colour, sizes
  [5e9, 15e9, 1 / 3, T.c, '5.0GB / 15.0GB'],
  [13.5e9, 15e9, 0.9, T.c, '13.5GB / 15.0GB'],
  [14.25e9, 15e9, 0.95, T.danger, '14.3GB / 15.0GB'],
  [20e9, 15e9, 1, T.danger, '20.0GB / 15.0GB'],
  [3e9, 0, 0, T.c, '3.0GB 사용'],
  [3e9, null, 0, T.c, '3.0GB 사용'],
])('a bar of %d over %p is filled to %p in %s and reads %s', (used, limit, ratio, colour, sizes) => {
  expect(barRatio(used, limit)).toBeCloseTo(ratio, 9);
  expect(barColor(barRatio(used, limit))).toBe(colour);
  expect(noteDanger(barRatio(used, limit))).toBe(colour === T.danger);
  expect(barSizes(used, limit)).toBe(sizes);
});

// With a limit of 0 the division is skipped, so 99 GB used still gives the ordinary note.
test.each([
  [{ used: 14.25e9, limit: 15e9 }, '거의 찼어요 · 꽉 차도 사진은 폰에 그대로 있어요(드라이브 백업만 멈춰요)'],
  [{ used: 13.5e9, limit: 15e9 }, '백업 · 친구와 같이 보는 사진이 여기서 나가요'],
  [{ used: 99e9, limit: 0 }, '백업 · 친구와 같이 보는 사진이 여기서 나가요'],
])('the Drive note of %p', (drive, note) => {
  expect(driveNote(drive)).toBe(note);
});

test.each([
  [{ free: 20e9, app: 0 }, '남은 공간 20.0GB'],
  [{ free: 20e9, app: 350e6 }, '남은 공간 20.0GB · 소라빈이 350MB 쓰는 중'],
  [{ free: 0, app: 1 }, '남은 공간 1MB · 소라빈이 1MB 쓰는 중'],
])('the phone note of %p', (space, note) => {
  expect(phoneNote(space)).toBe(note);
});

// A phone total of 0 alone hides the section, but a Drive entry shows it even when its limit is 0.
test.each([
  [null, false],
  [{ free: 0, total: 0, app: 0, drive: null }, false],
  [{ free: 0, total: 0, app: 0, drive: { used: 1, limit: 0 } }, true],
  [{ free: 1, total: 2, app: 0, drive: null }, true],
])('the storage section shows for %p: %p', (space, shown) => {
  expect(showsStorage(space)).toBe(shown);
});

test('counts: boards, every shot with videos, first-page texts only, live shares only', () => {
  const shot = { uri: 'a.jpg', at: 0, date: '' };
  const video = { ...shot, video: 'a.mp4', dur: 3 };
  const counts = countsOf([
    board({ id: '1', shots: [shot, video, video], notes: ['첫 쪽', '', '  ', '셋째'], notes2: ['둘째 쪽 글', '또'] }),
    board({ id: '2', shots: [shot], share: { aid: 'a1' } as never }),
    board({ id: '3', share: { aid: 'a2', ended: 5 } as never, notes2: ['x'] }),
    board({ id: '4', share: {} as never, notes: [] }),
  ]);
  // Shots are 3 + 1. Texts are "첫 쪽" and "셋째", as the empty and whitespace-only ones are trimmed
  // away and notes2 is not read. Only board 2 is shared: board 3's share has ended and board 4's
  // has no aid.
  expect(counts).toEqual({ boards: 4, shots: 4, notes: 2, shared: 1 });
  expect(countsOf([])).toEqual({ boards: 0, shots: 0, notes: 0, shared: 0 });
});

// Dates are built from local parts and read back with local getters, so the result does not depend
// on the time zone; month index 6 is July. Busy wins over an error for the text, yet the line
// stays red.
test.each([
  // status, line, red
  [idle, '드라이브 저장됨 · 아직 없음', false],
  [{ ...idle, last: new Date(2025, 6, 3, 9, 5).getTime() }, '드라이브 저장됨 · 7/3 09:05', false],
  [{ ...idle, last: new Date(2025, 11, 24, 21, 30).getTime() }, '드라이브 저장됨 · 12/24 21:30', false],
  [{ ...idle, busy: true, last: 5 }, '드라이브에 올리는 중…', false],
  [{ ...idle, busy: true, err: '드라이브 401' }, '드라이브에 올리는 중…', true],
  [{ ...idle, last: 5, err: '드라이브가 잠깐 바빠요' }, '드라이브가 잠깐 바빠요', true],
])('status line of %p', (s, text, red) => {
  expect(statusLine(s)).toEqual({ text, red });
});

// Hints are matched as substrings of the lowercased error, so "Access_Denied" and a 401 inside a
// longer sentence both count. A running backup suppresses the offer whatever the error.
test.each([
  ['', false, false],
  ['구글 로그인이 풀렸어요 · 마이페이지에서 다시 로그인해 주세요', false, true],
  ['드라이브에 올리지 못했어요: 드라이브 401 ', false, true],
  ['UNAUTHENTICATED', false, true],
  ['Access_Denied', false, true],
  ['invalid_grant', false, true],
  ['드라이브 401', true, false],
  ['드라이브가 잠깐 바빠요 · 조금 뒤 [다시] 를 눌러 주세요', false, false],
  ['드라이브에 올리지 못했어요: 드라이브 500', false, false],
])('re-login offered for %p (busy %p): %p', (err, busy, offered) => {
  expect(needsRelogin({ ...idle, err, busy })).toBe(offered);
});

test.each([
  [3, '보드 3개를 되살렸어요'],
  [1, '보드 1개를 되살렸어요'],
  [0, '되살릴 보드가 없어요(이미 다 있어요)'],
])('restored %d', (n, text) => {
  expect(restoredText(n)).toBe(text);
});

const PLAIN = '되살리기 실패: 드라이브에서 찾지 못했어요 · 인터넷 연결을 보고 조금 뒤 다시 해 주세요';
// Errors that driveMsg recognises keep its wording. For the rest, the error's own message is shown
// only if it has Hangul and no raw status code or address: the 500 fails on its code, "Failed to
// fetch" has no Hangul, and the address row matches on "://".
test.each([
  [new Error('드라이브 500 {"error":{"code":500,"message":"Backend Error"}}'), PLAIN],
  [new Error('드라이브 401 {"error":{"code":401}}'), '되살리기 실패: 구글 로그인이 풀렸어요 · 마이페이지에서 다시 로그인해 주세요'],
  [new Error('드라이브 429 rateLimitExceeded'), '되살리기 실패: 드라이브가 잠깐 바빠요 · 조금 뒤 [다시] 를 눌러 주세요'],
  [new TypeError('Failed to fetch'), PLAIN],
  [new Error('드라이브 받기 https://x.test/d?access_token=ya29.secret'), PLAIN],
  [new Error('인터넷에 연결되어 있지 않아요'), '되살리기 실패: 인터넷에 연결되어 있지 않아요'],
  ['nothing useful', PLAIN],
])('a restore that fails with %p reads %p', (e, text) => {
  const shown = restoreFailText(e, driveMsg);
  expect(shown).toBe(text);
  // Checked for every row, so no wording may carry a token or an address onto the screen.
  expect(shown).not.toMatch(/ya29|token=|https?:/);
});

// Sign-in errors skip driveMsg: a readable Korean sentence is shown as it is, and a library code
// or an address gives the plain line.
test.each([
  [new Error('구글 계정을 찾지 못했어요'), '로그인 실패: 구글 계정을 찾지 못했어요'],
  [new Error('DEVELOPER_ERROR'), '로그인 실패: 구글 로그인을 마치지 못했어요 · 조금 뒤 다시 해 주세요'],
  [new Error('토큰 https://oauth.test/?token=abc'), '로그인 실패: 구글 로그인을 마치지 못했어요 · 조금 뒤 다시 해 주세요'],
])('a sign-in that fails with %p reads %p', (e, text) => {
  expect(loginFailText(e)).toBe(text);
});
