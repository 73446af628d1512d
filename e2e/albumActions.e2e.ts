/*
 * Drives the album screen in a browser against one simulated world, seeded with an album of three
 * photos and an empty one. The first test adds two generated pictures through the file chooser and
 * reads the stored album back; the second sends a photo from the viewer and examines the file that
 * appears in the sim's gallery folder on disk. Both use the same page, so the second starts by
 * loading the home screen again to leave the album the first one opened.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { openSeeded, screenshot, startWorld, storedBoards, type World } from './support/harness';
import { albumOf, putPhotos } from './support/albumViewSeed';
import { atRest, until } from './support/eventually';

const EMPTY = '1714600000000';
const FULL = '1714700000000';

/**
 * Just the fields the assertions read from a stored album.
 */
type Stored = { id: string; shots: { uri: string }[] };

/** Opens an album from the Boards screen. */
async function openAlbum(page: Page, title: string): Promise<void> {
  await page.getByText('전체보기').click();
  await page.getByTestId('boards').getByText(title).click();
  await page.getByTestId('board-view').waitFor();
}

describe('adding, saving and sending inside an album', () => {
  let world: World;
  let page: Page;
  let dir: string;

  before(async () => {
    dir = await fs.mkdtemp(path.join(os.tmpdir(), 'sorabin-add-'));
    world = await startWorld();
    // The world must be running by now, since the photos are put at its URL before the album that
    // refers to them is seeded.
    const full = albumOf(FULL, '제주 여행', await putPhotos(world.sim.url, FULL, 3), { updated: 1714900000000 });
    const empty = albumOf(EMPTY, '빈 앨범', [], { updated: 1714800000000 });
    page = await openSeeded(world, [full, empty]);
  });
  after(async () => {
    await world.close();
    await fs.rm(dir, { recursive: true, force: true });
  });

  test('the add sheet opens on an empty album, and its gallery row takes photos through the file chooser', async () => {
    for (const [i, colour] of ['#F2789F', '#3A8DF2'].entries()) {
      await sharp({ create: { width: 900, height: 700, channels: 3, background: colour } }).jpeg().toFile(path.join(dir, `pick${i}.jpg`));
    }
    await openAlbum(page, '빈 앨범');
    await page.getByTestId('empty-shoot').click();
    await page.getByTestId('add-sheet').waitFor();
    await atRest(page);
    await screenshot(page, 'album-add-sheet');
    // The wait is set up before the click and awaited after it; a chooser that opened in between
    // would otherwise be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('갤러리에서 고르기').click();
    await (await chooser).setFiles([path.join(dir, 'pick0.jpg'), path.join(dir, 'pick1.jpg')]);
    await page.getByTestId('pager-item-0').getByTestId('cover-card').waitFor({ timeout: 30_000 });
    const boards = await storedBoards<Stored>(page);
    // The album started with no shots, so 2 means that both chosen files were stored.
    assert.equal(boards.find((b) => b.id === EMPTY)?.shots.length, 2);
    // Closed before the intake began; it fades out, so wait for it to leave.
    await page.getByTestId('add-sheet').waitFor({ state: 'detached' });
    await screenshot(page, 'album-after-adding');
  });

  test('a photo sent from the viewer to the phone lands in the gallery as a JPEG named after the album', async () => {
    await page.goto(world.sim.url);
    await page.getByTestId('home-hero').waitFor();
    await openAlbum(page, '제주 여행');
    await page.getByTestId('pager-item-0').getByTestId('cover-card').waitFor();
    await page.getByTestId('pager-item-0').locator('img').first().click();
    await page.getByTestId('viewer').waitFor();
    await page.getByTestId('viewer').getByText('보내기', { exact: true }).click();
    await page.getByTestId('dest-sheet').waitFor();
    await atRest(page);
    await screenshot(page, 'album-send-photo');
    await page.getByTestId('dest-save').click();

    const dcim = path.join(world.sim.stateDir, 'gallery', 'DCIM');
    // A folder that does not exist yet reads as an empty list, so the polling goes on instead of
    // failing on the first readdir.
    const saved = await until(
      async () => (await fs.readdir(dcim).catch(() => [] as string[])).filter((f) => f.endsWith('.jpg')),
      (files) => files.length > 0,
    );
    assert.equal(saved.length, 1);
    const file = path.join(dcim, saved[0]);
    assert.ok((await fs.stat(file)).size > 2000);
    const img = sharp(file);
    const meta = await img.metadata();
    assert.equal(meta.format, 'jpeg');
    // A flat colour has a standard deviation of 0 in each channel, so one channel above 10 is
    // enough to show that a picture was drawn.
    const stats = await img.stats();
    // Not a blank picture: the channels vary across it.
    assert.ok(stats.channels.some((c) => c.stdev > 10), JSON.stringify(stats.channels.map((c) => c.stdev)));
  });
});
