/*
 * Exercises the decorate screen from its two entrances: the tab bar, where a strip offers photos
 * and saved records, and an album's viewer, where one shot is edited without a strip. Each test
 * puts picture files into the simulator and writes the records or albums that point to them, then
 * works the page and looks at the test ids, image sources and stored data that result. A record
 * keeps its undecorated source, its finished picture and its layers apart, and much of the
 * checking is that reopening starts from the source with the layers on top.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { albumOf, putPhotos, textLayer } from './support/albumViewSeed';
import { getKv, openPhone, pressBack, putFile, screenshot, seedStore, setKv, startWorld, storedBoards, type World } from './support/harness';
import { attrIs, countIs } from './support/eventually';

const ID = '1714600000000';
/**
 * The folder of the seeded records' files. Both names begin with the record's id: the source ends
 * in _orig.jpg, the finished picture in a time.
 */
const DECOS = 'file:///data/user/0/app.sorabin/files/decos/';

/** A text layer record as the editor stores it. */
/** A portrait picture in one colour with a sun. */
function picture(fill: string, width: number, height: number): Promise<Buffer> {
  // Sizes follow the picture: at 360 by 480 the sun's centre is at 252, 120 and its radius is
  // 43.2.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="${fill}"/><circle cx="${width * 0.7}" cy="${height * 0.25}" r="${width * 0.12}" fill="#FFF6C7"/></svg>`;
  return sharp(Buffer.from(svg)).jpeg({ quality: 80 }).toBuffer();
}

async function box(page: Page, testId: string) {
  const b = await page.getByTestId(testId).boundingBox();
  // boundingBox gives null for an element that is not visible; failing here names the element
  // instead of breaking later on a missing number.
  assert.ok(b, `${testId} is drawn`);
  return b;
}

describe('the decorate screen in the browser build', () => {
  // One world serves all the tests, each with a page of its own. The seeded record ids differ
  // between tests, so their files in the shared folder do not overwrite each other.
  let world: World;
  before(async () => {
    world = await startWorld();
  });
  after(() => world.close());

  test('stand-alone from the tab bar: choose a strip photo, see the canvas and the panels, reopen a saved decoration', async () => {
    const page = await openPhone(world);
    // A saved decoration whose source and picture lie in the editor's folder.
    const orig = `${DECOS}d1714000000000_orig.jpg`;
    const pic = `${DECOS}d1714000000000_1714000000000.jpg`;
    await putFile(world.sim.url, orig, await picture('#9CC3EE', 360, 480));
    // A different colour from the source, so the screenshots show which of the two files is on the
    // canvas.
    await putFile(world.sim.url, pic, await picture('#FFCFAE', 360, 480));
    await setKv(page, 'sb.decos', JSON.stringify([{ id: 'd1714000000000', orig, out: pic, asset: '', deco: [textLayer('l1', '다시 꾸미기', 0.5, 0.5)], at: 0, t: 1714000000000 }]));
    // The record was written behind the app's back; the reload makes the app start with it in
    // storage.
    await page.reload();
    await page.getByTestId('tab-deco').click();
    await page.getByTestId('decorate').waitFor({ timeout: 60_000 });
    await page.getByTestId('deco-plate').waitFor();
    await page.getByText('아래 틀이나 아이콘을 눌러 넣어 보세요').waitFor();
    const photos = page.locator('[data-testid^="strip-photo-"]');
    await photos.first().waitFor({ timeout: 60_000 });
    await page.getByTestId('strip-rec-d1714000000000').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'decorate-standalone-empty');

    await photos.first().click();
    await page.getByTestId('deco-photo').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(500);
    const canvas = await box(page, 'deco-canvas');
    const panel = await box(page, 'deco-panel');
    const strip = await box(page, 'deco-strip');
    // Together these checks stack canvas, strip and panel from top to bottom without overlap,
    // inside a width of 412 and a height of 916.
    assert.ok(canvas.width > 0 && canvas.width <= 412 && canvas.height > 0);
    assert.ok(canvas.y + canvas.height <= strip.y, 'the canvas lies above the strip');
    assert.ok(strip.y + strip.height <= panel.y, 'the strip lies above the panel');
    assert.ok(panel.y + panel.height <= 916, 'the panel ends on the screen');
    for (const label of ['틀', '스티커', '손글씨', '모양', '색']) await page.getByTestId('deco-panel').getByText(label, { exact: true }).waitFor();
    await screenshot(page, 'decorate-standalone-photo');

    // The download button saves the photo: into the gallery and, as a new record, at the front of the list.
    const recs = page.locator('[data-testid^="strip-rec-"]');
    // Taken before the download, so that the later comparison can show that the gallery copy added
    // no photo tile.
    const photoCount = await photos.count();
    await page.getByTestId('deco-download').click();
    await page.getByTestId('toast').getByText('갤러리에 저장했어요', { exact: true }).waitFor({ timeout: 30_000 });
    // The seeded record and the new one make two.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="strip-rec-"]').length === 2);
    // The new record is first in the strip, and its test id without the prefix is the record's id.
    // A missing attribute becomes an empty string and fails the pattern below.
    const savedId = ((await recs.first().getAttribute('data-testid')) ?? '').replace('strip-rec-', '');
    assert.match(savedId, /^d\d+$/);
    await countIs(page.getByTestId('strip-rec-d1714000000000'), 1);
    // Its gallery copy shows once, as the record, not among the photos.
    await countIs(photos, photoCount);
    await page.waitForTimeout(500);
    await screenshot(page, 'decorate-standalone-saved');

    await page.getByTestId('tab-font').click();
    await page.getByTestId('panel-font').waitFor();
    await page.getByTestId('strip-rec-d1714000000000').click();
    // This id comes from the seeded deco array, so its appearance shows that the stored layers
    // were put back as layers and not just as part of a picture.
    await page.getByTestId('deco-layer-l1').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'decorate-standalone-reopened');

    // Nothing changed since the reopening: the back key leaves without saving.
    assert.equal(await pressBack(page), true);
    await page.getByTestId('home-hero').waitFor();
    // A count of 0 asks for the screen to be gone from the page, not merely covered by the home
    // screen.
    await countIs(page.getByTestId('decorate'), 0);

    // After a reload the list still holds both, the newest first, and reopens the saved one on its source.
    await page.reload();
    await page.getByTestId('tab-deco').click();
    await page.getByTestId('decorate').waitFor({ timeout: 60_000 });
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="strip-rec-"]').length === 2);
    // The position matters as well as the presence: the first tile must still be the record saved
    // before the reload.
    await attrIs(recs.first(), 'data-testid', `strip-rec-${savedId}`);
    await page.getByTestId(`strip-rec-${savedId}`).click();
    await page.getByTestId('deco-photo').waitFor({ timeout: 60_000 });
    const src = await page.getByTestId('deco-photo').locator('img').first().getAttribute('src');
    assert.ok(src?.includes(`${savedId}_orig.jpg`), `the record opens on its undecorated source (${src})`);
    await page.waitForTimeout(500);
    await screenshot(page, 'decorate-saved-list');
    assert.equal(await pressBack(page), true);
    await page.getByTestId('home-hero').waitFor();
  });

  test('with twenty saved, opening the oldest while new work is open saves the work and opens the oldest whole', async () => {
    const page = await openPhone(world);
    const colours = ['#9CC3EE', '#FFCFAE', '#B8E0C2', '#F3D37A', '#D7B8F0'];
    const recs: { id: string; orig: string; out: string; asset: string; deco: unknown[]; at: number; t: number }[] = [];
    // Newest first, as the list is stored; the last one is the oldest.
    for (let i = 19; i >= 0; i--) {
      // Counting down from 19 gives d1713000019000 first and d1713000000000 last, which yields the
      // newest-first order without sorting.
      const id = `d${1713000000000 + i * 1000}`;
      const orig = `${DECOS}${id}_orig.jpg`;
      const out = `${DECOS}${id}_${1713000000000 + i * 1000}.jpg`;
      await putFile(world.sim.url, orig, await picture(colours[i % colours.length], 360, 480));
      // Two steps further in a list of five never lands on the same colour, so a record's source
      // and picture always differ. For i = 19 the indexes are 4 and 1.
      await putFile(world.sim.url, out, await picture(colours[(i + 2) % colours.length], 360, 480));
      recs.push({ id, orig, out, asset: '', deco: [textLayer(`k${i}`, `기록 ${i}`, 0.5, 0.4)], at: 0, t: 1713000000000 + i * 1000 });
    }
    // This is the record made with i = 0, hence the layer k0 that is awaited after it opens.
    const oldest = recs[19];
    await setKv(page, 'sb.decos', JSON.stringify(recs));
    await page.reload();
    await page.getByTestId('tab-deco').click();
    await page.getByTestId('decorate').waitFor({ timeout: 20_000 });
    const photos = page.locator('[data-testid^="strip-photo-"]');
    await photos.first().waitFor({ timeout: 20_000 });
    // All twenty must be listed before the new work starts, so that saving it really meets a full
    // list.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="strip-rec-"]').length === 20);

    // New work on a new photo: a strip photo with a template on it.
    await photos.first().click();
    await page.getByTestId('deco-photo').waitFor({ timeout: 20_000 });
    // The template makes this unsaved work. In the first test an unchanged decoration was left
    // without saving, so a bare photo would not do here.
    await page.getByTestId('tpl-card-title').click();
    await page.locator('[data-testid^="deco-layer-"]').first().waitFor();

    // One tap has to do two things: save the open work, which adds a record to a full list, and
    // open a record that is itself the last in that list. The toast shows the first is done, the
    // layer k0 the second.
    await page.getByTestId(`strip-rec-${oldest.id}`).click();
    await page.getByTestId('toast').getByText('꾸민 사진을 갤러리에 저장했어요 · 다음에 이어 꾸밀 수 있어요', { exact: true }).waitFor({ timeout: 30_000 });
    await page.getByTestId('deco-layer-k0').waitFor({ timeout: 20_000 });
    const src = await page.getByTestId('deco-photo').locator('img').first().getAttribute('src');
    assert.ok(src?.includes(`${oldest.id}_orig.jpg`), `the oldest opens on its own source (${src})`);
    // Its own 3:4 photo, not the 4:3 stand-in of a source that is gone.
    const canvas = await box(page, 'deco-canvas');
    // The seeded source is 360 by 480, a ratio of 0.75; a 4:3 canvas would give about 1.33 and
    // fall far outside the margin of 0.02.
    assert.ok(Math.abs(canvas.width / canvas.height - 0.75) < 0.02, `canvas ${canvas.width} × ${canvas.height}`);
    await page.waitForTimeout(500);
    await screenshot(page, 'decorate-oldest-reopened');

    // Read from storage rather than from the strip, because the file addresses are needed below. A
    // missing key reads as an empty list and fails the count.
    const stored = JSON.parse((await getKv(page, 'sb.decos')) ?? '[]') as { id: string; orig: string; out: string; deco: { tpl: string }[] }[];
    // Twenty seeded records plus the new one would be 21, so exactly one has to go. The oldest is
    // being opened, which leaves recs[18], made with i = 1, as the one to drop.
    assert.equal(stored.length, 20);
    const fresh = stored[0];
    // The new record stands first and holds just the one template, so no layer of the reopened
    // record slipped into it.
    assert.deepEqual(fresh.deco.map((l) => l.tpl), ['title']);
    const kept = stored.find((r) => r.id === oldest.id);
    assert.ok(kept, 'the oldest is still among the twenty');
    assert.equal(kept.orig, oldest.orig);
    // A record is only usable while both its files exist, so source and picture are fetched for
    // the new record and for the one that was nearly pushed out.
    for (const r of [fresh, kept]) {
      for (const uri of [r.orig, r.out]) {
        const res = await fetch(`${world.sim.url}/__sim/file?uri=${encodeURIComponent(uri)}`);
        // Reading the body to its end frees the connection, even though only the status is of
        // interest.
        await res.arrayBuffer();
        assert.equal(res.status, 200, `${uri} is there`);
      }
    }
    // The next oldest made room instead.
    assert.equal(stored.some((r) => r.id === recs[18].id), false);
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="strip-rec-"]').length === 20);
    assert.equal(await pressBack(page), true);
    await page.getByTestId('home-hero').waitFor();
  });

  test("an album's shot opens from the viewer, from its undecorated source with its layers and the done pill", async () => {
    const page = await openPhone(world);
    const shots = await putPhotos(world.sim.url, ID, 3);
    // The third photo serves only as the source and is not a shot of the album. The decorated shot
    // shows the second photo, so the p2.jpg check below can tell the source from the finished
    // picture.
    const decorated = { ...shots[1], orig: shots[2].uri, deco: [textLayer('b1', '제주 바다', 0.5, 0.3)], dv: 1 };
    // The decorated shot comes first, and the check at the end reads it back from that same place.
    await seedStore(page, [albumOf(ID, '봄 소풍', [decorated, shots[0]])]);
    await page.getByText('봄 소풍').first().click();
    const cover = page.getByTestId('cover-main');
    await cover.waitFor({ timeout: 60_000 });
    await cover.click();
    await page.getByTestId('viewer').waitFor();
    await page.getByText('이어 꾸미기').click();
    await page.getByTestId('decorate').waitFor({ timeout: 60_000 });
    await page.getByTestId('deco-done').waitFor();
    await page.getByTestId('deco-layer-b1').waitFor();
    // The strip belongs to the stand-alone entrance; here the shot to edit is already settled.
    await countIs(page.getByTestId('deco-strip'), 0);
    const src = await page.getByTestId('deco-photo').locator('img').first().getAttribute('src');
    assert.ok(src?.includes('p2.jpg'), `the undecorated source is shown (${src})`);
    const canvas = await box(page, 'deco-canvas');
    // The canvas takes the full width of 412; rounding absorbs fractions of a pixel in the layout.
    assert.equal(Math.round(canvas.width), 412);
    await page.waitForTimeout(500);
    await screenshot(page, 'decorate-album-shot');
    // Nothing changed: closing goes back to the album without storing anything.
    await page.getByTestId('deco-close').click();
    await page.getByTestId('board-view').waitFor();
    const [stored] = await storedBoards<{ shots: { uri: string; dv?: number }[] }>(page);
    // The shot was seeded with dv 1, so finding 1 again shows that closing left this value of the
    // stored album as it was.
    assert.equal(stored.shots[0].dv, 1);
  });
});
