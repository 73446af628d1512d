/*
 * Drives the media test page in a real browser against a simulated device and checks what becomes
 * of files handed to its file chooser. Each test builds its own photos and clip, opens a world and
 * a page, and waits for the status line to report the count before it reads anything back. The
 * results are then checked from several sides: the stored board, the files in the sim's state
 * folder, and the page or the gallery endpoint. World and temporary folder belong to one test and
 * go away in its finally block.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import type { Page } from 'playwright-core';
import { makeClip, makePhoto } from '../sim/sampleMedia';
import { openPhone, screenshot, startWorld, storedBoards, type World } from './support/harness';
import { eventually } from './support/eventually';

/**
 * Ends in a slash because onDisk cuts off exactly this many characters and joins the rest to the
 * sim's device folder: the root plus files/boards/7/a.jpg becomes device/files/boards/7/a.jpg. A
 * URI under another root would be cut at the wrong place, without an error.
 */
const DEVICE_ROOT = 'file:///data/user/0/app.sorabin/';

type StoredShot = { uri: string; at: number; date: string; video?: string; dur?: number; asset?: string };
type StoredBoard = { id: string; title: string; shots: StoredShot[] };

/** The sim's file behind a device URI. */
const onDisk = (world: World, uri: string) => path.join(world.sim.stateDir, 'device', decodeURIComponent(uri.slice(DEVICE_ROOT.length)));

/**
 * sharp reports the stored pixel size and does not apply an EXIF orientation, so a turned photo
 * measures upright here only if its pixels were really rotated.
 */
async function sizeOnDisk(world: World, uri: string) {
  const m = await sharp(onDisk(world, uri)).metadata();
  return { format: m.format, width: m.width, height: m.height };
}

/** Shown images that loaded, counted in the page. */
const loadedImages = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('img')].filter((i) => i.complete && i.naturalWidth > 0).length);

test('photos picked through the file chooser are shrunk, stored on the device and shown after a reload', async () => {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'sorabin-pick-'));
  const world = await startWorld();
  try {
    const big = path.join(dir, 'big.jpg');
    const turned = path.join(dir, 'turned.jpg');
    const clip = path.join(dir, 'clip.mp4');
    await fs.writeFile(big, await makePhoto({ width: 4000, height: 3000, takenAt: '2024:05:01 13:45:10', label: 'BIG' }));
    await fs.writeFile(turned, await makePhoto({ width: 800, height: 600, orientation: 6, takenAt: '2024:05:03 08:00:00' }));
    await fs.writeFile(clip, await makeClip({ width: 160, height: 120, frames: 15, fps: 10 }));

    const page = await openPhone(world);
    await page.goto(`${world.sim.url}/__test/media`);
    // The wait is set up before the click; started afterwards, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('pick').click();
    await (await chooser).setFiles([big, turned, clip]);
    await page.getByTestId('status').getByText('3개를 넣었어요').waitFor({ timeout: 30_000 });

    const [board] = await storedBoards<StoredBoard>(page);
    assert.equal(board.title, '사진 받기');
    // A shot with an empty date goes under the key 'video', so the two photos can be looked up by
    // day whatever order the board keeps them in.
    const byDate = new Map(board.shots.map((s) => [s.date || 'video', s]));
    const photo = byDate.get('2024-05-01')!;
    const upright = byDate.get('2024-05-03')!;
    const video = board.shots.find((s) => s.video)!;
    // A date-time string without a zone is read in this process's local zone, so the expected
    // number shifts with the machine's zone.
    assert.equal(photo.at, new Date('2024-05-01T13:45:10').getTime());
    for (const s of board.shots) assert.ok(s.uri.startsWith(`${DEVICE_ROOT}files/boards/${board.id}/`), s.uri);
    // 4000 × 3000 scaled by 0.8 gives 3200 × 2400, so the aspect ratio is kept.
    await eventually(() => sizeOnDisk(world, photo.uri), { format: 'jpeg', width: 3200, height: 2400 });
    // Orientation 6 means a quarter turn, so the 800 × 600 source has to end up as 600 × 800.
    await eventually(() => sizeOnDisk(world, upright.uri), { format: 'jpeg', width: 600, height: 800 });
    // For a video, uri names a JPEG still of the clip's own size, while the clip itself is under
    // video.
    await eventually(() => sizeOnDisk(world, video.uri), { format: 'jpeg', width: 160, height: 120 });
    // 15 frames at 10 frames a second last 1.5 seconds.
    assert.equal(video.dur, 1.5);
    assert.ok(video.video!.startsWith(`${DEVICE_ROOT}files/boards/${board.id}/`));
    assert.ok((await fs.stat(onDisk(world, video.video!))).size > 0);

    await page.reload();
    await page.getByTestId('shot').nth(2).waitFor();
    await page.waitForFunction(() => [...document.querySelectorAll('img')].filter((i) => i.complete && i.naturalWidth > 0).length >= 3);
    // The wait above is content with three or more loaded images; this one asks for exactly three.
    await eventually(() => loadedImages(page), 3);
    assert.deepEqual((await page.getByTestId('shot-date').allTextContents()).sort(), ['2024-05-01', '2024-05-03', '동영상 1.5초']);
    await screenshot(page, 'media-picked');
  } finally {
    await world.close();
    await fs.rm(dir, { recursive: true, force: true });
  }
});

test('a camera photo is saved into the sim gallery and kept in its board', async () => {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'sorabin-cam-'));
  const world = await startWorld();
  try {
    const shot = path.join(dir, 'capture.jpg');
    // No capture time is passed in, which is why the end of the test compares the shot's time with
    // the present.
    await fs.writeFile(shot, await makePhoto({ width: 1200, height: 900, location: { latitude: 33.45, longitude: 126.57 } }));
    const page = await openPhone(world);
    await page.goto(`${world.sim.url}/__test/media`);
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('shoot').click();
    await (await chooser).setFiles([shot]);
    await page.getByTestId('status').getByText('1개를 넣었어요').waitFor({ timeout: 30_000 });

    const [board] = await storedBoards<StoredBoard>(page);
    const [item] = board.shots;
    assert.ok(item.asset, 'the capture carries its gallery id');
    // The callback runs inside the page, so the id has to be passed as an argument, and the
    // relative address resolves against the sim.
    const details = await page.evaluate(async (id) => {
      const res = await fetch('/__sim/gallery/details', { method: 'POST', body: JSON.stringify({ id }) });
      return (await res.json()).result;
    }, item.asset);
    assert.match(details.uri, /^file:\/\/\/storage\/emulated\/0\/DCIM\/[^/]+\.jpg$/);
    assert.deepEqual(details.location, { latitude: 33.45, longitude: 126.57 });
    assert.ok(Math.abs(item.at - Date.now()) < 60_000);
  } finally {
    await world.close();
    await fs.rm(dir, { recursive: true, force: true });
  }
});
