/**
 * Checks that wait for what they check. The app draws each step in its own time, later
 * still on a busy machine, so a test reads a value until it holds and fails with the last
 * value read once the time is up; a container appearing says nothing of its rows.
 */
import assert from 'node:assert/strict';
import { isDeepStrictEqual } from 'node:util';
import type { Locator, Page } from 'playwright-core';

const TIMEOUT_MS = 30_000;
const POLL_MS = 50;

/** Reads `read()` until it gives `want` (deep equality); gives the value. */
export async function eventually<T>(read: () => Promise<T>, want: T, message?: string, timeout = TIMEOUT_MS): Promise<T> {
  return until(read, (v) => isDeepStrictEqual(v, want), (v) => assert.deepEqual(v, want, message), timeout);
}

/** Reads `read()` until `ok` holds for it; gives the value. */
export async function until<T>(read: () => Promise<T>, ok: (v: T) => boolean, fail: (last: T) => void = (v) => assert.fail(`still ${JSON.stringify(v)}`), timeout = TIMEOUT_MS): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    const v = await read();
    if (ok(v)) return v;
    if (Date.now() > end) {
      fail(v);
      return v;
    }
    await new Promise((r) => setTimeout(r, POLL_MS));
  }
}

/** Reads `check()` until it gives true; fails naming `what` once the time is up. */
export async function holds(what: string, check: () => Promise<boolean>, timeout = TIMEOUT_MS): Promise<void> {
  await until(check, (ok) => ok, () => assert.fail(`waited in vain for ${what}`), timeout);
}

export const textIs = (loc: Locator, want: string | null, message?: string) => eventually(() => loc.textContent(), want, message);
export const textsAre = (loc: Locator, want: string[], message?: string) => eventually(() => loc.allTextContents(), want, message);
export const countIs = (loc: Locator, want: number, message?: string) => eventually(() => loc.count(), want, message);
export const valueIs = (loc: Locator, want: string, message?: string) => eventually(() => loc.inputValue(), want, message);
export const attrIs = (loc: Locator, name: string, want: string | null, message?: string) => eventually(() => loc.getAttribute(name), want, message);

/**
 * Waits until the page's finite CSS animations (the modals' fades and slides) have ended.
 * A modal's animation starts with the first style pass after it is drawn, so two frames
 * go by before the look.
 */
export async function atRest(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/** Reads `read()` until its text matches `re`; gives the text. */
export async function matches(read: () => Promise<string | null>, re: RegExp, message?: string): Promise<string> {
  const v = await until(read, (t) => re.test(t ?? ''), (t) => assert.match(t ?? '', re, message));
  return v ?? '';
}
