/**
 * The app's only door to the user's Google account and Drive: Google sign-in (interactive,
 * quiet, the id token for the cloud project) and the Drive v3 calls of the backup, the
 * restore and the shared-album media. The app asks only for the per-file scope, so it
 * sees just what it made itself. Errors carry the status and the start of the answer;
 * the backup turns them into user texts.
 */
import { files } from '../../platform/files';
import { googleSignIn } from '../../platform/googleSignIn';
import { kv } from '../../platform/kv';
import { random } from '../../platform/random';
import { transfer } from '../../platform/transfer';
import type { TransferHeaders } from '../../platform/transfer.types';
import { apiBase, cloudConfig } from '../config';

export const FOLDER_MIME = 'application/vnd.google-apps.folder';
const SCOPES = ['https://www.googleapis.com/auth/drive.file'];
const PAGE_SIZE = 200;
const JSON_HEADERS = { 'Content-Type': 'application/json' };

/** A child of a folder. */
export type DriveItem = { id: string; name: string; mimeType: string };
/** A file found by name anywhere in the Drive. */
export type DriveHit = { id: string; parents: string[]; modifiedTime: string };
/** The account for the cloud project's sign-in. */
export type GoogleIdentity = { idToken: string; email: string; name: string };
/** Storage use and limit in bytes (0 when Drive gives none). */
export type DriveQuota = { used: number; limit: number };

let configured = false;

function setup(): void {
  if (configured) return;
  googleSignIn.configure({ scopes: SCOPES, webClientId: cloudConfig.WEB_CLIENT_ID });
  configured = true;
}

// ---- sign-in ----

/** Interactive sign-in: the e-mail address, or null when the user cancelled. Other failures propagate. */
export async function signIn(): Promise<string | null> {
  setup();
  await googleSignIn.hasPlayServices({ showPlayServicesUpdateDialog: true });
  const r = await googleSignIn.signIn();
  return r.type === 'success' ? r.user.email : null;
}

/** Sign-in with the saved account, without asking: the e-mail address, or null. Never throws. */
export async function signInQuiet(): Promise<string | null> {
  try {
    setup();
    const r = await googleSignIn.signInSilently();
    return r.type === 'success' ? r.user.email : null;
  } catch {
    return null;
  }
}

/**
 * The account for the cloud sign-in, or null: silent sign-in first, then (when
 * `interactive`) the account picker. Interactive calls throw their failures; quiet ones give null.
 */
export async function googleId(interactive: boolean): Promise<GoogleIdentity | null> {
  try {
    setup();
    const quiet = await googleSignIn.signInSilently();
    let user = quiet.type === 'success' ? quiet.user : null;
    if (!user && interactive) {
      await googleSignIn.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const r = await googleSignIn.signIn();
      user = r.type === 'success' ? r.user : null;
    }
    if (!user) return null;
    let idToken = user.idToken;
    if (!idToken) idToken = await googleSignIn.getTokens().then((t) => t.idToken || null, () => null);
    if (!idToken) return null;
    return { idToken, email: user.email, name: user.name || user.email.split('@')[0] };
  } catch (e) {
    if (interactive) throw e;
    return null;
  }
}

/** Signs out of Google; failures are ignored. */
export async function signOut(): Promise<void> {
  try {
    setup();
    await googleSignIn.signOut();
  } catch {
    // nothing to undo
  }
}

// ---- requests ----

async function token(): Promise<string> {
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

const failed = (prefix: string, status: number, text: string, cut: number) =>
  new DriveError(`${prefix}${status} ${text.slice(0, cut)}`, status, reasonsOf(text));

const RATE_REASONS = new Set(['userRateLimitExceeded', 'rateLimitExceeded']);

/** Whether an answer is worth the same request again after a pause: rate limits and server errors. */
export function isTransient(status: number, reasons: string[]): boolean {
  return status === 429 || status >= 500 || (status === 403 && reasons.some((r) => RATE_REASONS.has(r)));
}

/** Tries and pauses of a request that Drive answered with a rate limit or a server error. */
export const backoff = { tries: 5, baseMs: 1000, capMs: 32_000 };

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The pause before try `n + 1`: doubling from the base, capped, with a random part so phones spread out. */
function pause(n: number): Promise<unknown> {
  const grow = Math.min(backoff.capMs, backoff.baseMs * 2 ** n);
  return sleep(grow / 2 + (random.bytes(1)[0] / 255) * (grow / 2));
}

async function forget(t: string): Promise<void> {
  await googleSignIn.clearCachedAccessToken(t).catch(() => undefined);
}

/** An answer with its text read. */
type Answer = { status: number; headers: Headers; text: string };

/**
 * Sends with the access token and reads the answer; a first 401 clears the cached token
 * and tries once more; rate limits and server errors are tried again after a growing pause.
 */
async function authed(url: string, init: RequestInit = {}): Promise<Answer> {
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

async function call<T>(url: string, init?: RequestInit): Promise<T | null> {
  const res = await authed(url, init);
  if (res.status < 200 || res.status > 299) throw failed('드라이브 ', res.status, res.text, 160);
  if (res.status === 204) return null;
  return JSON.parse(res.text) as T;
}

const meta = (path: string) => `${apiBase('driveApi')}drive/v3/${path}`;
const uploads = (path: string) => `${apiBase('driveUpload')}upload/drive/v3/files${path}`;
/** Drive ids go into paths; encoding keeps any odd id (from a restored record) inside its own path segment. */
const seg = (id: string) => encodeURIComponent(String(id));

/** A text as a Drive query literal: backslashes doubled first, then apostrophes escaped. */
export function queryLiteral(s: string): string {
  return `'${String(s).replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
}

function header(h: TransferHeaders, name: string): string | undefined {
  const key = Object.keys(h).find((k) => k.toLowerCase() === name.toLowerCase());
  return key === undefined ? undefined : h[key];
}

async function paged<T>(fields: string, q: string): Promise<T[]> {
  const out: T[] = [];
  let pageToken: string | undefined;
  do {
    let url = meta(`files?pageSize=${PAGE_SIZE}&fields=${fields}&q=${encodeURIComponent(q)}`);
    if (pageToken) url += `&pageToken=${encodeURIComponent(pageToken)}`;
    const page = await call<{ files?: T[]; nextPageToken?: string }>(url);
    if (Array.isArray(page?.files)) out.push(...page.files);
    pageToken = typeof page?.nextPageToken === 'string' && page.nextPageToken ? page.nextPageToken : undefined;
  } while (pageToken);
  return out;
}

// ---- folders and listings ----

const finding = new Map<string, Promise<string>>();

/**
 * The id of the folder named `name` under `parent` (the Drive root when absent), made
 * there when there is none. Concurrent calls for the same parent and name share one look-up,
 * so they never make two folders.
 */
export function folder(name: string, parent?: string): Promise<string> {
  const key = JSON.stringify([parent ?? 'root', name]);
  let running = finding.get(key);
  if (!running) {
    running = findOrMakeFolder(name, parent).finally(() => finding.delete(key));
    finding.set(key, running);
  }
  return running;
}

async function findOrMakeFolder(name: string, parent?: string): Promise<string> {
  const q = `name = ${queryLiteral(name)} and mimeType = '${FOLDER_MIME}' and trashed=false and ${queryLiteral(parent ?? 'root')} in parents`;
  const found = await call<{ files?: { id?: unknown }[] }>(meta(`files?fields=files(id,name)&q=${encodeURIComponent(q)}`));
  const first = found?.files?.[0]?.id;
  if (typeof first === 'string' && first) return first;
  return putFolder(name, parent ?? 'root');
}

/** Makes a new folder under `parent` without looking for an existing one; gives its id. */
export async function putFolder(name: string, parent: string): Promise<string> {
  const r = await call<{ id: string }>(meta('files?fields=id'), {
    method: 'POST',
    headers: JSON_HEADERS,
    body: JSON.stringify({ name, mimeType: FOLDER_MIME, parents: [parent] }),
  });
  return String(r?.id ?? '');
}

/** Every child of the folder that is not in the trash, all pages joined. */
export function children(id: string): Promise<DriveItem[]> {
  return paged<DriveItem>('nextPageToken,files(id,name,mimeType)', `${queryLiteral(id)} in parents and trashed=false`);
}

/** Every file with exactly this name that is not in the trash, anywhere in the Drive. */
export function findAll(name: string): Promise<DriveHit[]> {
  return paged<DriveHit>('nextPageToken,files(id,parents,modifiedTime)', `name = ${queryLiteral(name)} and trashed=false`);
}

/** A file found in a folder by its name, with its size in bytes (0 when Drive gives none). */
export type NamedFile = { id: string; size: number };

/** The files of exactly this name in the folder, not in the trash. */
export async function filesNamed(parent: string, name: string): Promise<NamedFile[]> {
  const hits = await paged<{ id?: unknown; size?: unknown; mimeType?: unknown }>(
    'nextPageToken,files(id,size,mimeType)',
    `name = ${queryLiteral(name)} and ${queryLiteral(parent)} in parents and trashed=false`,
  );
  return hits
    .filter((f) => typeof f.id === 'string' && f.id && f.mimeType !== FOLDER_MIME)
    .map((f) => ({ id: f.id as string, size: Number(f.size) || 0 }));
}

/** Whether a file or folder is in the trash, and its parents; null when Drive has no such item (404). */
export async function fileState(id: string): Promise<{ trashed: boolean; parents: string[] } | null> {
  const res = await authed(meta(`files/${seg(id)}?fields=id,trashed,parents`));
  if (res.status === 404) return null;
  if (res.status < 200 || res.status > 299) throw failed('드라이브 ', res.status, res.text, 160);
  const r = JSON.parse(res.text) as { trashed?: unknown; parents?: unknown };
  return { trashed: r.trashed === true, parents: Array.isArray(r.parents) ? r.parents.map(String) : [] };
}

/** Sets the name of a file or folder. */
export async function rename(id: string, name: string): Promise<void> {
  await call(meta(`files/${seg(id)}?fields=id`), { method: 'PATCH', headers: JSON_HEADERS, body: JSON.stringify({ name }) });
}

// ---- content ----

/** Files larger than this go in chunks of this size (a multiple of 256 KiB, as Drive asks). */
export const CHUNK = 8 * 1024 * 1024;
/** Open upload sessions, kept so an upload cut off goes on where it stopped, also after a restart. */
const SESSIONS_KEY = 'sb.uploads';
/** Drive keeps a session a week; older ones are not tried. */
const SESSION_LIFE = 6 * 86_400_000;

type Session = { url: string; at: number };
let sessions: Record<string, Session> | null = null;

async function loadSessions(): Promise<Record<string, Session>> {
  if (!sessions) {
    let raw: unknown = null;
    try {
      raw = JSON.parse((await kv.getItem(SESSIONS_KEY)) ?? 'null');
    } catch {
      raw = null;
    }
    sessions = {};
    if (raw && typeof raw === 'object') {
      for (const [k, v] of Object.entries(raw as Record<string, Session>)) {
        if (v && typeof v.url === 'string' && typeof v.at === 'number' && Date.now() - v.at < SESSION_LIFE) sessions[k] = v;
      }
    }
  }
  return sessions;
}

async function keepSession(key: string, s: Session | null): Promise<void> {
  const all = await loadSessions();
  if (s) all[key] = s;
  else delete all[key];
  await kv.setItem(SESSIONS_KEY, JSON.stringify(all)).catch(() => undefined);
}

/** Where an upload stands: done (with the answer), or the next byte Drive wants. */
type Progress = { done: true; status: number; body: string } | { done: false; next: number };

/** Drive's `Range: bytes=0-N` of a 308: the next byte is N + 1; no Range, nothing kept yet. */
function nextByte(headers: Record<string, string> | Headers): number {
  const get = (n: string) => (headers instanceof Headers ? headers.get(n) : header(headers, n)) ?? '';
  const m = /bytes=0-(\d+)/.exec(get('range'));
  return m ? Number(m[1]) + 1 : 0;
}

/** Asks an open session how far it got (an empty PUT with Content-Range "bytes *" and the size); null when the session is gone. */
async function sessionStatus(url: string, size: number, t: string): Promise<Progress | null> {
  const res = await fetch(url, { method: 'PUT', headers: { Authorization: `Bearer ${t}`, 'Content-Range': `bytes */${size}` } });
  const body = await res.text();
  if (res.status === 308) return { done: false, next: nextByte(res.headers) };
  if (res.status === 200 || res.status === 201) return { done: true, status: res.status, body };
  if (res.status === 404 || res.status === 410) return null;
  throw failed('드라이브 올리기 ', res.status, body, 120);
}

/** Sends the file from byte `from` on: in one piece when it fits in a chunk, else chunk by chunk. */
async function sendFrom(url: string, uri: string, size: number, from: number, mimeType: string, t: string): Promise<Progress> {
  const auth = { Authorization: `Bearer ${t}`, 'Content-Type': mimeType };
  if (from === 0 && size <= CHUNK) {
    const r = await transfer.upload(url, uri, { method: 'PUT', headers: auth });
    return r.status === 308 ? { done: false, next: nextByte(r.headers) } : { done: true, status: r.status, body: r.body };
  }
  const part = `${files.cacheDirectory ?? ''}upload-${[...random.bytes(6)].map((b) => b.toString(16).padStart(2, '0')).join('')}.part`;
  try {
    let next = from;
    for (;;) {
      const end = Math.min(size, next + CHUNK);
      await files.copyRange(uri, part, next, end - next);
      const r = await transfer.upload(url, part, { method: 'PUT', headers: { ...auth, 'Content-Range': `bytes ${next}-${end - 1}/${size}` } });
      if (r.status !== 308) return { done: true, status: r.status, body: r.body };
      const got = nextByte(r.headers);
      // Drive must keep moving forward; a session that goes back is not to be trusted.
      if (got <= next) return { done: false, next: got };
      next = got;
    }
  } finally {
    await files.remove(part).catch(() => undefined);
  }
}

/**
 * Uploads a local file, streamed from disk, by a resumable upload: a new file in `parent`
 * (its id is the result), or with `fileId` that file's content and name replaced. Large
 * files go in chunks; a session cut off (a dropped connection, a killed app) is asked how
 * far it got and goes on from there, so bytes Drive has are not sent again. Rate limits and
 * server errors are tried again after a growing pause.
 */
export async function putFile(uri: string, name: string, parent: string, mimeType: string, fileId?: string): Promise<string> {
  const size = await files.size(uri);
  const key = JSON.stringify([fileId ?? '', parent, name, uri, size]);
  let session = (await loadSessions())[key];
  for (let n = 0; ; n++) {
    const t = await token();
    // A dropped connection or a busy Drive: the session stays for the next try, which asks where it stands.
    const again = async (e: unknown) => {
      const retry = !(e instanceof DriveError) || isTransient(e.status, e.reasons);
      if (!retry || n + 1 >= backoff.tries) throw e;
      await pause(n);
    };
    let at: Progress | null = null;
    try {
      at = session ? await sessionStatus(session.url, size, t) : null;
    } catch (e) {
      await again(e);
      continue;
    }
    if (!at) {
      session = { url: await openSession(name, parent, mimeType, fileId), at: Date.now() };
      await keepSession(key, session);
      at = { done: false, next: 0 };
    }
    let sent: Progress;
    try {
      sent = at.done ? at : await sendFrom(session.url, uri, size, at.next, mimeType, t);
    } catch (e) {
      await again(e);
      continue;
    }
    if (!sent.done) {
      if (n + 1 < backoff.tries) continue;
      throw new DriveError('드라이브 올리기 308 — 올리기를 마치지 못했어요', 308, []);
    }
    if (isTransient(sent.status, reasonsOf(sent.body)) && n + 1 < backoff.tries) {
      await pause(n);
      continue;
    }
    if (sent.status === 404 || sent.status === 410) {
      // The session expired: a new one next time round.
      await keepSession(key, null);
      session = undefined as unknown as Session;
      if (n + 1 < backoff.tries) continue;
    }
    if (sent.status >= 300) throw failed('드라이브 올리기 ', sent.status, sent.body, 120);
    await keepSession(key, null);
    if (fileId) return fileId;
    let id: unknown;
    try {
      id = (JSON.parse(sent.body) as { id?: unknown }).id;
    } catch {
      id = undefined;
    }
    if (typeof id !== 'string' || !id) throw new Error('드라이브 올리기 — 파일 번호를 받지 못했어요');
    return id;
  }
}

/** Opens an upload session; gives its address. */
async function openSession(name: string, parent: string, mimeType: string, fileId?: string): Promise<string> {
  const url = fileId ? uploads(`/${seg(fileId)}?uploadType=resumable&fields=id`) : uploads('?uploadType=resumable&fields=id');
  const res = await authed(url, {
    method: fileId ? 'PATCH' : 'POST',
    headers: { 'Content-Type': 'application/json; charset=UTF-8', 'X-Upload-Content-Type': mimeType },
    body: JSON.stringify(fileId ? { name } : { name, parents: [parent], mimeType }),
  });
  if (res.status < 200 || res.status > 299) throw failed('드라이브 올리기 준비 ', res.status, res.text, 120);
  const at = res.headers.get('location') ?? res.headers.get('Location');
  if (!at) throw new Error('드라이브 올리기 자리를 받지 못했어요');
  return at;
}

/**
 * Makes a new empty JSON file in `parent` and gives its id. A caller that keeps the id
 * before writing the content never makes a second file when the content write fails.
 */
export async function newJsonFile(name: string, parent: string): Promise<string> {
  const r = await call<{ id: string }>(meta('files?fields=id'), {
    method: 'POST',
    headers: JSON_HEADERS,
    body: JSON.stringify({ name, parents: [parent], mimeType: 'application/json' }),
  });
  return String(r?.id ?? '');
}

/** Writes a text as a JSON file: a new one in `parent`, or the content of `fileId`. Gives the file id. */
export async function putText(text: string, name: string, parent: string, fileId?: string): Promise<string> {
  const id = fileId || (await newJsonFile(name, parent));
  await call(uploads(`/${seg(id)}?uploadType=media&fields=id`), { method: 'PATCH', headers: JSON_HEADERS, body: text });
  return id;
}

/** The file's content as text. */
export async function readText(id: string): Promise<string> {
  const res = await authed(meta(`files/${seg(id)}?alt=media`));
  if (res.status < 200 || res.status > 299) throw new DriveError(`드라이브 받기 ${res.status}`, res.status, reasonsOf(res.text));
  return res.text;
}

/** Writes the file's content to the local file `uri` (streamed) and gives `uri`. */
export async function download(id: string, uri: string): Promise<string> {
  const url = meta(`files/${seg(id)}?alt=media`);
  let t = await token();
  let r = await transfer.download(url, uri, { headers: { Authorization: `Bearer ${t}` } });
  if (r.status === 401) {
    await forget(t);
    t = await token();
    r = await transfer.download(url, uri, { headers: { Authorization: `Bearer ${t}` } });
  }
  if (r.status >= 300) {
    // What was written is the error answer, not the file.
    await files.remove(uri).catch(() => undefined);
    throw new DriveError(`드라이브 받기 ${r.status}`, r.status, []);
  }
  return uri;
}

// ---- sharing and quota ----

/** Gives anyone with the link read access; gives the permission's id. */
export async function makePublic(id: string): Promise<string> {
  const r = await call<{ id?: unknown }>(meta(`files/${seg(id)}/permissions?fields=id`), { method: 'POST', headers: JSON_HEADERS, body: JSON.stringify({ role: 'reader', type: 'anyone' }) });
  return typeof r?.id === 'string' ? r.id : '';
}

const isMissing = (e: unknown) => e instanceof DriveError && e.status === 404;

/**
 * Withdraws the anyone-with-link access: every permission of type "anyone" the file has,
 * by the ids Drive gives for them. Never throws: true when the link is closed now
 * (withdrawn, already private, or the file is gone), false when Drive could not be asked.
 */
export async function unshare(id: string): Promise<boolean> {
  try {
    const r = await call<{ permissions?: { id?: unknown; type?: unknown }[] }>(meta(`files/${seg(id)}/permissions?fields=permissions(id,type)`));
    for (const p of r?.permissions ?? []) {
      if (p?.type !== 'anyone' || typeof p.id !== 'string') continue;
      try {
        await call(meta(`files/${seg(id)}/permissions/${seg(p.id)}`), { method: 'DELETE' });
      } catch (e) {
        if (!isMissing(e)) throw e;
      }
    }
    return true;
  } catch (e) {
    // 404: no such file, so nothing is open
    return isMissing(e);
  }
}

/**
 * Downloads a file that anyone with the link may read, without any sign-in. An error
 * status or an HTML page (Drive's answer for a file that is not public) fails and leaves no file.
 */
export async function publicDownload(id: string, uri: string): Promise<string> {
  const url = `${apiBase('driveDownload')}download?id=${encodeURIComponent(id)}&export=download&confirm=t`;
  const r = await transfer.download(url, uri);
  if (r.status >= 300 || /text\/html/i.test(header(r.headers, 'content-type') ?? '')) {
    await files.remove(uri).catch(() => undefined);
    throw new Error(`드라이브에서 받지 못했어요 ${r.status}`);
  }
  return uri;
}

/** The Drive storage use and limit in bytes. */
export async function quota(): Promise<DriveQuota> {
  const r = await call<{ storageQuota?: { usage?: string; limit?: string } }>(meta('about?fields=storageQuota'));
  return { used: Number(r?.storageQuota?.usage) || 0, limit: Number(r?.storageQuota?.limit) || 0 };
}
