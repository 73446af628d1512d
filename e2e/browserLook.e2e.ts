/**
 * The browser build looks as the phone does: the dialogs that open at start-up show no
 * focus ring, and Korean lines in alerts and toasts end between words.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openPhone, pressBack, screenshot, startWorld, type World } from './support/harness';
import { atRest } from './support/eventually';

/** Every element that draws an outline (a focus ring), as "tag#testid". */
function ringed(page: Page): Promise<string[]> {
  // The list is built in the page and comes back as plain strings, because elements cannot cross
  // to Node. An empty list means that no element has an outline with both a style and a width
  // above zero.
  return page.evaluate(() =>
    [...document.querySelectorAll('*')]
      .filter((e) => {
        const s = getComputedStyle(e);
        return s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) > 0;
      })
      .map((e) => `${e.tagName}#${e.getAttribute('data-testid') ?? ''}`),
  );
}

/** The places where a line of the element's text starts inside a Korean word: "…있어/요…". */
function breaksInWords(page: Page, testId: string): Promise<string[]> {
  // Measures each character with a Range of length one and compares its top edge with that of the
  // character before. A lower top means that a new line began there.
  return page.evaluate((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`);
    // Throwing here keeps a missing element from passing as a text without bad breaks.
    if (!el) throw new Error(`no ${id}`);
    const hangul = /[\uAC00-\uD7A3]/;
    const out: string[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent ?? '';
      // Starts anew for each text node, so a break between two nodes is not compared.
      let top: number | null = null;
      for (let i = 0; i < text.length; i++) {
        const r = document.createRange();
        r.setStart(n, i);
        r.setEnd(n, i + 1);
        const box = r.getClientRects()[0];
        // A character that is not drawn, such as a collapsed space, has no box. It is skipped and
        // the last known top is kept.
        if (!box) continue;
        // Two pixels of slack ignore small offsets within a line. Both neighbours must be Hangul
        // syllables, so a break after a space is not reported. If 있어요 wraps before its last
        // syllable, i is 2 and the entry reads 있어/요.
        if (top !== null && box.top > top + 2 && hangul.test(text[i - 1] ?? '') && hangul.test(text[i])) out.push(`${text.slice(Math.max(0, i - 4), i)}/${text.slice(i, i + 3)}`);
        top = box.top;
      }
    }
    return out;
  }, testId);
}

async function settle(page: Page): Promise<void> {
  // Line breaks depend on glyph widths, so measuring waits for the fonts. The result is mapped to
  // undefined because it has to be serialised on its way back to Node.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await atRest(page); // the dialog's fade
}

describe('the browser build draws as the phone does', () => {
  let world: World;
  before(async () => {
    world = await startWorld();
  });
  after(() => world.close());

  test('the join dialog opened from a link shows no focus ring, nor after the back key closes it', async () => {
    const page = await openPhone(world);
    await page.goto(`${world.sim.url}/join/AbC123`);
    await page.getByTestId('join-dialog').waitFor();
    await settle(page);
    assert.deepEqual(await ringed(page), []);
    await screenshot(page, 'look-join-dialog');
    assert.equal(await pressBack(page), true);
    await page.getByTestId('join-dialog').waitFor({ state: 'detached' });
    // A short wait after the dialog is gone, so that a ring drawn late on another element is
    // caught too.
    await page.waitForTimeout(400);
    assert.deepEqual(await ringed(page), []);
    await screenshot(page, 'look-after-escape');
    await page.context().close();
  });

  test('the permission alert at start-up: no ring on its buttons, and its lines end between words', async () => {
    const page = await openPhone(world);
    await page.getByTestId('home-hero').waitFor();
    // The permission is kept by the sim, not by the page, so it survives the reload and would also
    // reach later tests in this world.
    const set = (p: unknown) => page.evaluate((x) => fetch('/__sim/gallery/setPermission', { method: 'POST', body: JSON.stringify({ permission: x }) }), p);
    try {
      await set({ granted: true, access: 'limited', canAskAgain: false });
      await page.reload();
      await page.getByTestId('alert').waitFor();
      await settle(page);
      assert.deepEqual(await ringed(page), []);
      // keep-all is the CSS value that forbids breaks inside Korean words. The style is checked
      // here and the lines as drawn just below, since a short text could pass the second check
      // without it.
      assert.equal(await page.getByTestId('alert-message').evaluate((e) => getComputedStyle(e).wordBreak), 'keep-all');
      assert.deepEqual(await breaksInWords(page, 'alert-message'), []);
      await screenshot(page, 'look-permission-alert');
    } finally {
      // Put back before the context is closed, because the request is sent from this page.
      await set({ granted: true, access: 'all', canAskAgain: true });
      await page.context().close();
    }
  });

  test('a toast of the browser build says what it did in place of the phone, its lines whole words', async () => {
    const page = await openPhone(world);
    await page.getByTestId('home-hero').waitFor();
    await page.getByTestId('tab-me').click();
    await page.getByTestId('install-allow').scrollIntoViewIfNeeded();
    await page.getByTestId('install-allow').click();
    const toast = page.getByTestId('toast');
    await toast.waitFor();
    assert.equal(await toast.innerText(), '브라우저라 열 수 없어요 · 폰에서는 이 앱의 설치 허용 설정이 열려요');
    assert.deepEqual(await breaksInWords(page, 'toast'), []);
    await screenshot(page, 'look-toast-install-allow');
    await page.context().close();
  });
});
