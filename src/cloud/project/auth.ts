/**
 * Sign-in to the app's cloud project with the user's Google account: the Google id token
 * is exchanged at the identity toolkit, and the project's id token is renewed at the
 * secure-token service when it runs out. The sign-in record `sb.fb` lives in the
 * protected store; only the account and its refresh token are stored there (the id token
 * is long and stays in memory), so a new process renews once before its first call.
 */
import { secureStore } from '../../platform/secureStore';
import { apiBase, cloudConfig } from '../config';
import { googleId } from '../drive/client';

const KEY = 'sb.fb';
/** Renew this long before the stated end, so a token never runs out on its way. */
const EARLY_MS = 120_000;
/** Answers of the token service that mean the refresh token is no good (others may pass). */
const REFUSED = new Set([400, 401, 403]);

/** The cloud sign-in as held in memory. */
export type AuthRecord = {
  /** The project's user id (the exchange answer's `localId`). */
  uid: string;
  name: string;
  email: string;
  /** Sent with every document and object call; '' until the first renewal in a process. */
  idToken: string;
  refreshToken: string;
  /** Time in ms after which `idToken` is renewed. */
  exp: number;
};

/** The signed-in account. */
export type CloudUser = { uid: string; name: string; email: string };

let rec: AuthRecord | null = null;
/** Bumped by `signOut`, so a renewal answered afterwards does not bring the sign-in back. */
let generation = 0;
let renewing: Promise<string> | null = null;

// ---- secrets out of error texts ----

const JWT = /eyJ[\w-]{8,}\.[\w-]{8,}\.[\w-]*/g;
/** The secure-token service's refresh tokens begin like this. */
const REFRESH = /AMf-[\w-]{20,}/g;

/** The text with every token and key this module knows (and anything shaped like a token) cut out. */
export function hideSecrets(text: string): string {
  let out = String(text).replace(JWT, '…').replace(REFRESH, '…');
  for (const s of [rec?.idToken, rec?.refreshToken, cloudConfig.FB.apiKey]) if (s && s.length >= 8) out = out.split(s).join('…');
  return out;
}

/** Runs a network step; an error of the network layer goes on as it is, but without secrets in its text. */
export async function guarded<T>(step: Promise<T>): Promise<T> {
  try {
    return await step;
  } catch (e) {
    if (e instanceof Error) {
      try {
        e.message = hideSecrets(e.message);
        if (e.stack) e.stack = hideSecrets(e.stack);
      } catch {
        // a platform error whose text cannot be set (a DOMException) carries no request data
      }
    }
    throw e;
  }
}

/** The server's error text: the `message` of its JSON `error` (also inside a list), else the answer itself. */
export function errorMessage(text: string): string {
  try {
    const j = JSON.parse(text) as unknown;
    const first = Array.isArray(j) ? (j.find((e) => e && typeof e === 'object' && 'error' in e) as unknown) : j;
    const m = (first as { error?: { message?: unknown } } | null)?.error?.message;
    if (typeof m === 'string') return hideSecrets(m);
  } catch {
    // not JSON: the text itself
  }
  return hideSecrets(text);
}

// ---- the stored record ----

function parseStored(text: string | null): AuthRecord | null {
  if (!text) return null;
  try {
    const j = JSON.parse(text) as Partial<AuthRecord>;
    if (typeof j.uid !== 'string' || !j.uid || typeof j.refreshToken !== 'string' || !j.refreshToken) return null;
    return { uid: j.uid, name: String(j.name ?? ''), email: String(j.email ?? ''), refreshToken: j.refreshToken, idToken: '', exp: 0 };
  } catch {
    return null;
  }
}

async function load(): Promise<AuthRecord | null> {
  if (rec) return rec;
  // An unreadable or unparsable record counts as none; it is read again at the next call.
  rec = parseStored(await secureStore.getItem(KEY).catch(() => null));
  return rec;
}

async function save(r: AuthRecord): Promise<void> {
  rec = r;
  const stored = { uid: r.uid, name: r.name.slice(0, 100), email: r.email.slice(0, 254), refreshToken: r.refreshToken };
  // The sign-in holds in memory for this process even when the protected store refuses it.
  await secureStore.setItem(KEY, JSON.stringify(stored)).catch(() => undefined);
}

const lifetimeMs = (expiresIn: unknown) => ((Number(expiresIn) || 3600) * 1000) - EARLY_MS;
const keyQuery = () => `key=${encodeURIComponent(cloudConfig.FB.apiKey)}`;

// ---- interface ----

/** The sign-in held in memory ({uid, name, email}), or null; null until `token` or `signIn` has loaded it in this process. */
export function me(): CloudUser | null {
  return rec ? { uid: rec.uid, name: rec.name, email: rec.email } : null;
}

/** Forgets the sign-in in memory and removes `sb.fb`. */
export async function signOut(): Promise<void> {
  generation += 1;
  rec = null;
  await secureStore.removeItem(KEY);
}

/**
 * Signs in to the cloud project and gives `me()`: a stored sign-in is renewed when it can
 * be; otherwise the Google account's id token (asking the user when `interactive`) is exchanged.
 */
export async function signIn(interactive: boolean): Promise<CloudUser> {
  const had = await load();
  if (had?.refreshToken) {
    try {
      await token();
      const m = me();
      if (m) return m;
    } catch {
      // renewal failed: sign in from the Google account
    }
  }
  const g = await googleId(interactive).catch(() => null);
  if (!g?.idToken) throw new Error('구글 로그인이 필요해요');
  const res = await guarded(
    fetch(`${apiBase('identityApi')}v1/accounts:signInWithIdp?${keyQuery()}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        postBody: `id_token=${encodeURIComponent(g.idToken)}&providerId=google.com`,
        requestUri: 'http://localhost',
        returnSecureToken: true,
        returnIdpCredential: true,
      }),
    }),
  );
  const text = await guarded(res.text());
  // The status first: an error may come as an HTML page, which is no JSON.
  let body: Record<string, unknown> = {};
  try {
    const parsed = JSON.parse(text) as unknown;
    if (parsed && typeof parsed === 'object') body = parsed as Record<string, unknown>;
  } catch {
    if (res.ok) throw new Error('Firebase 로그인 실패: 답을 읽지 못했어요');
  }
  if (!res.ok) {
    const m = (body.error as { message?: unknown } | undefined)?.message;
    throw new Error(`Firebase 로그인 실패: ${typeof m === 'string' && m ? hideSecrets(m) : res.status}`);
  }
  if (typeof body.localId !== 'string' || typeof body.idToken !== 'string' || typeof body.refreshToken !== 'string') {
    throw new Error('Firebase 로그인 실패: 답에 토큰이 없어요');
  }
  generation += 1;
  await save({
    uid: body.localId,
    name: typeof body.displayName === 'string' && body.displayName ? body.displayName : g.name,
    email: typeof body.email === 'string' && body.email ? body.email : g.email,
    idToken: body.idToken,
    refreshToken: body.refreshToken,
    exp: Date.now() + lifetimeMs(body.expiresIn),
  });
  return me()!;
}

/** The current id token, renewed first when its time has passed. */
export async function token(): Promise<string> {
  const r = await load();
  if (!r) throw new Error('로그인이 필요해요');
  if (r.idToken && Date.now() < r.exp) return r.idToken;
  return freshToken();
}

/**
 * Renews the id token now, whatever its time (a server that refused it may know better
 * than the phone's clock). Calls made while one renewal runs share it.
 */
export function freshToken(): Promise<string> {
  if (!renewing) renewing = renew().finally(() => (renewing = null));
  return renewing;
}

async function renew(): Promise<string> {
  const r = await load();
  if (!r) throw new Error('로그인이 필요해요');
  const gen = generation;
  const res = await guarded(
    fetch(`${apiBase('secureTokenApi')}v1/token?${keyQuery()}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `grant_type=refresh_token&refresh_token=${encodeURIComponent(r.refreshToken)}`,
    }),
  );
  const text = await guarded(res.text());
  if (REFUSED.has(res.status)) {
    // Only a refusal of the token itself ends the sign-in; a busy or failing server does not.
    if (gen === generation) await signOut().catch(() => undefined);
    throw new Error('다시 로그인해 주세요');
  }
  if (!res.ok) throw new Error(`서버 ${res.status} ${errorMessage(text).slice(0, 140)}`);
  const body = JSON.parse(text) as Record<string, unknown>;
  if (typeof body.id_token !== 'string' || !body.id_token) throw new Error('서버 답에 토큰이 없어요');
  if (gen !== generation || !rec) throw new Error('로그인이 필요해요');
  const refreshToken = typeof body.refresh_token === 'string' && body.refresh_token ? body.refresh_token : r.refreshToken;
  await save({ ...rec, idToken: body.id_token, refreshToken, exp: Date.now() + lifetimeMs(body.expires_in) });
  return body.id_token;
}

/**
 * Sends a request with the id token in the Authorization header ("Bearer" for documents,
 * "Firebase" for objects); an answer of 401 renews the token and sends once more.
 */
export async function authedFetch(url: string, init: RequestInit, scheme: 'Bearer' | 'Firebase'): Promise<Response> {
  let t = await token();
  for (let tries = 1; ; tries++) {
    const res = await guarded(fetch(url, { ...init, headers: { ...(init.headers as Record<string, string>), Authorization: `${scheme} ${t}` } }));
    if (res.status !== 401 || tries >= 2) return res;
    await res.text().catch(() => '');
    t = await freshToken();
  }
}
