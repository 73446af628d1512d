/*
 * Plays real finger gestures on the album view: long presses, a sideways drag between pages and an
 * upward drag inside one. The point of the long-press tests is what happens after the lift, so the
 * hold helper waits on before the store and the screen are examined. World, page and finger driver
 * are made once and shared. The middle test leaves the pager on page 1, and the last one starts
 * from there. Store checks compare with an order read at the start of the same test.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openPhone, screenshot, seedStore, startWorld, type World } from './support/harness';
import { albumOf, putPhotos, shotOrder } from './support/albumViewSeed';
import { Fingers } from './support/fingers';
import { drawn, restsOn } from './support/pager';
import { atRest, eventually, until } from './support/eventually';

/**
 * The pager's item width in pixels: item n rests at a scroll offset of n times this.
 */
const W = 412;
const ID = '1715000000000';
/**
 * Three lines, so that this note and the friend's line under it make the page taller than the
 * pager.
 */
const LONG_NOTE = '첫째 줄: 아침 바다\n둘째 줄: 점심은 고기국수\n셋째 줄: 저녁 노을을 오래 봤어요';

const order = (page: Page) => shotOrder(page, ID);

/** The middle of an element on screen. */
async function middle(page: Page, testId: string) {
  // A test id may occur more than once, so the first match is taken. It has to be visible, or
  // there is no box to measure.
  const r = (await page.getByTestId(testId).first().boundingBox())!;
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
}

describe('the album view under a finger', () => {
  let world: World;
  let page: Page;
  let fingers: Fingers;

  before(async () => {
    world = await startWorld();
    const shots = await putPhotos(world.sim.url, ID, 6);
    const album = albumOf(ID, '바다 앨범', shots, {
      tpl: 'grid',
      notes: [LONG_NOTE],
      peerNotes: { u1: { name: '민지', notes: ['물이 정말 맑았어'], notes2: [] } },
    });
    // Playwright's tap needs a context with touch turned on, which is why the page is opened with
    // this option.
    page = await openPhone(world, { touch: true });
    await page.getByTestId('home-hero').waitFor();
    // The store is filled after the home screen is up, and the album is then opened by taps from
    // there.
    await seedStore(page, [album]);
    await page.getByText('전체보기').tap();
    await page.getByTestId('boards').getByText('바다 앨범').tap();
    await drawn(page, 0);
    fingers = await Fingers.on(page);
  });
  after(() => world.close());

  /** A finger held on an element as a person holds it for a long press, then lifted. */
  const hold = async (testId: string, within?: string) => {
    const el = within ? page.getByTestId(within).getByTestId(testId) : page.getByTestId(testId);
    const r = (await el.first().boundingBox())!;
    await fingers.down([{ x: r.x + r.width / 2, y: r.y + r.height / 2 }]);
    await page.waitForTimeout(700);
    await fingers.up();
    // Time for a late click from the lift to take effect. Checking at once could pass before an
    // unwanted choice had been made.
    await page.waitForTimeout(600);
  };

  test('a long press opens the chooser, and the lifted finger chooses nothing; a new tap does', async () => {
    const before = await order(page);
    // Held on the cover's main photo, the finger lifts over another photo of the chooser.
    await hold('cover-main', 'pager-item-0');
    await page.getByTestId('swap-chooser').waitFor();
    await page.getByText('메인 사진으로 쓸 사진').waitFor();
    assert.deepEqual(await order(page), before, 'nothing swapped by the lift');
    // count does not wait, so this holds for the moment it runs, after the pause in hold.
    assert.equal(await page.getByTestId('status-text').count(), 0, 'no message');
    await screenshot(page, 'album-chooser-after-hold');

    await fingers.tap(await middle(page, 'swap-cell-2'));
    await page.getByTestId('swap-chooser').waitFor({ state: 'detached' });
    await page.getByText('메인 사진을 바꿨어요').waitFor();
    // A copy, so that before stays as it was read. From 0, 1, 2, 3, 4, 5 the wanted order becomes
    // 2, 1, 0, 3, 4, 5.
    const want = [...before];
    [want[0], want[2]] = [want[2], want[0]];
    await eventually(() => order(page), want);
  });


  test('a page taller than the pager scrolls, so its last line comes up above the bottom panel', async () => {
    const pager = (await page.getByTestId('pager').boundingBox())!;
    // From x 372 to x 40 the finger travels 332 px left, well over half of the 412 px page.
    await fingers.drag([{ x: W - 40, y: pager.y + 300 }], [{ x: 40, y: pager.y + 300 }], 12);
    await restsOn(page, 1, W);
    await drawn(page, 1);
    const item = page.getByTestId('pager-item-1');
    const last = item.getByTestId('peer-line').last();
    await last.waitFor();
    const panelTop = async () => (await page.getByTestId('bottom-panel').boundingBox())!.y;
    const bottom = async () => {
      const r = (await last.boundingBox())!;
      return r.y + r.height;
    };
    const itemBox = (await item.boundingBox())!;
    // One pixel of slack allows for fractional layout sizes.
    assert.ok(itemBox.y + itemBox.height <= (await panelTop()) + 1, 'the item ends where the panel starts');
    // This page is taller than the pager: its friend's line starts out under the panel.
    assert.ok((await bottom()) > (await panelTop()), 'the last line starts below the panel');

    const y = pager.y + pager.height - 60;
    // The finger starts 60 px above the pager's lower edge and moves 420 px up, which scrolls the
    // page's content up.
    await fingers.drag([{ x: W / 2, y }], [{ x: W / 2, y: y - 420 }], 14);
    // Both edges are measured again on each try, since the page may still be scrolling when the
    // finger has lifted.
    await until(
      async () => ({ line: await bottom(), panel: await panelTop() }),
      (v) => v.line <= v.panel,
      (v) => assert.fail(`the last line is above the panel (${v.line} / ${v.panel})`),
    );
    await page.getByText('셋째 줄: 저녁 노을을 오래 봤어요').waitFor();
    await screenshot(page, 'album-long-note-scrolled');
  });

  test('a long press in the photo grid opens the photo menu, which the lifted finger leaves open', async () => {
    const before = await order(page);
    await fingers.tap(await middle(page, 'tab-photos'));
    await page.getByTestId('media-grid').waitFor();
    await atRest(page); // the grid's slide-in
    await hold('grid-cell-4');
    await page.getByTestId('photo-menu').waitFor();
    // A further pause before the count, so that a menu closed late by the lift would be noticed.
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('photo-menu').count(), 1, 'the menu stays open');
    assert.deepEqual(await order(page), before);
    await screenshot(page, 'album-photo-menu-after-hold');
    // A new tap off the rows closes it.
    await fingers.tap({ x: W / 2, y: 120 });
    await page.getByTestId('photo-menu').waitFor({ state: 'detached' });
    // The order is compared once more because the closing tap must not act on a photo either.
    assert.deepEqual(await order(page), before);
  });
});
