/**
 * The album view's look toolbox, page sending, camera, trip switch, TV sheet and more menu
 * in the browser build, walked as a person would: taps, the back key and the sim's gallery
 * and Drive to see what landed.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import type { Board } from '../src/records/types';
import { SHOTS, openSeeded, pressBack, screenshot, startWorld, storedBoards, type World } from './support/harness';
import { albumOf, putPhotos } from './support/albumViewSeed';
import { drawn, restsOn } from './support/pager';
import { atRest, countIs, textIs, until } from './support/eventually';

const ID = '1714700000000';
const OTHER = '1714600000000';
/**
 * The width of one pager page in CSS pixels. A wheel turn of this distance moves on by one page,
 * and the saved JPEG is expected at three times this width, 1236 pixels.
 */
const W = 412;

/**
 * Reads the whole store again on each call, so a poll sees the app's latest write; the result is
 * undefined when the album is not there.
 */
const stored = async (page: Page) => (await storedBoards<Board>(page)).find((b) => b.id === ID);
const status = (page: Page) => page.getByTestId('status-text');

/** Waits until the stored album satisfies `ok`. */
async function storedSo(page: Page, ok: (b: Board | undefined) => boolean): Promise<Board | undefined> {
  // On a timeout the failure shows the album as last read, cut to 400 characters; the optional
  // call covers an album that is missing, for which JSON.stringify gives undefined.
  return until(
    () => stored(page),
    ok,
    (b) => assert.fail(`the stored album never got there: ${JSON.stringify(b)?.slice(0, 400)}`),
  );
}

/** The JPEGs in the sim gallery's camera folder, waiting up to 20 s for `n` of them. */
async function galleryJpegs(world: World, n: number): Promise<string[]> {
  const dcim = path.join(world.sim.stateDir, 'gallery', 'DCIM');
  let found: string[] = [];
  // 100 rounds of 200 ms make the 20 s. Running out of rounds does not throw: the list comes back
  // short or empty, so the caller has to check what it got.
  for (let i = 0; i < 100; i++) {
    // The folder may not exist before the first save, which counts as no files yet. Sorting makes
    // the order independent of how the directory is read.
    found = (await fs.readdir(dcim).catch(() => [] as string[])).filter((f) => f.endsWith('.jpg')).sort();
    if (found.length >= n) break;
    await new Promise((r) => setTimeout(r, 200));
  }
  return found.map((f) => path.join(dcim, f));
}

/** Puts the other album in trip mode, as the trip service stores it, while this one is open. */
async function tripElsewhere(page: Page): Promise<void> {
  // This function runs inside the browser and cannot see the constants of the test process, so the
  // album's id is passed in as an argument.
  await page.evaluate(
    (other) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('sorabin');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          // The read and the write share one readwrite transaction, so the app cannot change the
          // albums in between and have its change overwritten. The put is issued from the get's
          // success handler, while the transaction is still active.
          const store = open.result.transaction('kv', 'readwrite').objectStore('kv');
          const req = store.get('sb.boards');
          req.onsuccess = () => {
            const boards = JSON.parse((req.result as string) ?? '[]') as { id: string; trip?: unknown }[];
            // The trip is dated one hour back (3600_000 ms), so it looks like one already under
            // way. The other albums in the list are written back as they were read.
            for (const b of boards) if (b.id === other) b.trip = { on: true, since: Date.now() - 3600_000 };
            store.put(JSON.stringify(boards), 'sb.boards').onsuccess = () => resolve();
          };
          req.onerror = () => reject(req.error);
        };
      }),
    OTHER,
  );
}

/** Waits until the look cards show photos, every one of them loaded. */
async function cardPhotosLoad(page: Page): Promise<void> {
  // An empty list would satisfy the check on its own, so at least one image is required. A picture
  // that failed to load also counts as complete, which is why its natural width must be above 0.
  await page.waitForFunction(() => {
    const imgs = [...document.querySelectorAll('[data-testid="look-strip"] img')] as HTMLImageElement[];
    return imgs.length > 0 && imgs.every((i) => i.complete && i.naturalWidth > 0);
  });
}

// The tests make one continuous walk over the same page and album, and each takes up the screen as
// the previous one left it. The camera test raises the album from 6 photos to 7, the backup test
// expects at least those 7, and the deletion comes last because it removes the album the others
// work on.
describe('the look, sending, camera, trip, TV and more menu of an album', () => {
  let world: World;
  let page: Page;
  let dir: string;

  before(async () => {
    dir = await fs.mkdtemp(path.join(os.tmpdir(), 'sorabin-more-'));
    world = await startWorld();
    const album = albumOf(ID, '제주 여행', await putPhotos(world.sim.url, ID, 6), { notes: ['바다 보러 간 날'], updated: 1714900000000 });
    const other = albumOf(OTHER, '부산', await putPhotos(world.sim.url, OTHER, 1), { updated: 1714800000000 });
    page = await openSeeded(world, [album, other]);
    await page.getByText('전체보기').click();
    await page.getByTestId('boards').getByText('제주 여행').click();
    await page.getByTestId('cover-card').waitFor();
    // The cover must be drawn before the first test takes its reference picture, or a late first
    // drawing could pass for a change of template.
    await drawn(page, 0);
  });
  after(async () => {
    await world.close();
    await fs.rm(dir, { recursive: true, force: true });
  });

  test('the look toolbox changes the template, the frame and the tilt, and the pages are drawn anew', async () => {
    // The reference for the comparison below, taken while the cover still has its seeded look.
    const before = await page.getByTestId('pager-item-0').screenshot();
    await page.getByTestId('act-look').click();
    const sheet = page.getByTestId('look-sheet');
    await sheet.waitFor();
    await atRest(page);
    // The cards preview the album's own photos.
    await cardPhotosLoad(page);
    await screenshot(page, 'album-look-templates');
    // The current template carries the check; a press on another one writes it with the frame cleared.
    await sheet.getByTestId('look-grid').getByTestId('look-current').waitFor();
    await sheet.getByTestId('look-polar').click();
    // The frame and the myLook flag are checked on the same snapshot that showed the new template,
    // so they must have been written together with it.
    const b = await storedSo(page, (x) => x?.tpl === 'polar');
    assert.equal(b?.frame, null);
    assert.equal(b?.myLook, true);
    await sheet.getByTestId('look-polar').getByTestId('look-current').waitFor();
    await drawn(page, 0);
    // The two screenshots are compared byte for byte, and polling continues until they differ,
    // since the stored look can change before the new picture is on screen.
    await until(
      () => page.getByTestId('pager-item-0').screenshot(),
      (shot) => !shot.equals(before),
      () => assert.fail('the cover is drawn in the new template'),
    );

    await sheet.getByTestId('look-seg-frame').click();
    await sheet.getByTestId('look-tilt').waitFor();
    await sheet.getByTestId('look-chip-cute').click();
    await atRest(page);
    await cardPhotosLoad(page);
    await screenshot(page, 'album-look-frames');
    // The card with the check is left out: pressing the frame already in use could not show that a
    // press changes the stored one.
    const cards = await sheet.getByTestId('look-strip').locator('[data-testid^="look-"][role="button"]').evaluateAll((els) => els.filter((e) => !e.querySelector('[data-testid="look-current"]')).map((e) => e.getAttribute('data-testid') ?? ''));
    assert.ok(cards.length > 0, 'the cute chip lists frames other than the current one');
    const frameId = cards[0];
    // A card's test id is the stored frame key behind a prefix, so removing "look-" gives the
    // value to expect in the album.
    const frameKey = frameId.replace(/^look-/, '');
    await sheet.getByTestId(frameId).click();
    // The template is part of the condition because choosing a frame must keep it, whereas
    // choosing a template clears the frame.
    await storedSo(page, (x) => x?.frame === frameKey && x?.tpl === 'polar');
    await sheet.getByTestId('look-tilt').click();
    await storedSo(page, (x) => x?.tilt === true);

    await sheet.getByTestId('look-random').click();
    // The status message marks the random choice as made, so the album is then read once without
    // polling.
    await status(page).filter({ hasText: /^🎲 / }).waitFor();
    const random = await stored(page);
    // Both parts must differ from the earlier choice; a new frame on the same template would fail
    // here.
    assert.ok(random?.tpl !== 'polar' && random?.frame !== frameKey, `a random look changes both: ${random?.tpl} ${random?.frame}`);

    assert.equal(await pressBack(page), true);
    await sheet.waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    await screenshot(page, 'album-look-random');
  });

  test('"보내기" saves the page shown as a JPEG in the gallery, and sends it as a file without a share API', async () => {
    await page.getByTestId('act-send').click();
    await page.getByTestId('dest-sheet').waitFor();
    await textIs(page.getByTestId('dest-title'), '보내기');
    await atRest(page);
    await screenshot(page, 'album-send-page');
    await page.getByTestId('dest-save').click();
    await status(page).filter({ hasText: '갤러리에 저장했어요' }).waitFor({ timeout: 30_000 });
    // The status message has already appeared, yet the file is still polled for. After a timeout
    // the list is empty and the name undefined, which the next assertion reports.
    const [file] = await galleryJpegs(world, 1);
    assert.ok(file, 'the page landed in the gallery');
    assert.ok((await fs.stat(file)).size > 20_000);
    const img = sharp(file);
    const meta = await img.metadata();
    assert.equal(meta.format, 'jpeg');
    assert.equal(meta.width, W * 3);
    const stats = await img.stats();
    assert.ok(stats.channels.some((c) => c.stdev > 20), `not blank: ${JSON.stringify(stats.channels.map((c) => c.stdev))}`);
    await screenshot(page, 'album-page-saved');
    // The saved picture itself, for a person to look at.
    await img.clone().resize({ width: W }).png().toFile(path.join(SHOTS, 'album-page-saved-file.png'));

    // The value is set on the navigator object itself, where it hides the browser's own method
    // until the page is loaded again. Both sends below therefore end in a download, whose file
    // name can be checked.
    await page.evaluate(() => Object.defineProperty(navigator, 'canShare', { value: undefined }));
    const download = page.waitForEvent('download', { timeout: 30_000 });
    await page.getByTestId('act-send').click();
    await page.getByTestId('dest-kakao').click();
    // The name is the album title, an underscore and the page: a word for the cover, a number for
    // the pages after it.
    assert.equal((await download).suggestedFilename(), '제주 여행_표지.jpg');

    // Page 1 goes out under its number; the header's back arrow leads to the cover and is gone there.
    await countIs(page.getByTestId('head-prev'), 0);
    const box = (await page.getByTestId('pager').boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so the pointer is first moved to the
    // middle of the pager.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(W, 0);
    await page.getByTestId('head-prev').waitFor();
    // The send takes the page shown, so the pager has to have settled on page 1 before the send
    // button is pressed.
    await restsOn(page, 1, W);
    const pageOne = page.waitForEvent('download', { timeout: 30_000 });
    await page.getByTestId('act-send').click();
    await page.getByTestId('dest-kakao').click();
    assert.equal((await pageOne).suggestedFilename(), '제주 여행_1.jpg');
    // The download can arrive while the busy layer is still up; the back arrow is pressed once
    // that layer has gone.
    await page.getByTestId('busy').waitFor({ state: 'detached' });
    await page.getByTestId('head-prev').click();
    await page.getByTestId('head-prev').waitFor({ state: 'detached' });
    // The arrow's disappearance does not prove that the scrolling has ended, so the exact offset
    // of 0 is awaited too, leaving the pager on the cover.
    await page.waitForFunction(() => document.querySelector('[data-testid="pager"]')?.scrollLeft === 0);
  });

  test('"사진 찍기" of the add sheet puts the camera photo into the album and the gallery', async () => {
    const shot = path.join(dir, 'camera.jpg');
    await sharp({ create: { width: 1200, height: 900, channels: 3, background: '#4FB38A' } }).jpeg().toFile(shot);
    await page.getByTestId('act-add').click();
    await page.getByTestId('add-sheet').waitFor();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('add-photo').click();
    await (await chooser).setFiles([shot]);
    await status(page).filter({ hasText: '찍은 사진을 넣었어요 · 폰 갤러리에도 저장했어요' }).waitFor({ timeout: 30_000 });
    // Six seeded photos and the one from the camera make 7.
    const b = await storedSo(page, (x) => (x?.shots?.length ?? 0) === 7);
    assert.ok(b?.shots?.some((s) => !!s.asset), 'the camera photo keeps its gallery id');
    await page.waitForTimeout(300);
    await screenshot(page, 'album-camera-added');
  });

  test('the trip switch asks before taking the trip from another album, and the more menu then scans', async () => {
    // The trip is written straight into the store behind the open album, so the question below
    // shows the app noticing a trip it did not start itself.
    await tripElsewhere(page);
    await page.getByRole('button', { name: '여행 켜기' }).click();
    await page.getByTestId('alert').waitFor();
    await textIs(page.getByTestId('alert-title'), '다른 앨범이 여행 중이에요');
    await page.waitForTimeout(300);
    await screenshot(page, 'album-trip-ask');
    await page.getByTestId('alert-button').getByText('끄고 여기서 켜기', { exact: true }).click();
    await status(page).filter({ hasText: '여행 중이에요 · 폰 카메라로 찍는 사진이 저절로 들어와요' }).waitFor();
    await page.getByRole('button', { name: '여행 끄기' }).waitFor();
    const boards = await storedBoards<Board>(page);
    assert.equal(boards.find((b) => b.id === ID)?.trip?.on, true);
    // Passes for a trip that is switched off as well as for an album with no trip at all.
    assert.notEqual(boards.find((b) => b.id === OTHER)?.trip?.on, true);
    await page.waitForTimeout(300);
    await screenshot(page, 'album-trip-on');

    await page.getByTestId('head-more').click();
    await page.getByTestId('more-menu').getByText('새로 찍은 사진 지금 찾기').click();
    await page.getByTestId('more-menu').waitFor({ state: 'detached' });
    // Either result ends the scan: no newer photos, with the number looked through, or a number of
    // photos added. The pattern accepts both, so the test does not depend on what the gallery
    // holds.
    await status(page).filter({ hasText: /뒤에 찍은 새 사진이 없어요\(카메라 앨범 \d+개 봄\)|새 사진 \d+장을 넣었어요/ }).waitFor({ timeout: 60_000 });
    await screenshot(page, 'album-trip-scan');

    // Ending the trip here leaves the following tests with an album that is not taking in photos
    // by itself.
    await page.getByRole('button', { name: '여행 끄기' }).click();
    await status(page).filter({ hasText: '여행을 끝냈어요' }).waitFor();
    await page.getByRole('button', { name: '여행 켜기' }).waitFor();
  });

  test('the TV sheet opens the Wi-Fi and cast settings and starts the slide show', async () => {
    await page.getByTestId('head-tv').click();
    const sheet = page.getByTestId('tv-sheet');
    await sheet.waitFor();
    await atRest(page);
    await screenshot(page, 'album-tv-sheet');
    await sheet.getByTestId('tv-wifi').click();
    await sheet.getByTestId('tv-cast').click();
    const started = await page.evaluate(() => ((window as unknown as { sbIntents?: { action: string }[] }).sbIntents ?? []).map((i) => i.action));
    // The page keeps a list of the intents started so far. Taking the last two leaves earlier ones
    // out of account and also fixes the order: Wi-Fi first, then cast.
    assert.deepEqual(started.slice(-2), ['android.settings.WIFI_SETTINGS', 'android.settings.CAST_SETTINGS']);
    await sheet.getByTestId('tv-slides').click();
    await page.getByTestId('slides').waitFor();
    await sheet.waitFor({ state: 'detached' });
    await page.waitForTimeout(400);
    await screenshot(page, 'album-tv-slides');
    await pressBack(page);
    await page.getByTestId('slides').waitFor({ state: 'detached' });
  });

  test('the more menu backs the album up to Drive after the sign-in, then deletes it on the second press', async () => {
    await page.getByTestId('head-more').click();
    const menu = page.getByTestId('more-menu');
    await menu.waitFor();
    // This wording of the backup row belongs to the signed-out state, so the press below has to
    // lead to the account chooser first.
    await menu.getByText('로그인하고 백업하기').waitFor();
    await atRest(page);
    await screenshot(page, 'album-more-menu');
    await menu.getByTestId('more-backup').click();
    await page.getByTestId('google-chooser').waitFor();
    await page.getByTestId('google-chooser').getByText('이빈').click();
    await status(page).filter({ hasText: '구글 드라이브 백업 완료' }).waitFor({ timeout: 60_000 });
    const tree = world.sim.cloud.drive.tree('bin@sorabin.test');
    // Kept for the end of the test, where the number of files under the album's name must be the
    // same after the album is deleted.
    const mine = tree.filter((f) => f.path.includes('제주 여행'));
    assert.ok(mine.some((f) => f.path.endsWith('보드정보.json')), `the album's record is on Drive: ${tree.map((f) => f.path).join(', ')}`);
    // The 6 seeded photos and the camera photo must be there; more JPEGs are allowed.
    assert.ok(mine.filter((f) => f.path.endsWith('.jpg')).length >= 7, `every photo is on Drive: ${mine.map((f) => f.path).join(', ')}`);
    await screenshot(page, 'album-backed-up');

    await page.getByTestId('head-more').click();
    // The middle of the label varies, so the pattern fixes just its beginning and end.
    await menu.getByText(/^백업 완료 · .+ · 누르면 다시$/).waitFor();
    await menu.getByText('앨범 지우기', { exact: true }).click();
    // The first press changes the label and deletes nothing; the album goes when the changed label
    // is pressed.
    await menu.getByText('한 번 더 누르면 지워요', { exact: true }).waitFor();
    await menu.getByText('폰 갤러리의 사진 원본은 그대로예요').waitFor();
    await atRest(page);
    await screenshot(page, 'album-delete-armed');
    // Closing the menu disarms it.
    await pressBack(page);
    await menu.waitFor({ state: 'detached' });
    await page.getByTestId('head-more').click();
    // The exact match finds the row only under its first label, so a menu that had stayed armed
    // after closing would fail here.
    await menu.getByText('앨범 지우기', { exact: true }).click();
    await menu.getByText('한 번 더 누르면 지워요', { exact: true }).click();
    await page.getByTestId('board-view').waitFor({ state: 'detached' });
    const left = await storedBoards<Board>(page);
    // Comparing the whole list shows both that this album is gone and that the other one survived.
    assert.deepEqual(left.map((b) => b.id), [OTHER]);
    // Nothing on Drive is touched.
    assert.equal(world.sim.cloud.drive.tree('bin@sorabin.test').filter((f) => f.path.includes('제주 여행')).length, mine.length);
    await page.waitForTimeout(300);
    await screenshot(page, 'album-deleted');
  });
});
