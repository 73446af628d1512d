/*
 * Drives the album screen, its photo grid and the long-press menu through a browser page, then
 * checks the stored shot order and the texts on screen. The four tests share one world and one
 * page and must run top to bottom: the expected orders are literals that build on what the test
 * before left in the store. Photos go by their seed number, which stays with them as they move, so
 * a helper looks up a photo's current place just before its grid cell is pressed.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { labelOf, openSeeded, pressBack, screenshot, startWorld, type World } from './support/harness';
import { albumOf, putPhotos, shotOrder, videosOf } from './support/albumViewSeed';
import { atRest, eventually, textIs } from './support/eventually';

const ID = '1714900000000';

const order = (page: Page) => shotOrder(page, ID);

/** Waits until the stored order is `want`. */
async function ordered(page: Page, want: string[]): Promise<void> {
  // The order is read from the store anew on each call, so a write that lands a moment after the
  // click is still seen.
  await eventually(() => order(page), want);
}

/** A press held as a person holds it for a long press. */
async function hold(page: Page, el: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, and the next line would then throw.
  // The box is read once, so the element must have stopped moving before this is called.
  const box = (await el.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The pause has to outlast the app's long-press delay; a shorter one would count as a plain
  // click.
  await page.waitForTimeout(700);
  await page.mouse.up();
}

/** The grid cell of photo number `n`, by its place in the stored shots. */
async function cellOf(page: Page, n: string): Promise<Locator> {
  // The cell index is the photo's index in the store at this moment. A Locator made before a swap
  // or removal would point at whichever photo has since taken that place, so call this again after
  // every change of order.
  const i = (await order(page)).indexOf(n);
  assert.ok(i >= 0, `photo ${n} is in the album`);
  return page.getByTestId(`grid-cell-${i}`);
}

/** Opens the photo grid and waits until its sheet has slid in. */
async function openGrid(page: Page): Promise<void> {
  await page.getByTestId('tab-photos').click();
  await page.getByTestId('media-grid').waitFor();
  // The presses that follow aim at a box measured once, so a sheet still sliding would be missed.
  await atRest(page);
}

const status = (page: Page) => page.getByTestId('status-text');

describe('photos of an album: menu, cover, swaps and removal', () => {
  let world: World;
  let page: Page;

  before(async () => {
    world = await startWorld();
    const shots = await putPhotos(world.sim.url, ID, 8);
    // The eighth photo is turned into a video and put back last, which gives seven photos and one
    // clip. The stored order starts as 0 to 6 and then v.
    const [clip] = videosOf(shots.slice(7));
    page = await openSeeded(world, [albumOf(ID, '바다 앨범', [...shots.slice(0, 7), clip])]);
    await page.getByText('전체보기').click();
    await page.getByTestId('boards').getByText('바다 앨범').click();
    await page.getByTestId('cover-card').waitFor();
  });
  after(() => world.close());

  test('the album shows its header, the tip in the status row, the count tabs and the actions', async () => {
    await page.getByTestId('tip').waitFor();
    await eventually(() => labelOf(page.getByTestId('tab-photos')), '사진 7');
    await eventually(() => labelOf(page.getByTestId('tab-videos')), '동영상 1');
    // waitFor throws when its time runs out, so these waits are the assertions.
    for (const label of ['보내기', '사진 추가', '틀 바꾸기', '여행 켜기']) await page.getByRole('button', { name: label }).waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'album-chrome');
  });

  test('a long press in the photo grid opens the photo menu, and "표지로 쓰기" makes that photo the cover', async () => {
    await openGrid(page);
    await screenshot(page, 'album-grid');
    await hold(page, await cellOf(page, '3'));
    await page.getByTestId('photo-menu').waitFor();
    // Without exact, getByText also matches a longer text that contains the label.
    for (const t of ['사진 꾸미기', '이 사진 보내기', '내 폰에 저장', '표지로 쓰기', '자리 바꾸기', '보드에서 빼기']) await page.getByTestId('photo-menu').getByText(t, { exact: true }).waitFor();
    await atRest(page);
    await screenshot(page, 'album-photo-menu');
    await page.getByTestId('menu-cover').click();
    // Choosing a cover moves the photo to the front and shifts the others back, it does not swap:
    // 3 leaves index 3, and 0, 1, 2 each go one place down.
    await ordered(page, ['3', '0', '1', '2', '4', '5', '6', 'v']);
    // The grid stays open under the menu; the back key closes it.
    assert.equal(await pressBack(page), true);
    await page.getByTestId('media-grid').waitFor({ state: 'detached' });
    await textIs(status(page), '표지 사진을 바꿨어요');
    await screenshot(page, 'album-new-cover');
  });

  test('two photos swap by the menu row and a tap, and by the chooser of a long press', async () => {
    await openGrid(page);
    await hold(page, await cellOf(page, '5'));
    await page.getByTestId('menu-swap').click();
    // The menu lies over the grid, so it has to be gone before the grid's own back button is
    // clicked.
    await page.getByTestId('photo-menu').waitFor({ state: 'detached' });
    await page.getByTestId('grid-back').click();
    await textIs(status(page), '바꿀 자리의 사진을 누르세요 · 같은 사진을 다시 누르면 그만');
    // The grid slides away before the album with its swap mark is photographed.
    await page.getByTestId('media-grid').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    await screenshot(page, 'album-swap-hint');
    // Here the two places do swap: photo 5 stood at index 5 and thumb 1 showed photo 0, so 5 goes
    // to index 1 and 0 to index 5.
    await page.getByTestId('cover-thumb-1').click();
    await ordered(page, ['3', '5', '1', '2', '4', '0', '6', 'v']);
    await page.getByTestId('tip').waitFor();

    await page.waitForTimeout(300);
    await hold(page, page.getByTestId('cover-main'));
    const chooser = page.getByTestId('swap-chooser');
    await chooser.waitFor();
    await textIs(chooser.getByTestId('sheet-title'), '메인 사진으로 쓸 사진');
    await atRest(page);
    await screenshot(page, 'album-swap-chooser');
    // The chooser's cell 6 is index 6 of the stored order, where photo 6 stands. It trades places
    // with the main photo 3 at index 0.
    await chooser.getByTestId('swap-cell-6').click();
    await ordered(page, ['6', '5', '1', '2', '4', '0', '3', 'v']);
    await textIs(status(page), '메인 사진을 바꿨어요');
  });

  test('one photo is taken out from its menu', async () => {
    await openGrid(page);
    await hold(page, await cellOf(page, '2'));
    await page.getByTestId('menu-remove').click();
    await ordered(page, ['6', '5', '1', '4', '0', '3', 'v']);
    await textIs(page.getByTestId('media-grid').getByTestId('sheet-title'), '사진 6');
    await pressBack(page);
    // This count takes in the clip: six photos and one video make 7, while the grid's title above
    // says 6.
    await textIs(status(page), '사진을 뺐어요 · 남은 사진 7장 (갤러리 원본은 그대로)');
  });

  test('three photos picked in the grid go after the question; the video stays', async () => {
    await openGrid(page);
    await page.getByTestId('grid-pick').click();
    // With nothing picked yet, the drop button's label asks for a choice.
    await eventually(() => labelOf(page.getByTestId('grid-drop')), '사진을 골라 주세요');
    // Picking does not alter the store, so the three lookups read the same order and give cells 1,
    // 3 and 5.
    for (const n of ['5', '4', '3']) await (await cellOf(page, n)).click();
    await textIs(page.getByTestId('media-grid').getByTestId('sheet-title'), '3장 골랐어요');
    await page.waitForTimeout(200);
    await screenshot(page, 'album-grid-picked');
    await page.getByTestId('grid-drop').click();
    await page.getByTestId('alert').waitFor();
    await textIs(page.getByTestId('alert-message'), '이 앨범에서만 빠져요.\n(폰 갤러리 원본은 그대로예요)');
    await screenshot(page, 'album-grid-drop-ask');
    await page.getByTestId('alert-button').getByText('빼기', { exact: true }).click();
    // Of 6, 5, 1, 4, 0, 3 the picked three drop out and the rest keep their relative order.
    await ordered(page, ['6', '1', '0', 'v']);
    // Pick mode ended; the grid shows what is left.
    await page.getByTestId('grid-pick').waitFor();
    await textIs(page.getByTestId('media-grid').getByTestId('sheet-title'), '사진 3');
    await screenshot(page, 'album-grid-after');
    // Back in pick mode the back key only leaves it; then it closes the grid.
    await page.getByTestId('grid-pick').click();
    assert.equal(await pressBack(page), true);
    await page.getByTestId('grid-pick').waitFor();
    await pressBack(page);
    await page.getByTestId('media-grid').waitFor({ state: 'detached' });
    // Again the clip is counted here, 3 photos and 1 video, and left out of the photo tab's label
    // below.
    await textIs(status(page), '3장을 뺐어요 · 남은 사진 4장 (갤러리 원본은 그대로)');
    await eventually(() => labelOf(page.getByTestId('tab-photos')), '사진 3');
    await screenshot(page, 'album-after-removal');
  });
});
