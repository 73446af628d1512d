/**
 * User texts for backup errors, and the scrubbing that keeps tokens and upload keys out
 * of every text that is shown, stored or logged.
 */

const FULL = '구글 드라이브가 꽉 찼어요 · 사진은 폰에 그대로 있어요(마이페이지 → 용량)';
const BUSY = '드라이브가 잠깐 바빠요 · 조금 뒤 [다시] 를 눌러 주세요';
const SIGNED_OUT = '구글 로그인이 풀렸어요 · 마이페이지에서 다시 로그인해 주세요';
const BLOCKED = '드라이브가 막았어요(403) · 조금 뒤 다시 하거나 마이페이지에서 다시 로그인해 주세요';

const RULES: [RegExp, string][] = [
  [/storageQuotaExceeded|quotaExceeded|storage quota/i, FULL],
  [/rateLimit|userRateLimitExceeded|429/i, BUSY],
  [/ENOSPC|No space left/i, '폰 저장 공간이 꽉 찼어요 · 안 쓰는 파일을 지우고 다시 해 주세요'],
  [/insufficient|PERMISSION_DENIED|access_denied|invalid_grant|401|unauth/i, SIGNED_OUT],
  [/403/, BLOCKED],
];
const OTHER = '드라이브에 올리지 못했어요: ';

const QUOTA_REASONS = new Set(['storageQuotaExceeded', 'quotaExceeded']);
/** Google's reasons for a rate limit, which a request may try again after a pause. */
export const RATE_REASONS = new Set(['userRateLimitExceeded', 'rateLimitExceeded']);
const AUTH_REASONS = new Set(['authError', 'insufficientPermissions', 'UNAUTHENTICATED']);

/**
 * The text of a refused Drive request by what Drive says (its status and its error
 * reasons), wherever in the body they stand; null for one that says nothing of these.
 */
function byReason(e: unknown): string | null {
  const d = e as { status?: unknown; reasons?: unknown };
  if (typeof d?.status !== 'number' || !Array.isArray(d.reasons)) return null;
  const reasons = d.reasons.filter((r): r is string => typeof r === 'string');
  if (reasons.some((r) => QUOTA_REASONS.has(r))) return FULL;
  if (d.status === 429 || reasons.some((r) => RATE_REASONS.has(r))) return BUSY;
  if (d.status === 401 || reasons.some((r) => AUTH_REASONS.has(r))) return SIGNED_OUT;
  if (d.status === 403) return BLOCKED;
  return null;
}

/** Removes bearer tokens, Google access tokens and secret query values from a text. */
export function scrub(text: string): string {
  return text
    .replace(/\bBearer\s+[^\s"',;]+/gi, 'Bearer …')
    .replace(/\bya29\.[\w.-]+/g, '…')
    .replace(/([?&#](?:access_token|id_token|refresh_token|token|upload_id|key|code)=)[^&\s"'#]*/gi, '$1…');
}

/** The message of an error (or the value as text), scrubbed. */
export function messageOf(e: unknown): string {
  if (e instanceof Error) return scrub(e.message);
  if (typeof e === 'object' && e !== null && typeof (e as { message?: unknown }).message === 'string') {
    return scrub((e as { message: string }).message);
  }
  return scrub(String(e));
}

/** The user text for a backup error: a Drive refusal by its status and reasons, anything else by its message. */
export function driveMsg(e: unknown): string {
  const known = byReason(e);
  if (known) return known;
  const m = messageOf(e);
  if (typeof (e as { status?: unknown })?.status === 'number') return OTHER + m;
  for (const [re, text] of RULES) if (re.test(m)) return text;
  return OTHER + m;
}

/** The error itself, or a copy whose message is scrubbed when it held a secret. */
export function safeError(e: unknown): Error {
  const m = messageOf(e);
  if (e instanceof Error && e.message === m) return e;
  return new Error(m);
}
