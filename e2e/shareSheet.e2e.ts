import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { albumOf, putPhotos } from './support/albumViewSeed';
import { openPhone, screenshot, seedStore, startWorld } from './support/harness';
import { restsOn } from './support/pager';
import { atRest, countIs, eventually, matches } from './support/eventually';

const ID = '1714700000000';

/** Opens an album from the Boards screen, as a person would. */
async function openAlbum(page: Page, title: string): Promise<void> {
  await page.getByTestId('home-hero').waitFor();
  await page.getByText('전체보기').click();
  await page.getByTestId('boards').getByText(title).click();
  await page.getByTestId('board-view').waitFor();
}

const W = 412;

/** Swipes the album pager from item `pos` to the next one, as a trackpad or wheel sends it. */
async function nextPage(page: Page, pos: number): Promise<void> {
  await restsOn(page, pos, W);
  const box = (await page.getByTestId('pager').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(W, 0);
  await restsOn(page, pos + 1, W);
}

/** Taps the status row's sync button and waits for the sync's own message. */
async function syncNow(page: Page, message: string | RegExp): Promise<void> {
  await page.getByTestId('sync-button').click();
  await page.getByTestId('status-text').getByText(message).waitFor({ timeout: 30_000 });
}

// Icon glyphs are private-use characters of the icon font.
const withoutIcons = (t: string) => t.replace(/[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]\n?/gu, '');

test('the owner starts sharing from the more menu and invites; a friend joins with the code, writes and adds a photo; the owner syncs, sees them and removes the friend from the member pill', async () => {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'sorabin-share-'));
  const world = await startWorld();
  try {
    const owner = await openPhone(world);
    await owner.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await seedStore(owner, [albumOf(ID, '봄 소풍', await putPhotos(world.sim.url, ID, 2))]);
    await openAlbum(owner, '봄 소풍');
    await countIs(owner.getByTestId('head-members'), 0);
    await owner.getByTestId('head-more').click();
    await owner.getByTestId('more-share').getByText('친구와 같이').click();
    await owner.getByTestId('share-sheet').getByText('친구와 같이 쓰기').waitFor();
    await atRest(owner);
    await screenshot(owner, 'share-sheet-start');

    await owner.getByTestId('share-start').click();
    await owner.getByTestId('google-chooser').getByText('김소라').click();
    await owner.waitForFunction(() => /^\d \d \d \d$/.test(document.querySelector('[data-testid="share-code"]')?.textContent ?? ''), null, { timeout: 30_000 });
    const digits = (await owner.getByTestId('share-code').textContent())!.replace(/ /g, '');
    await owner.getByText('아직 친구가 없어요 · 위에서 카톡으로 초대해 보세요').waitFor();
    await atRest(owner);
    await screenshot(owner, 'share-sheet-code');

    // The invitation goes to the share sheet; without one the browser copies it.
    await owner.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined }));
    await owner.getByTestId('share-invite').click();
    await owner.waitForFunction(() => navigator.clipboard.readText().then((t) => t.length > 0));
    await matches(() => owner.evaluate(() => navigator.clipboard.readText()), new RegExp(`초대 코드: ${digits}`));

    // Closed with the back key, the album view now shows it shared.
    await owner.keyboard.press('Escape');
    await owner.getByTestId('share-sheet').waitFor({ state: 'detached' });
    await owner.getByTestId('head-members').getByText('1명').waitFor();
    await owner.getByTestId('sync-button').waitFor();

    // The friend joins with the code from the new-album sheet's join dialog.
    const friend = await openPhone(world);
    await friend.getByTestId('home-hero').waitFor();
    await friend.getByTestId('tab-add').click();
    await friend.getByTestId('sheet-join').click();
    // A mistyped code first: refused in Korean, and the dialog keeps what was typed.
    const typo = digits === '9999' ? '9998' : '9999';
    await friend.getByTestId('join-code').fill(typo);
    await friend.getByTestId('join-go').click();
    await friend.getByTestId('google-chooser').getByText('이빈').click();
    await friend.getByTestId('alert').waitFor({ timeout: 30_000 });
    assert.equal(await friend.getByTestId('alert-message').textContent(), `초대 코드 ${typo} 를 찾지 못했어요 — 숫자가 맞는지, 끝난 앨범인지 봐 주세요`);
    await screenshot(friend, 'join-refused');
    await friend.getByTestId('alert-button').click();
    assert.equal(await friend.getByTestId('join-code').inputValue(), typo);
    // The right code a moment later: the join gate's spacing is waited out, and the join goes through.
    await friend.getByTestId('join-code').fill(digits);
    await friend.getByTestId('join-go').click();
    await friend.getByTestId('toast').getByText("'봄 소풍' 앨범에 들어왔어요").waitFor({ timeout: 30_000 });
    await friend.getByTestId('alert').getByText('나중에').click();

    // The join opens the album; the friend writes a page note and adds a photo from the gallery, then syncs.
    await friend.getByTestId('board-view').waitFor();
    await friend.getByTestId('tab-photos').getByText('2').waitFor({ timeout: 30_000 });
    await nextPage(friend, 0);
    await friend.getByTestId('pager-item-1').getByTestId('page-text').click();
    await friend.getByTestId('note-field').fill('나도 왔어!');
    await friend.getByTestId('note-save').click();
    await friend.getByTestId('pager-item-1').getByText('나도 왔어!').waitFor();
    const pick = path.join(dir, 'friend.jpg');
    await sharp({ create: { width: 900, height: 700, channels: 3, background: '#3A8DF2' } }).jpeg().toFile(pick);
    await friend.getByTestId('head-more').click();
    const chooser = friend.waitForEvent('filechooser');
    await friend.getByTestId('more-gallery').click();
    await (await chooser).setFiles([pick]);
    await friend.getByTestId('tab-photos').getByText('3').waitFor({ timeout: 30_000 });
    await syncNow(friend, '동기화 완료 · 친구들과 똑같아요');

    // The owner's sync brings the friend's photo and note onto the owner's screen.
    // The app's quiet background sync may have brought them a moment before the tap.
    await syncNow(owner, /^(친구 사진 1장을 받았어요|동기화 완료 · 친구들과 똑같아요)$/);
    await owner.getByTestId('tab-photos').getByText('3').waitFor();
    await owner.getByTestId('head-members').getByText('2명').waitFor();
    // Drawn from the file the sync brought; received files are named "r_…".
    await owner.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid^="pager-item-"] img')].some((el) => {
          const img = el as HTMLImageElement;
          return decodeURIComponent(img.src).includes('/r_') && img.complete && img.naturalWidth > 0;
        }),
      null,
      { timeout: 60_000 },
    );
    await owner.waitForTimeout(300);
    await screenshot(owner, 'share-owner-after-sync');
    await nextPage(owner, 0);
    const line = owner.getByTestId('pager-item-1').getByTestId('peer-line');
    await line.waitFor();
    await eventually(() => line.innerText(), '이빈: 나도 왔어!');
    await owner.waitForTimeout(300);
    await screenshot(owner, 'share-owner-friend-note');

    // The member pill opens the sheet with both members; the owner removes the friend.
    await owner.getByTestId('head-members').click();
    await owner.getByTestId('share-member').nth(1).waitFor({ timeout: 60_000 });
    const rows = (await owner.getByTestId('share-member').allInnerTexts()).map(withoutIcons);
    assert.deepEqual(rows, ['김\n김소라\n주인', '이\n이빈\n빼기']);
    await atRest(owner);
    await screenshot(owner, 'share-sheet-members');

    await owner.getByTestId('share-remove').click();
    await owner.getByTestId('alert-title').getByText('이빈 님 빼기').waitFor();
    await owner.getByTestId('alert-button').getByText('빼기').click();
    await owner.waitForFunction(() => document.querySelectorAll('[data-testid="share-member"]').length === 1, null, { timeout: 60_000 });
    await owner.getByTestId('status-text').getByText('이빈 님을 뺐어요').waitFor();
  } finally {
    await world.close();
    await fs.rm(dir, { recursive: true, force: true });
  }
});
