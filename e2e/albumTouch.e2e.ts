import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { Board } from '../src/records/types';
import { openPhone, screenshot, seedStore, startWorld, storedBoards, type World } from './support/harness';
import { albumOf, putPhotos } from './support/albumViewSeed';
import { Fingers } from './support/fingers';
import { drawn, restsOn } from './support/pager';

const W = 412;
const ID = '1715000000000';
const LONG_NOTE = '첫째 줄: 아침 바다\n둘째 줄: 점심은 고기국수\n셋째 줄: 저녁 노을을 오래 봤어요';

/** The stored shots of the album as photo numbers, in order. */
async function order(page: Page): Promise<string[]> {
  const b = (await storedBoards<Board>(page)).find((x) => x.id === ID)!;
  return (b.shots ?? []).map((s) => s.uri.replace(/^.*\/p(\d+)\.jpg$/, '$1'));
}

/** The middle of an element on screen. */
async function middle(page: Page, testId: string) {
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
    page = await openPhone(world, { touch: true });
    await page.getByTestId('home-hero').waitFor();
    await seedStore(page, [album]);
    await page.getByText('전체보기').tap();
    await page.getByTestId('boards').getByText('바다 앨범').tap();
    await drawn(page, 0);
    fingers = await Fingers.on(page);
  });
  after(() => world.close());

  test('a page taller than the pager scrolls, so its last line comes up above the bottom panel', async () => {
    const pager = (await page.getByTestId('pager').boundingBox())!;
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
    assert.ok(itemBox.y + itemBox.height <= (await panelTop()) + 1, 'the item ends where the panel starts');
    // This page is taller than the pager: its friend's line starts out under the panel.
    assert.ok((await bottom()) > (await panelTop()), 'the last line starts below the panel');

    const y = pager.y + pager.height - 60;
    await fingers.drag([{ x: W / 2, y }], [{ x: W / 2, y: y - 420 }], 14);
    await page.waitForTimeout(400);
    assert.ok((await bottom()) <= (await panelTop()), `the last line is above the panel (${await bottom()} / ${await panelTop()})`);
    await page.getByText('셋째 줄: 저녁 노을을 오래 봤어요').waitFor();
    await screenshot(page, 'album-long-note-scrolled');
  });
});
