import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { FRAMES } from '../src/rendering/frames';
import { TPLS } from '../src/rendering/templates';
import type { DrawItem } from '../src/testpages/Pages.web';
import { SHOTS, startWorld, type World } from './support/harness';
import { boardOf, expectedCells, itemsOf, putPhotos, type Expected } from './support/pagesFixture';
import { countIs } from './support/eventually';

/** Opens the test drawing page with the items and waits until every picture has loaded. */
async function draw(world: World, items: DrawItem[], width = 412): Promise<Page> {
  const context = await world.browser.newContext({ viewport: { width, height: 900 }, deviceScaleFactor: 1, locale: 'ko-KR' });
  await context.addInitScript(`globalThis.__name = (f) => f; window.__SB_DRAW__ = ${JSON.stringify(items)};`);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${world.sim.url}/__test/pages`);
  await page.locator(`[data-testid="item-${items[items.length - 1].id}"]`).waitFor();
  await page.waitForFunction(() => {
    const imgs = [...document.images];
    // The image component loads lazily; the test wants every picture, seen or not.
    for (const i of imgs) if (i.loading === 'lazy') i.loading = 'eager';
    return imgs.length > 0 && imgs.every((i) => i.complete && i.naturalWidth > 0);
  });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  assert.deepEqual(errors, []);
  return page;
}

/** Actual centres and sizes of the expected elements, relative to their page box or picture box. */
async function measure(page: Page, want: Expected[]) {
  return page.evaluate((list) => {
    return list.map((e) => {
      const item = document.querySelector(`[data-testid="item-${e.id}"]`)!;
      const box = (item.querySelector('[data-testid="page-box"]') ?? item.querySelector('[data-testid="pic-box"]'))!.getBoundingClientRect();
      const el = item.querySelector(`[data-testid="${e.sel}"]`);
      if (!el) return null;
      const r = el.getBoundingClientRect();
      return { cx: r.left + r.width / 2 - box.left, cy: r.top + r.height / 2 - box.top, w: r.width, h: r.height };
    });
  }, want);
}

async function shoot(page: Page, group: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  // The drawings sit in a scroll view: make the window as tall as they are, so nothing is cut.
  const tall = await page.evaluate(() => Math.max(...[...document.querySelectorAll('div')].map((d) => d.scrollHeight)));
  const size = page.viewportSize()!;
  if (tall > size.height) await page.setViewportSize({ width: size.width, height: Math.min(tall + 40, 30000) });
  await page.locator(`[data-testid="group-${group}"]`).screenshot({ path: path.join(SHOTS, `pages-${group}.png`) });
}

test('every template draws its cells where the layout tables put them, and is photographed', async () => {
  const world = await startWorld();
  try {
    const shots = await putPhotos(world.sim.url, 11);
    const items = TPLS.flatMap((t) => itemsOf(boardOf(t.k, shots), 360));
    const page = await draw(world, items);

    const pages = items.filter((it) => it.kind === 'page');
    const want = pages.flatMap(expectedCells);
    assert.ok(want.length > 100);
    const got = await measure(page, want);
    want.forEach((e, k) => {
      const g = got[k];
      assert.ok(g, `${e.id} ${e.sel} is drawn`);
      for (const f of ['cx', 'cy', 'w', 'h'] as const) {
        assert.ok(Math.abs(g[f] - e[f]) <= 1.01, `${e.id} ${e.sel} ${f}: ${g[f].toFixed(2)} for ${e[f].toFixed(2)}`);
      }
    });

    // A story page without a text area is a paper card; picture pages draw five slots under their overlay.
    await countIs(page.locator('[data-testid="item-story-p0"] [data-testid="page-card"]'), 1);
    await countIs(page.locator('[data-testid="item-pmix-p0"] [data-testid^="slot-photo-"]'), 5);
    await countIs(page.locator('[data-testid="item-grid-cover"] [data-testid="frame-none"]'), 5);
    await countIs(page.locator('[data-testid="item-diary-p0"] [data-testid="frame-ribbon"]'), 2);

    for (const t of TPLS) await shoot(page, t.k);
  } finally {
    await world.close();
  }
});

test('frames, captions, the page text inside a portrait photo and the story hero card', async () => {
  const world = await startWorld();
  try {
    const shots = await putPhotos(world.sim.url, 6);
    const frames: DrawItem[] = [...FRAMES.map((f) => f.k), 'nosuchframe'].map((k) => ({
      id: `frame-${k}`,
      group: 'frames',
      kind: 'page',
      b: boardOf('grid', shots, { frame: k, tilt: false }),
      w: 220,
      idx: [2, 3],
      page: 0,
    }));
    const texts: DrawItem[] = [
      // shot 1 is portrait: the text goes inside it once its size is known
      { id: 'inside', group: 'texts', kind: 'page', b: boardOf('grid', shots, { tilt: false }), w: 360, idx: [1, 2], page: 0, text: '바다 냄새가 아직도 나는 것 같아' },
      { id: 'under', group: 'texts', kind: 'page', b: boardOf('grid', shots, { tilt: true }), w: 360, idx: [1, 2], page: 0, text: '기울이면 글은 아래로' },
      { id: 'hero', group: 'texts', kind: 'page', b: boardOf('story', shots, {}), w: 360, idx: [1, 2, 3, 4], page: 0, text: '첫날 저녁' },
      { id: 'unmeasured', group: 'texts', kind: 'cover', b: boardOf('grid', shots, {}), w: 360, fitH: 0 },
    ];
    const page = await draw(world, [...frames, ...texts], 900);

    await page.locator('[data-testid="item-inside"] [data-testid="text-inside"]').waitFor();
    await countIs(page.locator('[data-testid="item-under"] [data-testid="text-inside"]'), 0);
    await countIs(page.locator('[data-testid="item-under"] [data-testid="page-text"]'), 1);
    await countIs(page.locator('[data-testid="item-hero"] [data-testid="hero-card"]'), 1);
    // An unknown frame key draws the plain white frame.
    await countIs(page.locator('[data-testid="item-frame-nosuchframe"] [data-testid="frame-white"]'), 2);
    // An unmeasured pager height draws the cover at full width, never at a negative size.
    const main = await page.locator('[data-testid="item-unmeasured"] [data-testid="cover-main"]').boundingBox();
    assert.ok(main && Math.abs(main.width - 336) < 1.01, `cover photo is ${main?.width} wide`);

    await shoot(page, 'frames');
    await shoot(page, 'texts');
  } finally {
    await world.close();
  }
});
