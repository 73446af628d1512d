/*
 * Captures a view on the delivery test page and checks where it ends up: in the simulator's
 * gallery folder, in browser downloads, or at a stubbed share function. Each test starts its own
 * world and closes it in a `finally` block, so a failed assertion still shuts it down. The page
 * writes each outcome into its `out` element, and the tests wait for that text before going on.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { openPhone, screenshot, startWorld } from './support/harness';
import { atRest, eventually, textIs } from './support/eventually';

test('a captured view is saved into the gallery as a JPEG of the asked size, and sent as a download without a share API', async () => {
  const world = await startWorld();
  try {
    const page = await openPhone(world);
    await page.goto(`${world.sim.url}/__test/delivery`);
    await page.getByTestId('send').click();
    await page.getByTestId('dest-sheet').waitFor();
    await atRest(page);
    await screenshot(page, 'delivery-dest-sheet');
    await page.getByTestId('dest-save').click();
    await page.getByTestId('out').getByText('save:갤러리에 저장했어요').waitFor({ timeout: 60_000 });

    const dcim = path.join(world.sim.stateDir, 'gallery', 'DCIM');
    const saved = (await fs.readdir(dcim)).filter((f) => f.endsWith('.jpg'));
    // The listing is not recursive, so only JPEGs lying directly in DCIM count, and the test
    // relies on that folder holding none at the start.
    assert.equal(saved.length, 1);
    const img = sharp(path.join(dcim, saved[0]));
    const meta = await img.metadata();
    assert.deepEqual([meta.format, meta.width, meta.height], ['jpeg', 800, 600]);
    // Left half the purple card, right half yellow: not a blank picture.
    const { data, info } = await img.raw().toBuffer({ resolveWithObject: true });
    // Raw pixels lie row by row, `info.channels` bytes each. In an 800 px wide picture with 3
    // channels, (100, 500) starts at byte (500 × 800 + 100) × 3 = 1,200,300.
    const at = (x: number, y: number) => [...data.subarray((y * info.width + x) * info.channels, (y * info.width + x) * info.channels + 3)];
    const [left, right] = [at(100, 500), at(700, 500)];
    assert.ok(left[2] > 200 && left[1] < 130, `left ${left}`);
    assert.ok(right[0] > 200 && right[2] < 130, `right ${right}`);

    await page.evaluate(() => Object.defineProperty(navigator, 'canShare', { value: undefined }));
    // The wait is set up before the clicks, since a download that began earlier would be missed.
    const download = page.waitForEvent('download');
    await page.getByTestId('send').click();
    await page.getByTestId('dest-kakao').click();
    assert.match((await download).suggestedFilename(), /\.jpg$/);
    await page.getByTestId('out').getByText('kakao:').waitFor();
  } finally {
    await world.close();
  }
});

test('several files go to the share sheet one after another, and a send cut short says how many went', async () => {
  const world = await startWorld();
  try {
    const page = await openPhone(world);
    await page.goto(`${world.sim.url}/__test/delivery`);
    // This must stay configurable: the share stub further down defines `canShare` again, which
    // would otherwise throw a TypeError.
    await page.evaluate(() => Object.defineProperty(navigator, 'canShare', { value: undefined, configurable: true }));
    const names: string[] = [];
    page.on('download', (d) => names.push(d.suggestedFilename()));
    await page.getByTestId('send-3').click();
    await page.getByTestId('dest-sheet').waitFor();
    await textIs(page.getByTestId('dest-title'), '사진 3장 보내기');
    await atRest(page);
    await screenshot(page, 'delivery-dest-sheet-three');
    await page.getByTestId('dest-kakao').click();
    await page.getByTestId('out').getByText('kakao:', { exact: true }).waitFor({ timeout: 60_000 });
    // Download events reach the test separately from the page's text, so the count is polled
    // instead of read once.
    await eventually(async () => names.length, 3);

    // A share sheet that takes the first file, then refuses the next (as a browser does without a fresh tap).
    await page.evaluate(() => {
      let calls = 0;
      Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async () => {
          // `calls++` yields the old value: the first call sees 0 and resolves, the second sees 1
          // and throws. That gives the 1 of 3 in the message awaited below.
          if (calls++ > 0) throw new DOMException('Must be handling a user gesture to perform a share request.', 'NotAllowedError');
        },
      });
    });
    await page.getByTestId('send-3').click();
    await page.getByTestId('dest-kakao').click();
    await page.getByTestId('out').getByText('error:3장 중 1장만 보냈어요 · 공유 창을 열지 못했어요').waitFor({ timeout: 60_000 });

    // Closing the sheet unsent is no failure, as on the phone.
    await page.evaluate(() =>
      Object.defineProperty(navigator, 'share', { configurable: true, value: async () => Promise.reject(new DOMException('Share canceled', 'AbortError')) }),
    );
    await page.getByTestId('send').click();
    await page.getByTestId('dest-kakao').click();
    await page.getByTestId('out').getByText('kakao:', { exact: true }).waitFor({ timeout: 60_000 });
  } finally {
    await world.close();
  }
});
