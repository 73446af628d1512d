import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { openPhone, screenshot, startWorld } from './harness';

test('a captured view is saved into the gallery as a JPEG of the asked size, and sent as a download without a share API', async () => {
  const world = await startWorld();
  try {
    const page = await openPhone(world);
    await page.goto(`${world.sim.url}/__test/delivery`);
    await page.getByTestId('send').click();
    await page.getByTestId('dest-sheet').waitFor();
    await page.waitForTimeout(300); // the sheet's fade
    await screenshot(page, 'delivery-dest-sheet');
    await page.getByTestId('dest-save').click();
    await page.getByTestId('out').getByText('save:갤러리에 저장했어요').waitFor({ timeout: 20_000 });

    const dcim = path.join(world.sim.stateDir, 'gallery', 'DCIM');
    const saved = (await fs.readdir(dcim)).filter((f) => f.endsWith('.jpg'));
    assert.equal(saved.length, 1);
    const img = sharp(path.join(dcim, saved[0]));
    const meta = await img.metadata();
    assert.deepEqual([meta.format, meta.width, meta.height], ['jpeg', 800, 600]);
    // Left half the purple card, right half yellow: not a blank picture.
    const { data, info } = await img.raw().toBuffer({ resolveWithObject: true });
    const at = (x: number, y: number) => [...data.subarray((y * info.width + x) * info.channels, (y * info.width + x) * info.channels + 3)];
    const [left, right] = [at(100, 500), at(700, 500)];
    assert.ok(left[2] > 200 && left[1] < 130, `left ${left}`);
    assert.ok(right[0] > 200 && right[2] < 130, `right ${right}`);

    await page.evaluate(() => Object.defineProperty(navigator, 'canShare', { value: undefined }));
    const download = page.waitForEvent('download');
    await page.getByTestId('send').click();
    await page.getByTestId('dest-kakao').click();
    assert.match((await download).suggestedFilename(), /\.jpg$/);
    await page.getByTestId('out').getByText('kakao:').waitFor();
  } finally {
    await world.close();
  }
});
