/**
 * The cloud project's object storage (REST v0): uploads streamed from disk, listing by
 * prefix, downloads authorised by an object's download token, deletes. Object names go
 * into addresses URI-encoded whole, so a name can never reach outside its own object.
 */
import { files as fs } from '../../platform/files';
import { transfer } from '../../platform/transfer';
import { authedFetch, freshToken, guarded, hideSecrets, token } from './auth';
import { apiBase, cloudConfig } from '../config';

/** What an upload gives: the object name passed in and its first download token. */
export type PutResult = { path: string; tok: string };

/** Files up to this size may be sent once more from memory; a large video never is. */
export const MEMORY_UPLOAD_LIMIT = 16 * 1024 * 1024;

const root = () => `${apiBase('storageApi')}v0/b/${encodeURIComponent(cloudConfig.FB.storageBucket)}/o`;
const refused = (status: number) => status === 401 || status === 403;

/** The bytes of a base64 text. */
export function bytesOf(b64: string): Uint8Array<ArrayBuffer> {
  const bin = atob(b64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

async function fromMemory(url: string, uri: string, headers: Record<string, string>): Promise<{ status: number; body: string }> {
  const bytes = bytesOf(await fs.readBase64(uri));
  const res = await guarded(fetch(url, { method: 'POST', headers, body: bytes }));
  return { status: res.status, body: await guarded(res.text()) };
}

/**
 * Uploads the local file as the object `name`. An answer of 401 or 403 renews the id
 * token and sends the file once more (a small file from memory, a large one streamed
 * again), and that answer counts: two sends at most.
 */
export async function put(uri: string, name: string, contentType: string): Promise<PutResult> {
  const url = `${root()}?uploadType=media&name=${encodeURIComponent(name)}`;
  const headers = (t: string) => ({ Authorization: `Firebase ${t}`, 'Content-Type': contentType });
  let t = await token();
  let r: { status: number; body: string } = await guarded(transfer.upload(url, uri, { method: 'POST', headers: headers(t) }));
  if (refused(r.status)) {
    t = await freshToken();
    const small = (await fs.size(uri).catch(() => Infinity)) <= MEMORY_UPLOAD_LIMIT;
    r = small ? await fromMemory(url, uri, headers(t)) : await guarded(transfer.upload(url, uri, { method: 'POST', headers: headers(t) }));
  }
  if (r.status >= 300) throw new Error(`올리기 ${r.status} ${hideSecrets(r.body).slice(0, 120)}`);
  const meta = (r.body ? JSON.parse(r.body) : {}) as { downloadTokens?: unknown };
  const tok = typeof meta.downloadTokens === 'string' ? meta.downloadTokens.split(',')[0] : '';
  return { path: name, tok };
}

/** The text of an upload that was refused even after a renewed sign-in: sending it again would be refused too. */
export const isRefusedUpload = (e: unknown) => e instanceof Error && /^올리기 40[13] /.test(e.message);

/** The object's size in bytes from its metadata (read as a member), or null when it cannot be had. */
export async function size(name: string): Promise<number | null> {
  const res = await authedFetch(`${root()}/${encodeURIComponent(name)}`, { method: 'GET' }, 'Firebase');
  const text = await guarded(res.text()).catch(() => '');
  if (res.status < 200 || res.status > 299) return null;
  try {
    const n = Number((JSON.parse(text) as { size?: unknown }).size);
    return Number.isFinite(n) && n >= 0 ? n : null;
  } catch {
    return null;
  }
}

/** The object's download address; the download token authorises it without a sign-in. */
export function url(name: string, tok: string): string {
  const base = `${root()}/${encodeURIComponent(name)}?alt=media`;
  return tok ? `${base}&token=${encodeURIComponent(tok)}` : base;
}

/** Downloads the object into the local file (streamed, no sign-in needed) and gives `uri`. */
export async function download(name: string, tok: string, uri: string): Promise<string> {
  const r = await guarded(transfer.download(url(name, tok), uri));
  if (r.status >= 300) {
    // What landed in the file is the error answer, not the object.
    await fs.remove(uri).catch(() => undefined);
    throw new Error(`받기 ${r.status}`);
  }
  return uri;
}

/**
 * Names of the objects directly in the folder `prefix` (a name ending in "/"); a refused
 * page ends the list with what was gathered.
 */
export async function files(prefix: string): Promise<string[]> {
  const out: string[] = [];
  const folder = prefix.endsWith('/') ? prefix : `${prefix}/`;
  let pageToken = '';
  do {
    let u = `${root()}?prefix=${encodeURIComponent(folder)}&delimiter=${encodeURIComponent('/')}`;
    if (pageToken) u += `&pageToken=${encodeURIComponent(pageToken)}`;
    const res = await authedFetch(u, { method: 'GET' }, 'Firebase');
    const text = await guarded(res.text());
    if (res.status < 200 || res.status > 299) break;
    const page = (text ? JSON.parse(text) : {}) as { items?: { name?: unknown }[]; nextPageToken?: unknown };
    for (const it of page.items ?? []) if (typeof it?.name === 'string') out.push(it.name);
    pageToken = typeof page.nextPageToken === 'string' ? page.nextPageToken : '';
  } while (pageToken);
  return out;
}

/** Deletes the object; a missing one is no error. */
export async function remove(name: string): Promise<void> {
  const res = await authedFetch(`${root()}/${encodeURIComponent(name)}`, { method: 'DELETE' }, 'Firebase');
  await guarded(res.text()).catch(() => '');
  if (res.status !== 404 && (res.status < 200 || res.status > 299)) throw new Error(`지우기 ${res.status}`);
}
