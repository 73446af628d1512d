/**
 * Drive's resumable upload sessions: opened once per file, kept across restarts, asked
 * where they stand, and fed from the byte Drive wants next, in chunks for large files.
 */
import { files } from '../../platform/files';
import { kv } from '../../platform/kv';
import { random } from '../../platform/random';
import { secureStore } from '../../platform/secureStore';
import { transfer } from '../../platform/transfer';
import { authed, failed, header, seg, uploads } from './request';

/** Files larger than this go in chunks of this size (a multiple of 256 KiB, as Drive asks). */
export const CHUNK = 8 * 1024 * 1024;
/**
 * Open upload sessions, kept so an upload cut off goes on where it stopped, also after a
 * restart. A session's address alone lets one write into the file, so it is kept in the
 * protected store; the plain store holds only which upload has one, and since when.
 */
const INDEX_KEY = 'sb.uploads';
const addressKey = (ref: string) => `sb.upload.${ref}`;
/** Drive keeps a session a week; older ones are not tried. */
const SESSION_LIFE = 6 * 86_400_000;

/** `n` random bytes as hex, for names no other upload picks. */
const hexId = (n: number) => [...random.bytes(n)].map((b) => b.toString(16).padStart(2, '0')).join('');

/** An open session: its address and when it was opened. */
export type Session = { url: string; at: number };
type Entry = { ref: string; at: number };
let index: Record<string, Entry> | null = null;

const live = (e: unknown): e is Entry =>
  !!e && typeof (e as Entry).ref === 'string' && /^[0-9a-f]{1,32}$/.test((e as Entry).ref) && typeof (e as Entry).at === 'number' && Date.now() - (e as Entry).at < SESSION_LIFE;

/** Which uploads have a session (loaded once per process), without those Drive has dropped by now. */
async function loadIndex(): Promise<Record<string, Entry>> {
  if (!index) {
    let raw: unknown = null;
    try {
      raw = JSON.parse((await kv.getItem(INDEX_KEY)) ?? 'null');
    } catch {
      raw = null;
    }
    index = {};
    if (raw && typeof raw === 'object') {
      for (const [k, v] of Object.entries(raw as Record<string, unknown>)) {
        if (live(v)) index[k] = v;
        else if (v && typeof (v as Entry).ref === 'string') void secureStore.removeItem(addressKey((v as Entry).ref)).catch(() => undefined);
      }
    }
  }
  return index;
}

/** The open session of an upload, or undefined. */
export async function findSession(key: string): Promise<Session | undefined> {
  const e = (await loadIndex())[key];
  if (!e) return undefined;
  const url = await secureStore.getItem(addressKey(e.ref)).catch(() => null);
  return url ? { url, at: e.at } : undefined;
}

/** Keeps the session of an upload, or forgets it (null). A session that cannot be kept is just not resumed. */
export async function keepSession(key: string, s: Session | null): Promise<void> {
  const all = await loadIndex();
  const was = all[key];
  if (s) {
    const ref = was?.ref ?? hexId(8);
    try {
      await secureStore.setItem(addressKey(ref), s.url);
    } catch {
      return;
    }
    all[key] = { ref, at: s.at };
  } else {
    if (!was) return;
    delete all[key];
    await secureStore.removeItem(addressKey(was.ref)).catch(() => undefined);
  }
  await kv.setItem(INDEX_KEY, JSON.stringify(all)).catch(() => undefined);
}

/** Where an upload stands: done (with the answer), or the next byte Drive wants. */
export type Progress = { done: true; status: number; body: string } | { done: false; next: number };

/** Drive's `Range: bytes=0-N` of a 308: the next byte is N + 1; no Range, nothing kept yet. */
function nextByte(headers: Record<string, string> | Headers): number {
  const get = (n: string) => (headers instanceof Headers ? headers.get(n) : header(headers, n)) ?? '';
  const m = /bytes=0-(\d+)/.exec(get('range'));
  return m ? Number(m[1]) + 1 : 0;
}

/** Asks an open session how far it got (an empty PUT with Content-Range "bytes *" and the size); null when the session is gone. */
export async function sessionStatus(url: string, size: number, t: string): Promise<Progress | null> {
  const res = await fetch(url, { method: 'PUT', headers: { Authorization: `Bearer ${t}`, 'Content-Range': `bytes */${size}` } });
  const body = await res.text();
  if (res.status === 308) return { done: false, next: nextByte(res.headers) };
  if (res.status === 200 || res.status === 201) return { done: true, status: res.status, body };
  if (res.status === 404 || res.status === 410) return null;
  throw failed('드라이브 올리기 ', res.status, body, 120);
}

/** Sends the file from byte `from` on: in one piece when it fits in a chunk, else chunk by chunk. */
export async function sendFrom(url: string, uri: string, size: number, from: number, mimeType: string, t: string): Promise<Progress> {
  const auth = { Authorization: `Bearer ${t}`, 'Content-Type': mimeType };
  if (from === 0 && size <= CHUNK) {
    const r = await transfer.upload(url, uri, { method: 'PUT', headers: auth });
    return r.status === 308 ? { done: false, next: nextByte(r.headers) } : { done: true, status: r.status, body: r.body };
  }
  const part = `${files.cacheDirectory ?? ''}upload-${hexId(6)}.part`;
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

/** Opens an upload session; gives its address. */
export async function openSession(name: string, parent: string, mimeType: string, fileId?: string): Promise<string> {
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
