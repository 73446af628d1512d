/*
 * Walks the in-app photo picker on a test page that allows three picks, from the album list into
 * the photo grid, back out and in again, and finally to the page that reports the result. The
 * picks have to outlive the trip back to the list.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openPhone, screenshot, startWorld } from './support/harness';
import { atRest, countIs } from './support/eventually';

test('the in-app album picker lists the sim gallery, numbers picks and goes back with the back key', async () => {
  const world = await startWorld();
  try {
    const page = await openPhone(world);
    await page.goto(`${world.sim.url}/__test/album-picker?limit=3`);
    await page.getByTestId('open').click();
    await page.getByText('모든 앨범').waitFor();
    const albums = page.getByTestId('picker-album');
    await albums.first().waitFor();
    // The row's text spans several lines, and the album name is expected on the first.
    assert.match((await albums.first().innerText()).split('\n')[0], /카메라/);
    await page.waitForFunction(() => [...document.querySelectorAll('img')].some((i) => i.complete && i.naturalWidth > 0));
    await atRest(page);
    await screenshot(page, 'album-picker-albums');

    await albums.first().click();
    const photos = page.getByTestId('picker-photo');
    await photos.nth(3).waitFor();
    // Four photos are tapped out of order against a limit of 3, so the fourth tap must leave the
    // count at 3.
    for (const i of [1, 0, 3, 2]) await photos.nth(i).click();
    await page.getByText('넣기 3').waitFor();
    await screenshot(page, 'album-picker-grid');

    // Back key: to the list, keeping the picks; the arrow in the header would clear them.
    await page.keyboard.press('Escape');
    await page.getByText('모든 앨범').waitFor();
    await albums.first().click();
    await page.getByText('넣기 3').waitFor();
    await page.getByTestId('picker-add').click();
    await page.getByTestId('picked').getByText('3장 골랐어요').waitFor();
    await countIs(page.getByTestId('album-picker'), 0);
  } finally {
    await world.close();
  }
});
