/**
 * Authorised requests to Drive: the access token from Google sign-in (a fresh one after a
 * 401), rate limits and server errors tried again after a growing pause with jitter, and
 * refusals told apart by their status and Google's reasons.
 */
import { googleSignIn } from '../../platform/googleSignIn';
import { random } from '../../platform/random';
import type { TransferHeaders } from '../../platform/transfer.types';
import { apiBase, cloudConfig } from '../config';
import { RATE_REASONS } from '../../lib/messages';
import { wait } from '../../lib/wait';

const SCOPES = ['https://www.googleapis.com/auth/drive.file'];

let configured = false;

/** Configures Google sign-in once per process: the per-file Drive scope and the web client id. */
export function setup(): void {
  if (configured) return;
  googleSignIn.configure({ scopes: SCOPES, webClientId: cloudConfig.WEB_CLIENT_ID });
  configured = true;
}

/** The access token of the signed-in account; a silent sign-in first when Google sign-in has none. */
export async function token(): Promise<string> {
  setup();
  try {
    return (await googleSignIn.getTokens()).accessToken;
  } catch {
    await googleSignIn.signInSilently();
    return (await googleSignIn.getTokens()).accessToken;
  }
}

/**
 * A refused Drive request: its status and the reasons of Google's error body
 * (`error.errors[].reason`, with `error.status` as a last resort), wherever in the body they stand.
 */
export class DriveError extends Error {
  constructor(
    message: string,
    readonly status: number,
    readonly reasons: string[],
  ) {
    super(message);
  }
}

/** The reasons of a Google error body; [] when it has none or is no JSON. */
export function reasonsOf(text: string): string[] {
  try {
    const e = (JSON.parse(text) as { error?: { errors?: { reason?: unknown }[]; status?: unknown } }).error;
    const out = (Array.isArray(e?.errors) ? e.errors : []).map((x) => x?.reason).filter((r): r is string => typeof r === 'string');
    if (!out.length && typeof e?.status === 'string') out.push(e.status);
    return out;
  } catch {
    return [];
  }
}

/** The error of a refused answer: the prefix, the status and the answer's start, `cut` characters at most. */
export const failed = (prefix: string, status: number, text: string, cut: number) =>
  new DriveError(`${prefix}${status} ${text.slice(0, cut)}`, status, reasonsOf(text));

/** Whether an answer is worth the same request again after a pause: rate limits and server errors. */
export function isTransient(status: number, reasons: string[]): boolean {
  return status === 429 || status >= 500 || (status === 403 && reasons.some((r) => RATE_REASONS.has(r)));
}

/** Tries and pauses of a request that Drive answered with a rate limit or a server error. */
export const backoff = { tries: 5, baseMs: 1000, capMs: 32_000 };


/** The pause before try `n + 1`: doubling from the base, capped, with a random part so phones spread out. */
export function pause(n: number): Promise<unknown> {
  const grow = Math.min(backoff.capMs, backoff.baseMs * 2 ** n);
  return wait(grow / 2 + (random.bytes(1)[0] / 255) * (grow / 2));
}

/** Clears a cached access token that Drive refused; a failure is ignored. */
export async function forget(t: string): Promise<void> {
  await googleSignIn.clearCachedAccessToken(t).catch(() => undefined);
}

/** An answer with its text read. */
export type Answer = { status: number; headers: Headers; text: string };

/**
 * Sends with the access token and reads the answer; a first 401 clears the cached token
 * and tries once more; rate limits and server errors are tried again after a growing pause.
 */
export async function authed(url: string, init: RequestInit = {}): Promise<Answer> {
  let t = await token();
  let renewed = false;
  for (let n = 0; ; n++) {
    const res = await fetch(url, { ...init, headers: { Authorization: `Bearer ${t}`, ...(init.headers as Record<string, string>) } });
    const text = await res.text();
    if (res.status === 401 && !renewed) {
      renewed = true;
      await forget(t);
      t = await token();
      continue;
    }
    if (n + 1 < backoff.tries && isTransient(res.status, reasonsOf(text))) {
      await pause(n);
      continue;
    }
    return { status: res.status, headers: res.headers, text };
  }
}

/** A JSON call: the parsed answer (null for 204); any other status than 2xx throws "드라이브 " and the status. */
export async function call<T>(url: string, init?: RequestInit): Promise<T | null> {
  const res = await authed(url, init);
  if (res.status < 200 || res.status > 299) throw failed('드라이브 ', res.status, res.text, 160);
  if (res.status === 204) return null;
  return JSON.parse(res.text) as T;
}

/** Addresses of metadata calls and of uploads. */
export const meta = (path: string) => `${apiBase('driveApi')}drive/v3/${path}`;
export const uploads = (path: string) => `${apiBase('driveUpload')}upload/drive/v3/files${path}`;
/** Drive ids go into paths; encoding keeps any odd id (from a restored record) inside its own path segment. */
export const seg = (id: string) => encodeURIComponent(String(id));

/** A header of a transfer's answer, its name in any case. */
export function header(h: TransferHeaders, name: string): string | undefined {
  const key = Object.keys(h).find((k) => k.toLowerCase() === name.toLowerCase());
  return key === undefined ? undefined : h[key];
}
