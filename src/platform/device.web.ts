/**
 * The phone's folders as the browser build sees them: the sim server keeps them, under
 * the same `file:///` URIs an Android phone would give, so stored boards look alike.
 * Each browser profile is a phone of its own: its id, made at its first start and kept in
 * the profile's local storage, goes to the sim as a cookie with every request (files,
 * pictures and videos alike), and the sim keeps that phone's folders apart.
 */
import { random } from './random.web';

export const DEVICE_ROOT = 'file:///data/user/0/app.sorabin/';

/** Local-storage key of this profile's phone id, and the cookie the sim reads it from. */
export const PHONE_KEY = 'sorabin.sim.phone';
const PHONE_COOKIE = 'sb_phone';

let phoneSet = false;

/** Makes this profile's phone id at its first start and hands it to the sim as a cookie. */
function ensurePhone(): void {
  if (phoneSet || typeof document === 'undefined') return;
  phoneSet = true;
  try {
    let id = localStorage.getItem(PHONE_KEY);
    if (!id || !/^[a-z0-9]{8,40}$/.test(id)) {
      id = Array.from(random.bytes(12), (b) => b.toString(16).padStart(2, '0')).join('');
      localStorage.setItem(PHONE_KEY, id);
    }
    document.cookie = `${PHONE_COOKIE}=${id}; path=/; max-age=315360000; SameSite=Strict`;
  } catch {
    // No storage (a locked-down profile): the sim's shared folders are used.
  }
}

/** Base address of the sim server; the browser build is served by it. */
export function simBase(): string {
  ensurePhone();
  return typeof window !== 'undefined' && window.location ? window.location.origin : '';
}

/**
 * Writes bytes as a new file of the device folders. The answer is always read: a response
 * body left unread keeps its request open until the page goes.
 */
export async function simPut(uri: string, body: Blob): Promise<void> {
  const res = await fetch(`${simBase()}/__sim/fs/put?uri=${encodeURIComponent(uri)}`, { method: 'POST', body });
  const json = (await res.json().catch(() => ({}))) as { error?: string };
  if (!res.ok) throw new Error(json.error || `write failed: ${res.status}`);
}

/** Calls one operation of the sim's device folders. */
export async function simFs<T>(op: string, body: Record<string, unknown>): Promise<T> {
  const res = await fetch(`${simBase()}/__sim/fs/${op}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json = (await res.json().catch(() => ({}))) as { result?: T; error?: string };
  if (!res.ok) throw new Error(json.error || `sim fs ${op}: ${res.status}`);
  return json.result as T;
}
