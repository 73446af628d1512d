/**
 * The phone's folders as the browser build sees them: the sim server keeps them, under
 * the same `file:///` URIs an Android phone would give, so stored boards look alike.
 */
export const DEVICE_ROOT = 'file:///data/user/0/app.sorabin/';

/** Base address of the sim server; the browser build is served by it. */
export function simBase(): string {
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
