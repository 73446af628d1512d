import { DriveError, reasonsOf } from './request';
import { driveMsg, safeError, scrub } from '../../lib/messages';

const FULL = '구글 드라이브가 꽉 찼어요 · 사진은 폰에 그대로 있어요(마이페이지 → 용량)';
const BUSY = '드라이브가 잠깐 바빠요 · 조금 뒤 [다시] 를 눌러 주세요';
const DISK = '폰 저장 공간이 꽉 찼어요 · 안 쓰는 파일을 지우고 다시 해 주세요';
const AUTH = '구글 로그인이 풀렸어요 · 마이페이지에서 다시 로그인해 주세요';
const BLOCKED = '드라이브가 막았어요(403) · 조금 뒤 다시 하거나 마이페이지에서 다시 로그인해 주세요';

describe('driveMsg', () => {
  it.each([
    ['드라이브 올리기 403 {"error":{"errors":[{"reason":"storageQuotaExceeded"}]}}', FULL],
    ['The user has exceeded their Drive STORAGE QUOTA', FULL],
    ['드라이브 403 {"reason":"rateLimitExceeded"}', BUSY],
    ['드라이브 429 Rate Limit Exceeded', BUSY],
    ['ENOSPC: no space left on device', DISK],
    ['드라이브 401 Request had invalid authentication credentials.', AUTH],
    ['Unauthorized', AUTH],
    ['invalid_grant', AUTH],
    ['드라이브 403 forbidden', BLOCKED],
    ['드라이브 503 Service Unavailable', '드라이브에 올리지 못했어요: 드라이브 503 Service Unavailable'],
  ])('%p', (message, text) => expect(driveMsg(new Error(message))).toBe(text));

  // Drive's refusals by their status and reasons, however the body is laid out or cut.
  const long = (reason: string, status: number) => {
    const body = JSON.stringify({ error: { code: status, message: 'x'.repeat(200), errors: [{ message: 'x'.repeat(200), domain: 'usageLimits', reason }] } });
    return new DriveError(`드라이브 ${status} ${body.slice(0, 160)}`, status, reasonsOf(body));
  };
  it.each([
    ['a rate limit after a long message', long('userRateLimitExceeded', 403), BUSY],
    ['a rate limit of the project', long('rateLimitExceeded', 403), BUSY],
    ['a full Drive', long('storageQuotaExceeded', 403), FULL],
    ['a 429 with no reason', new DriveError('드라이브 429 ', 429, []), BUSY],
    ['a lapsed sign-in', long('authError', 401), AUTH],
    ['any other 403', long('forbidden', 403), BLOCKED],
    ['a server error whose text holds 403', new DriveError('드라이브 500 at 403 Main St', 500, ['backendError']), '드라이브에 올리지 못했어요: 드라이브 500 at 403 Main St'],
  ])('%s', (_w, e, text) => expect(driveMsg(e)).toBe(text));

  it('takes values that are not errors as text', () => {
    expect(driveMsg('429')).toBe(BUSY);
    expect(driveMsg({ message: 'socket hang up' })).toBe('드라이브에 올리지 못했어요: socket hang up');
    expect(driveMsg(undefined)).toBe('드라이브에 올리지 못했어요: undefined');
  });

  it('never repeats a token or an upload key', () => {
    const leak = 'fetch failed: Authorization: Bearer ya29.a0AfH6SMB-secret at https://x/upload?uploadType=resumable&upload_id=ABCsecret&access_token=tok';
    for (const out of [driveMsg(new Error(leak)), scrub(leak), safeError(new Error(leak)).message]) {
      expect(out).not.toMatch(/secret|ya29|tok\b/);
      expect(out).toContain('uploadType=resumable');
    }
  });

  it('keeps an error that holds no secret as it is', () => {
    const e = new Error('드라이브 올리기 503 busy');
    expect(safeError(e)).toBe(e);
  });
});
