/**
 * The app's only door to the user's Google account and Drive: Google sign-in (interactive,
 * quiet, the id token for the cloud project) and the Drive v3 calls of the backup, the
 * restore and the shared-album media. The app asks only for the per-file scope, so it
 * sees just what it made itself. Errors carry the status and the start of the answer;
 * the backup turns them into user texts.
 */
import { files } from '../../platform/files';
import { googleSignIn } from '../../platform/googleSignIn';
import { transfer } from '../../platform/transfer';
import { apiBase } from '../config';
import { authed, backoff, call, DriveError, failed, forget, header, isTransient, meta, pause, reasonsOf, seg, setup, token, uploads } from './request';
import { findSession, keepSession, openSession, sendFrom, sessionStatus, type Progress } from './resumable';

export const FOLDER_MIME = 'application/vnd.google-apps.folder';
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

/** A text as a Drive query literal: backslashes doubled first, then apostrophes escaped. */
export function queryLiteral(s: string): string {
  return `'${String(s).replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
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
  let session = await findSession(key);
  for (let n = 0; ; n++) {
    const t = await token();
    // A dropped connection or a busy Drive: the session stays for the next try, which asks where it stands.
    const again = async (e: unknown) => {
      const retry = !(e instanceof DriveError) || isTransient(e.status, e.reasons);
      if (!retry || n + 1 >= backoff.tries) throw e;
      await pause(n);
    };
    let at: Progress | null = null;
    let url = session?.url;
    try {
      at = url ? await sessionStatus(url, size, t) : null;
    } catch (e) {
      await again(e);
      continue;
    }
    if (!at || !url) {
      url = await openSession(name, parent, mimeType, fileId);
      session = { url, at: Date.now() };
      await keepSession(key, session);
      at = { done: false, next: 0 };
    }
    let sent: Progress;
    try {
      sent = at.done ? at : await sendFrom(url, uri, size, at.next, mimeType, t);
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
      session = undefined;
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

const publicUrl = (id: string) => `${apiBase('driveDownload')}download?id=${encodeURIComponent(id)}&export=download&confirm=t`;

/**
 * The size in bytes of a file that anyone with the link may read, from the headers of its
 * download address alone (no content is sent); null when the answer does not say or is
 * no file (an error, or Drive's sign-in page).
 */
export async function publicSize(id: string): Promise<number | null> {
  const res = await fetch(publicUrl(id), { method: 'HEAD' });
  const n = Number(res.headers.get('content-length') ?? NaN);
  if (res.status < 200 || res.status > 299 || /text\/html/i.test(res.headers.get('content-type') ?? '')) return null;
  return Number.isFinite(n) && n >= 0 ? n : null;
}

/**
 * Downloads a file that anyone with the link may read, without any sign-in. An error
 * status or an HTML page (Drive's answer for a file that is not public) fails and leaves no file.
 */
export async function publicDownload(id: string, uri: string): Promise<string> {
  const r = await transfer.download(publicUrl(id), uri);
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
