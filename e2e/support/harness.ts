/**
 * What every browser test needs: a sim serving the exported web build on a free port,
 * and Debian's Chromium driven by playwright-core (never a downloaded browser).
 */
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { buildVersion } from '../../app.config';
import { launchChromium } from '../../sim/chromium';
import { startSim, type Sim } from '../../sim/server';
import { PHONE_KEY } from '../../src/platform/device.web';

export { findChromium } from '../../sim/chromium';

export const ROOT = path.resolve(__dirname, '../..');
export const DIST = path.join(ROOT, 'dist');
/** Screenshots land under the build's output for a person to open. */
export const SHOTS = path.join(DIST, 'screenshots');

export type World = { sim: Sim; browser: Browser; close(): Promise<void> };

/** Starts a sim on the web build and a headless browser. */
export async function startWorld(): Promise<World> {
  if (!existsSync(path.join(DIST, 'index.html'))) throw new Error('No web build in dist/: run `npm run build:web` first.');
  const { buildNumber, versionName } = buildVersion(process.env);
  const sim = await startSim({ webRoot: DIST, running: { code: buildNumber, name: versionName } });
  const browser = await launchChromium();
  return {
    sim,
    browser,
    async close() {
      await browser.close();
      await sim.close();
    },
  };
}

export type PhoneOptions = {
  /** A touch screen. */
  touch?: boolean;
  /**
   * A phone of its own, as every browser profile is: its device folders and gallery saves
   * under `<state>/phones/<id>/` (see `phoneDirs`). Without it the page keeps no phone id
   * and uses the sim's shared folders, which the tests' seeding writes into.
   */
  ownPhone?: boolean;
  /** The browser's time zone (Asia/Seoul unless given). */
  timezoneId?: string;
};

/**
 * Makes the context's pages keep no phone id, so they use the sim's shared folders that
 * the tests' seeding writes into: a page whose cookie cannot be set sends none.
 */
export async function keepSharedFolders(context: BrowserContext): Promise<void> {
  await context.addInitScript("Object.defineProperty(Document.prototype, 'cookie', { configurable: true, get: () => '', set: () => undefined });");
}

/** A phone-sized page on a fresh browser context (its own IndexedDB). */
export async function openPhone(world: World, opts: PhoneOptions = {}): Promise<Page> {
  const context = await world.browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    locale: 'ko-KR',
    timezoneId: opts.timezoneId ?? 'Asia/Seoul',
    ...(opts.touch ? { hasTouch: true } : {}),
  });
  // tsx compiles the tests with esbuild's keepNames, whose `__name` helper then appears
  // inside functions handed to page.evaluate; give the page a no-op one.
  await context.addInitScript('globalThis.__name = (f) => f;');
  if (!opts.ownPhone) await keepSharedFolders(context);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(world.sim.url);
  return page;
}

/** Where the sim keeps the folders of a page opened with `ownPhone`. */
export async function phoneDirs(world: World, page: Page): Promise<{ id: string; device: string; gallery: string }> {
  const id = await page.evaluate((k) => localStorage.getItem(k), PHONE_KEY);
  if (!id) throw new Error('the page keeps no phone id');
  const dir = path.join(world.sim.stateDir, 'phones', id);
  return { id, device: path.join(dir, 'device'), gallery: path.join(dir, 'gallery') };
}

/** Writes a screenshot under dist/screenshots. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SHOTS, { recursive: true });
  const file = path.join(SHOTS, `${name}.png`);
  // Pictures still loading would show as empty boxes, and an image component may put its
  // picture in a frame or two after it is laid out: wait until every picture has loaded and
  // none came or went for a few frames. One that never loads does not hold the test up.
  await page
    .evaluate(
      ([frames, ms]) =>
        new Promise<void>((resolve) => {
          const end = performance.now() + ms;
          let count = -1;
          let still = 0;
          const tick = () => {
            const imgs = [...document.images];
            still = imgs.length === count && imgs.every((i) => i.complete) ? still + 1 : 0;
            count = imgs.length;
            if (still >= frames || performance.now() > end) resolve();
            else requestAnimationFrame(tick);
          };
          tick();
        }),
      [3, 5000] as const,
    )
    .catch(() => undefined);
  await page.screenshot({ path: file, fullPage: false });
  return file;
}

/** Writes `bytes` at a device `uri` of the sim, as the app's own file writes would land. */
export async function putFile(simUrl: string, uri: string, bytes: Uint8Array): Promise<void> {
  const res = await fetch(`${simUrl}/__sim/fs/put?uri=${encodeURIComponent(uri)}`, { method: 'POST', body: new Uint8Array(bytes) });
  await res.arrayBuffer(); // read, so the request ends
  if (!res.ok) throw new Error(`could not put ${uri}: ${res.status}`);
}

/** Sets a key of the page's key-value store (IndexedDB), as the app's store would. */
export async function setKv(page: Page, key: string, value: string): Promise<void> {
  await page.evaluate(
    ([k, v]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('sorabin');
        open.onupgradeneeded = () => open.result.createObjectStore('kv');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('kv', 'readwrite');
          tx.objectStore('kv').put(v, k);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [key, value] as const,
  );
}

/** A key of the page's key-value store, or null when it is not set. */
export function getKv(page: Page, key: string): Promise<string | null> {
  return page.evaluate(
    (k) =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open('sorabin');
        open.onupgradeneeded = () => open.result.createObjectStore('kv');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const req = open.result.transaction('kv').objectStore('kv').get(k);
          req.onsuccess = () => resolve((req.result as string | undefined) ?? null);
          req.onerror = () => reject(req.error);
        };
      }),
    key,
  );
}

/** Stores `boards` as the album list and reloads the page so the app reads it afresh. */
export async function seedStore(page: Page, boards: unknown[]): Promise<void> {
  await setKv(page, 'sb.boards', JSON.stringify(boards));
  await page.reload();
}

/** A phone page on Home with `boards` stored as its album list (read afresh after a reload). */
export async function openSeeded(world: World, boards: unknown[]): Promise<Page> {
  const page = await openPhone(world);
  await page.getByTestId('home-hero').waitFor();
  await seedStore(page, boards);
  return page;
}

/** Presses the back key as the tests drive it; true when the app took the press. */
export async function pressBack(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as { __sbBack: () => boolean }).__sbBack());
}

/** The board list as the page's key-value store holds it, typed as the test needs. */
export function storedBoards<B>(page: Page): Promise<B[]> {
  return page.evaluate(
    () =>
      new Promise<B[]>((resolve, reject) => {
        const open = indexedDB.open('sorabin');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const req = open.result.transaction('kv').objectStore('kv').get('sb.boards');
          req.onsuccess = () => resolve(JSON.parse((req.result as string) ?? '[]'));
          req.onerror = () => reject(req.error);
        };
      }),
  );
}

/** A control's text without its icon glyph (the icon font draws from the private-use planes). */
export async function labelOf(el: Locator): Promise<string> {
  return ((await el.textContent()) ?? '').replace(/[\u{F0000}-\u{FFFFD}\uE000-\uF8FF]/gu, '');
}
