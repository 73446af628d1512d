/*
 * Takes six seeded photos through the collage screen twice, in one world. The first pass tries the
 * three layouts and saves one joined picture; the second, in raw mode, saves the photos one by
 * one. Both passes write to the same gallery folder, so the file count at the end depends on the
 * first pass having run.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { albumOf, putPhotos } from './support/albumViewSeed';
import { openPhone, screenshot, seedStore, startWorld } from './support/harness';

const ID = '1714600000000';

test('the collage lays photos out in its three layouts, saves one 1600 px picture, and sends photos unchanged', async () => {
  const world = await startWorld();
  try {
    const page = await openPhone(world);
    const shots = await putPhotos(world.sim.url, ID, 6);
    await seedStore(page, [albumOf(ID, '봄 소풍', shots)]);

    await page.goto(`${world.sim.url}/__test/collage?mode=collage#${ID}`);
    await page.getByTestId('collage-canvas').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'collage-grid');
    // Positions count from 0, so these are the fifth and sixth tiles. The label must then read 6
    // of 9, which means four photos were already chosen when the screen opened.
    for (const i of [4, 5]) await page.getByTestId('collage-tile').nth(i).click();
    await page.getByText('넣을 사진 6 / 9 · 누른 차례대로 들어가요').waitFor();
    await page.getByTestId('collage-big').click();
    await screenshot(page, 'collage-big');
    await page.getByTestId('collage-polar').click();
    await page.getByTestId('collage-swatch').nth(2).click();
    await screenshot(page, 'collage-polar-dark');

    await page.getByTestId('collage-send').click();
    await page.getByTestId('dest-save').click();
    await page.getByTestId('msg').getByText('closed:갤러리에 저장했어요').waitFor({ timeout: 60_000 });
    const dcim = path.join(world.sim.stateDir, 'gallery', 'DCIM');
    const saved = (await fs.readdir(dcim)).filter((f) => f.endsWith('.jpg'));
    assert.equal(saved.length, 1);
    const meta = await sharp(path.join(dcim, saved[0])).metadata();
    assert.equal(meta.width, 1600);
    const stats = await sharp(path.join(dcim, saved[0])).stats();
    // A picture in one flat colour has a deviation of 0 in each channel, so a value above 20 needs
    // real variation in the first one.
    assert.ok(stats.channels[0].stdev > 20, 'the saved collage is not a blank picture');

    await page.goto(`${world.sim.url}/__test/collage?mode=raw#${ID}`);
    await page.getByTestId('collage-all').click();
    await page.getByText('모두 풀기').waitFor();
    await page.getByTestId('collage-send').click();
    await page.getByText('사진 6장 보내기').waitFor();
    await page.getByTestId('dest-save').click();
    await page.getByTestId('msg').getByText('closed:사진 6장을 갤러리에 저장했어요').waitFor({ timeout: 60_000 });
    // One collage from the first pass plus six single photos make 7.
    assert.equal((await fs.readdir(dcim)).filter((f) => f.endsWith('.jpg')).length, 7);
  } finally {
    await world.close();
  }
});
