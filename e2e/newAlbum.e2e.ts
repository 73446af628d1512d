/*
 * Walks through the new-album screen as a user would, from the add tab to the finished board, and
 * then reads the stored board to see what was kept. The tests cover an album of picked photos with
 * one left out, a trip album without photos, and a mix of videos and photos with a refused text
 * file. Most steps wait for an element before acting, since picking and saving run on after the
 * click. Each test starts a world of its own and closes it in a finally block, so no album carries
 * over to the next.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { makeClip, makePhoto } from '../sim/sampleMedia';
import { withMp4CreatedAt } from '../src/platform/mp4Time';
import { openPhone, pressBack, screenshot, startWorld, storedBoards } from './support/harness';
import { countIs, holds, textIs, textsAre } from './support/eventually';

type StoredBoard = { id: string; title: string; tpl: string; date: string; shots: { uri: string; at: number; date: string; video?: string }[] };

/**
 * Reads a zoneless date-time in this process's local zone, so the comparisons hold when the page
 * reads photo times in that same zone.
 */
const local = (s: string) => new Date(s).getTime();

test('a person makes a polaroid album from five picked photos with one left out, and finds it in Boards', async () => {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'sorabin-new-'));
  const world = await startWorld();
  try {
    // Handed to the chooser out of time order; the screen sorts them by when they were taken.
    const taken = ['2024:05:03 09:00:00', '2024:05:01 08:30:00', '2024:05:04 18:00:00', '2024:05:02 12:00:00', '2024:05:05 07:15:00'];
    const colors = ['#F4A261', '#2A9D8F', '#E76F51', '#8AB17D', '#6D597A'];
    const paths: string[] = [];
    // The index ties each file to its time, colour and label: photo1.jpg is P1, taken on 05-01,
    // and so the first tile once sorted.
    for (const [i, t] of taken.entries()) {
      const p = path.join(dir, `photo${i}.jpg`);
      await fs.writeFile(p, await makePhoto({ width: 1200, height: 900, takenAt: t, color: colors[i], label: `P${i}` }));
      paths.push(p);
    }

    const page = await openPhone(world);
    await page.getByTestId('home-hero').waitFor();
    await page.getByTestId('tab-add').click();
    await page.getByTestId('new-sheet').waitFor();
    await countIs(page.getByTestId('sheet-plain').getByText('앨범 만들기'), 1);
    await page.getByTestId('sheet-plain').click();
    await page.getByTestId('new-board').waitFor();
    // With nothing picked the button offers an album without photos; its label is checked again
    // once photos are in.
    await textIs(page.getByTestId('make'), '사진 없이 앨범 만들기');

    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('pick-first').click();
    await (await chooser).setFiles(paths);
    await page.getByTestId('media-grid').first().waitFor({ timeout: 30_000 });
    // A visible grid does not prove that all five files are in, so the badges are read only after
    // the busy mark has left the page.
    await page.getByTestId('busy').waitFor({ state: 'detached' });
    await textsAre(page.getByTestId('tile-badge'), ['1', '2', '3', '4', '5']);

    // Leave out the second earliest (05-02); the badges after it move up.
    await page.getByTestId('media-tile').nth(1).click();
    // The tile left out stays in the grid with a dash, and the numbers run on over the kept ones:
    // five tiles, badges 1 to 4.
    await textsAre(page.getByTestId('tile-badge'), ['1', '–', '2', '3', '4']);
    await textIs(page.getByTestId('media-count'), '고른 사진 · 동영상 4개 · 찍은 날짜순');
    await textIs(page.getByTestId('media-hint'), '뺀 사진 1장 · 다시 누르면 넣어요');

    await page.getByTestId('field-title').fill('오월 소풍');
    await page.getByTestId('field-place').fill('서울숲');
    // complete is also true for an image that failed to load, so naturalWidth is checked as well;
    // without the wait the screenshot could show empty tiles.
    await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="media-tile"] img')].every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0));
    await screenshot(page, 'new-album-media');
    await page.getByTestId('tpl-polar').click();
    assert.match((await page.getByTestId('tpl-polar').textContent()) ?? '', /✓ 기울여 흩어 놓기/);
    // The role narrows the count to the cards themselves, so an element inside a card whose test
    // id also begins with tpl- is not counted.
    await countIs(page.getByTestId('tpl-cards').locator('[data-testid^="tpl-"][role="radio"]'), 15);

    // The template cards with their page previews, drawn from the kept photos.
    await page.getByTestId('tpl-polar').scrollIntoViewIfNeeded();
    // One loaded picture is enough here, unlike the tile check above, which wants every one.
    await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="tpl-polar"] img')].some((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0));
    assert.ok((await page.getByTestId('tpl-polar').getByTestId('page-card').count()) >= 1);
    await screenshot(page, 'new-album');

    await textIs(page.getByTestId('make'), '앨범 만들기');
    await page.getByTestId('make').click();
    await page.getByTestId('board-view').waitFor({ timeout: 30_000 });

    const [board] = await storedBoards<StoredBoard>(page);
    assert.equal(board.title, '오월 소풍');
    assert.equal(board.tpl, 'polar');
    // The five times in order, less 05-02, leave four. This shows that the stored order follows
    // the time taken and that the photo left out is not saved.
    assert.deepEqual(
      board.shots.map((s) => s.at),
      ['2024-05-01T08:30:00', '2024-05-03T09:00:00', '2024-05-04T18:00:00', '2024-05-05T07:15:00'].map(local),
    );
    // The album's date equals the day of its earliest kept shot.
    assert.equal(board.date, '2024-05-01');
    for (const s of board.shots) assert.match(s.uri, new RegExp(`/files/boards/${board.id}/`));

    // Back from the board gives true and the home screen follows; the next test gets false on the
    // home screen with no sheet open.
    assert.equal(await pressBack(page), true);
    await page.getByTestId('home-hero').waitFor();
    await page.getByText('전체보기').click();
    await page.getByTestId('boards').waitFor();
    await textsAre(page.getByTestId('boards').getByTestId('board-title'), ['오월 소풍']);
  } finally {
    await world.close();
    await fs.rm(dir, { recursive: true, force: true });
  }
});

test('the sheet closes by the back key; a trip album switches its trip on', async () => {
  const world = await startWorld();
  try {
    const page = await openPhone(world);
    await page.getByTestId('home-hero').waitFor();
    await page.getByTestId('tab-add').click();
    await page.getByTestId('new-sheet').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('new-sheet').waitFor({ state: 'detached' });
    // Checked only after the sheet has left the page, so that false speaks for the bare home
    // screen and not for a sheet still closing.
    assert.equal(await pressBack(page), false);

    await page.getByTestId('tab-add').click();
    await page.getByTestId('sheet-trip').click();
    await page.getByTestId('new-board').waitFor();
    await page.getByTestId('trip-title').getByText('여행 중').waitFor();
    await page.getByTestId('make').click();
    await page.getByTestId('board-view').waitFor({ timeout: 30_000 });
    const [board] = await storedBoards<StoredBoard>(page);
    // StoredBoard has no trip field, so the type is widened just for this check; a board without a
    // trip gives undefined and fails it.
    assert.equal((board as StoredBoard & { trip?: { on?: boolean } }).trip?.on, true);
    // Making the album without picking anything is allowed and stores an empty list of shots.
    assert.equal(board.shots.length, 0);
  } finally {
    await world.close();
  }
});

test('videos chosen from the sample gallery keep when they were taken; a file that is no photo is refused in Korean', async () => {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'sorabin-vid-'));
  const world = await startWorld();
  try {
    const page = await openPhone(world);
    await page.getByTestId('home-hero').waitFor();
    const camera = path.join(world.sim.stateDir, 'gallery', 'DCIM', 'Camera');
    // The sim writes its samples in the background at start.
    const sample = (name: string) => path.join(camera, name);
    // A failed stat becomes false, so a file not yet written counts as "not ready" and does not
    // end the test with an error.
    await holds('the sample gallery', () => fs.stat(sample('IMG_20240504_121000.jpg')).then(() => true, () => false));
    // A clip whose header records no time: its file's modification time tells.
    const plain = path.join(dir, 'plain.mp4');
    await fs.writeFile(plain, withMp4CreatedAt(await makeClip({ frames: 5 }), 0));
    const plainAt = new Date('2024-05-03T20:00:00');
    // Sets both access and modification time, after the write, because writing the file would set
    // the modification time to now.
    await fs.utimes(plain, plainAt, plainAt);
    const note = path.join(dir, 'note.txt');
    await fs.writeFile(note, '메모');

    // Every write of a picked file into the device folders ends; none stays open.
    const puts = { started: 0, ended: 0 };
    const isPut = (url: string) => url.includes('/__sim/fs/put');
    // Both listeners are attached before any file is picked, or early writes would go uncounted. A
    // request that fails raises a different event, so it would leave ended behind started.
    page.on('request', (r) => void (isPut(r.url()) && puts.started++));
    page.on('requestfinished', (r) => void (isPut(r.url()) && puts.ended++));

    await page.getByTestId('tab-add').click();
    await page.getByTestId('sheet-plain').click();
    await page.getByTestId('new-board').waitFor();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('pick-first').click();
    // Given out of time order and with photos and videos mixed, so the sorted result below cannot
    // come from the order of picking.
    await (await chooser).setFiles([sample('IMG_20240503_183000.jpg'), sample('VID_20240502_150000.mp4'), plain, sample('IMG_20240501_101200.jpg')]);
    await page.getByTestId('media-grid').waitFor({ timeout: 30_000 });
    await page.getByTestId('busy').waitFor({ state: 'detached' });

    const more = page.waitForEvent('filechooser');
    await page.getByText('+ 더 넣기').click();
    // The text file goes in through the second chooser, after the four good files, so the final
    // list also shows that a refusal leaves the earlier picks in place.
    await (await more).setFiles([note]);
    await page.getByTestId('alert').waitFor();
    await textIs(page.getByTestId('alert-title'), '사진');
    await textIs(page.getByTestId('alert-message'), '사진이나 동영상 파일만 넣을 수 있어요');
    await screenshot(page, 'new-album-not-media');
    await page.getByTestId('alert-button').click();

    await page.getByTestId('make').click();
    await page.getByTestId('board-view').waitFor({ timeout: 30_000 });
    // Without this check the comparison below would also pass at 0 and 0, had no request matched
    // the address.
    assert.ok(puts.started > 0);
    await page.waitForFunction(() => true); // one more turn for the last answers
    // started stands on both sides, so only ended can differ: with 6 writes begun, 6 must have
    // finished.
    assert.deepEqual(puts, { started: puts.started, ended: puts.started });
    const [board] = await storedBoards<StoredBoard>(page);
    // Each shot is reduced to its time and whether it has a clip. The clip without a header time
    // lands last, as its file time of 20:00 on 05-03 follows the photo of 18:30, and the refused
    // note adds no entry.
    assert.deepEqual(
      board.shots.map((s) => [s.at, !!s.video]),
      [
        [local('2024-05-01T10:12:00'), false],
        [local('2024-05-02T15:00:00'), true],
        [local('2024-05-03T18:30:00'), false],
        [plainAt.getTime(), true],
      ],
    );
  } finally {
    await world.close();
    await fs.rm(dir, { recursive: true, force: true });
  }
});
