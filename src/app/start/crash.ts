/**
 * The crash record: a fatal error is stored under `sb.lastErr` before the platform's own
 * handler ends the app, and shown once at the next start. Tokens, keys and authorization
 * values are masked before anything is stored.
 */
import { alerts } from '../../platform/alerts';
import { errorHook } from '../../platform/errorHook';
import { kv } from '../../platform/kv';

export const LAST_ERR = 'sb.lastErr';
/** How long the previous handler waits for the record to be stored. */
export const STORE_WAIT_MS = 800;

/** What a crash leaves for the next start. */
export type CrashRecord = { m: string; s: string; at: number };

const MASK = '***';
const SECRETS: [RegExp, string][] = [
  // "Bearer …" and "Basic …" authorization values.
  [/\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi, `$1 ${MASK}`],
  // name=value or name: value for names that hold secrets (query keys, JSON fields, headers).
  [
    /((?:access_?token|id_?token|refresh_?token|token|api_?key|key|authorization|password|secret|client_?secret|sig|signature)["']?\s*[:=]\s*["']?)[^\s"'&,;)}\]]+/gi,
    `$1${MASK}`,
  ],
  // Token shapes that need no name: JWTs, Google API keys and OAuth access tokens.
  [/\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g, MASK],
  [/\bAIza[0-9A-Za-z_-]{20,}/g, MASK],
  [/\bya29\.[0-9A-Za-z._-]+/g, MASK],
  // OAuth authorization codes: as a query or field value, and Google's "4/0A…" shape alone.
  [/([?&#]code=|\b(?:server_?)?auth_?code["']?\s*[:=]\s*["']?)[^\s"'&,;)}\]#]+/gi, `$1${MASK}`],
  [/\b4\/[0-9A-Za-z_-]{10,}/g, MASK],
  // E-mail addresses.
  [/[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+/g, MASK],
];

/** The text with every token, key and authorization value replaced by "***". */
export function maskSecrets(text: string): string {
  let out = text;
  for (const [re, to] of SECRETS) out = out.replace(re, to);
  return out;
}

/** The record of a thrown value: message and stack masked, then cut to 300 and 700 characters. */
export function crashRecord(error: unknown, at: number): CrashRecord {
  const isErr = error instanceof Error;
  const m = isErr ? error.message : String(error);
  const s = isErr && typeof error.stack === 'string' ? error.stack : '';
  return { m: maskSecrets(m).slice(0, 300), s: maskSecrets(s).slice(0, 700), at };
}

/** Stores the record of the error under `sb.lastErr`, for the next start to show; settles when stored (or failed). */
export function storeCrash(error: unknown): Promise<void> {
  let text: string;
  try {
    text = JSON.stringify(crashRecord(error, Date.now()));
  } catch {
    return Promise.resolve();
  }
  return kv.setItem(LAST_ERR, text).catch(() => undefined);
}

type Flagged = { __sbErr?: boolean };

/**
 * Installs the crash handler once per process, where the platform has an error hook. A
 * fatal error reaches the previous handler exactly once: when the record is stored (or
 * the store failed), or after 800 ms, whichever comes first.
 */
export function installCrashHandler(): void {
  const g = globalThis as Flagged;
  if (g.__sbErr || !errorHook.available()) return;
  g.__sbErr = true;
  const previous = errorHook.get();
  errorHook.set((error, isFatal) => {
    if (!isFatal) {
      previous?.(error, isFatal);
      return;
    }
    let passed = false;
    const pass = () => {
      if (passed) return;
      passed = true;
      clearTimeout(timer);
      previous?.(error, isFatal);
    };
    const timer = setTimeout(pass, STORE_WAIT_MS);
    storeCrash(error).then(pass, pass);
  });
}

/** Shows the last crash once: the record is removed before it is read, so a bad one cannot come back. */
export async function showLastCrash(): Promise<void> {
  try {
    const raw = await kv.getItem(LAST_ERR);
    if (raw == null) return;
    await kv.removeItem(LAST_ERR).catch(() => undefined);
    const rec = JSON.parse(raw) as Partial<CrashRecord>;
    const stack = String(rec.s ?? '').split('\n').slice(0, 4).join('\n');
    alerts.show('지난번에 앱이 멈췄어요', `이 화면을 찍어 보내 주시면 고칠게요\n\n${String(rec.m ?? '')}\n\n${stack}`);
  } catch {
    // an unreadable record ends here; it is gone already
  }
}
