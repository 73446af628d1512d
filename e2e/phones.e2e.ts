/**
 * Each browser profile is a phone of its own: two contexts on one sim keep their device
 * folders, gallery saves and caches apart, and photo places and times agree between the
 * sim's gallery and the browser whatever zone either runs in.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { DEVICE_ROOT } from '../sim/device';
import { labelOf, openPhone, phoneDirs, screenshot, seedStore, startWorld, storedBoards, type World } from './support/harness';
import { albumOf } from './support/albumViewSeed';
import { holds } from './support/eventually';

const HOUR = 3_600_000;

/** Puts a file into the page's own device folders, as the app's writes land. */
async function put(page: Page, uri: string, body: Buffer): Promise<void> {
  const res = await page.request.post(`${new URL(page.url()).origin}/__sim/fs/put?uri=${encodeURIComponent(uri)}`, { data: body });
  assert.equal(res.status(), 200, await res.text());
}

/** Makes a file and its folders look untouched for two hours. */
async function age(file: string): Promise<void> {
  const then = new Date(Date.now() - 2 * HOUR);
  for (let p = file; p.includes(`${path.sep}boards${path.sep}`); p = path.dirname(p)) await fs.utimes(p, then, then);
}

const exists = (p: string) => fs.stat(p).then(() => true, () => false);

describe('two browser profiles on one sim are two phones', () => {
  test('each keeps its own albums, cache and gallery saves; one start-up cleaning never touches the other', async () => {
    const world = await startWorld();
    try {
      const a = await openPhone(world, { ownPhone: true });
      const b = await openPhone(world, { ownPhone: true });
      for (const p of [a, b]) await p.getByTestId('home-hero').waitFor();
      const [dirA, dirB] = [await phoneDirs(world, a), await phoneDirs(world, b)];
      assert.notEqual(dirA.id, dirB.id);

      // A's album and a cache file its shot names, both older than the orphan age.
      const photo = await fs.readFile(path.join(world.sim.stateDir, 'gallery/DCIM/Camera/IMG_20240501_101200.jpg'));
      const id = '1714500000000';
      const shotUri = `${DEVICE_ROOT}files/boards/${id}/p0.jpg`;
      const thumbUri = `${DEVICE_ROOT}cache/thumbs/t0.jpg`;
      await put(a, shotUri, photo);
      await put(a, thumbUri, photo);
      await seedStore(a, [albumOf(id, '제주 여행', [{ uri: shotUri, at: Number(id), date: '2024-05-01' }])]);
      const onDisk = (dirs: { device: string }, uri: string) => path.join(dirs.device, uri.slice(DEVICE_ROOT.length));
      await age(onDisk(dirA, shotUri));

      // B: an old board folder no album of B names, which B's own cleaning removes.
      const strayUri = `${DEVICE_ROOT}files/boards/1700000000000/x.jpg`;
      await put(b, strayUri, photo);
      await age(onDisk(dirB, strayUri));
      await b.reload();
      await b.getByTestId('home-hero').waitFor();
      await holds("B's orphan folder removed", async () => !(await exists(path.dirname(onDisk(dirB, strayUri)))));

      // A's album, its photo and its cache are untouched, and B cannot even see them.
      assert.ok(await exists(onDisk(dirA, shotUri)));
      assert.ok(await exists(onDisk(dirA, thumbUri)));
      const shown = (p: Page, uri: string) => p.request.get(`${new URL(p.url()).origin}/__sim/file?uri=${encodeURIComponent(uri)}`).then((r) => r.status());
      assert.equal(await shown(a, shotUri), 200);
      assert.equal(await shown(b, shotUri), 404);
      await a.reload();
      await a.getByTestId('home-hero').waitFor();
      assert.deepEqual((await storedBoards<{ id: string }>(a)).map((x) => x.id), [id]);
      assert.deepEqual(await storedBoards(b), []);

      // A save into B's gallery keeps its Korean name, lies in B's folder and shows only in B's gallery.
      const saved = await b.evaluate(async (bytes) => {
        const res = await fetch(`/__sim/gallery/upload?name=${encodeURIComponent('제주 여행_1.jpg')}`, { method: 'POST', body: new Uint8Array(bytes) });
        return (await res.json()) as { result: { id: string; uri: string } };
      }, [...photo]);
      assert.equal(saved.result.uri, 'file:///storage/emulated/0/DCIM/' + encodeURIComponent('제주 여행_1.jpg'));
      assert.ok(await exists(path.join(dirB.gallery, 'DCIM', '제주 여행_1.jpg')));
      assert.ok(!(await exists(path.join(world.sim.stateDir, 'gallery', 'DCIM', '제주 여행_1.jpg'))));
      const galleryIds = (p: Page) =>
        p.evaluate(async () => {
          const res = await fetch('/__sim/gallery/query', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ first: 100 }) });
          return ((await res.json()) as { result: { items: { id: string }[] } }).result.items.map((x) => x.id);
        });
      assert.ok((await galleryIds(b)).includes(saved.result.id));
      assert.ok(!(await galleryIds(a)).includes(saved.result.id));
      assert.equal((await galleryIds(a)).length, (await galleryIds(b)).length - 1);
    } finally {
      await world.close();
    }
  });

  test("a restore of one account on a second phone lands in that phone's folders; the first keeps its album", async () => {
    const world = await startWorld();
    try {
      const a = await openPhone(world, { ownPhone: true });
      await a.getByTestId('home-hero').waitFor();
      const dirA = await phoneDirs(world, a);
      const id = '1714600000000';
      const shotUri = `${DEVICE_ROOT}files/boards/${id}/p0.jpg`;
      await put(a, shotUri, await fs.readFile(path.join(world.sim.stateDir, 'gallery/DCIM/Camera/IMG_20240502_091500.jpg')));
      await seedStore(a, [albumOf(id, '한라산', [{ uri: shotUri, at: Number(id), date: '2024-05-02' }])]);
      const boardA = path.join(dirA.device, 'files/boards', id);
      const before = await fs.readdir(boardA);

      const signIn = async (p: Page) => {
        await p.getByTestId('tab-me').click();
        await p.getByText('구글로 로그인', { exact: true }).click();
        await p.getByTestId('google-chooser').getByText('김소라').click();
      };
      const status = (p: Page) => p.getByTestId('drive-status').textContent();
      await signIn(a);
      // "저장됨 · 아직 없음" shows before the first run; the backup is in once the line names a time.
      await holds('the backup', async () => /^드라이브 저장됨 · \d/.test((await status(a)) ?? ''), 60_000);

      const b = await openPhone(world, { ownPhone: true });
      await b.getByTestId('home-hero').waitFor();
      const dirB = await phoneDirs(world, b);
      await signIn(b);
      await b.getByTestId('drive-email').waitFor();
      // A phone with no album restores what Drive holds right after the sign-in.
      await holds('the restore on B', async () => (await storedBoards(b)).length === 1, 60_000);
      await holds("the restored photo in B's folder", async () => (await fs.readdir(path.join(dirB.device, 'files/boards', id)).catch(() => [])).length > 0);

      // A's album and its folder are as they were, and a restore on A finds nothing missing.
      assert.deepEqual(await fs.readdir(boardA), before);
      await a.getByText('드라이브에서 되살리기').click();
      await a.getByText('되살릴 보드가 없어요(이미 다 있어요)').waitFor();
      await screenshot(b, 'phones-restored-on-second');
    } finally {
      await world.close();
    }
  });

  test('a fresh start logs no error to the console', async () => {
    const world = await startWorld();
    try {
      const page = await openPhone(world, { ownPhone: true });
      const errors: string[] = [];
      page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
      page.on('response', (r) => void (r.status() >= 400 && errors.push(`${r.status()} ${r.url()}`)));
      await page.reload();
      await page.getByTestId('home-hero').waitFor();
      await page.waitForLoadState('networkidle');
      // My page checks the release site, which offers the running build.
      await page.getByTestId('tab-me').click();
      await page.getByTestId('update-check').click();
      await page.getByText('지금이 가장 새 버전이에요').waitFor();
      await page.waitForLoadState('networkidle');
      assert.deepEqual(errors, []);
    } finally {
      await world.close();
    }
  });
});

describe('photo places and times with the sim and the browser in different zones', () => {
  const CAMERA = 'gallery/DCIM/Camera/';
  const PHOTOS = ['IMG_20240501_101200.jpg', 'IMG_20240501_153000.jpg', 'IMG_20240502_091500.jpg', 'IMG_20240503_183000.jpg', 'IMG_20240504_120500.jpg'];
  const VIDEO = 'VID_20240502_150000.mp4';

  for (const [simZone, browserZone] of [
    ['UTC', 'Asia/Seoul'],
    ['Asia/Seoul', 'UTC'],
  ]) {
    test(`the sim in ${simZone}, the browser in ${browserZone}: every GPS photo gets its place, the video keeps its time`, async () => {
      const was = process.env.TZ;
      process.env.TZ = simZone;
      let world: World | null = null;
      try {
        world = await startWorld();
        const page = await openPhone(world, { ownPhone: true, timezoneId: browserZone });
        await page.getByTestId('home-hero').waitFor();
        const file = (n: string) => path.join(world!.sim.stateDir, CAMERA, n);
        await holds('the sample gallery', () => exists(file('IMG_20240504_121000.jpg')));
        process.env.TZ = was;

        await page.getByTestId('tab-add').click();
        await page.getByTestId('sheet-plain').click();
        await page.getByTestId('new-board').waitFor();
        const chooser = page.waitForEvent('filechooser');
        await page.getByTestId('pick-first').click();
        await (await chooser).setFiles([...PHOTOS, VIDEO].map(file));
        await page.getByTestId('media-grid').first().waitFor({ timeout: 30_000 });
        await page.getByTestId('busy').waitFor({ state: 'detached' });
        await page.getByTestId('field-title').fill('제주 여행');
        await page.getByTestId('make').click();
        await page.getByTestId('board-view').waitFor({ timeout: 30_000 });
        await page.waitForFunction(() => /장소 \d/.test(document.querySelector('[data-testid="tab-places"]')?.textContent ?? ''), undefined, { timeout: 30_000 });
        assert.match(await labelOf(page.getByTestId('tab-places')), /장소 5/);

        // The video was taken at 15:00 in Korea, whatever zone either side runs in.
        const [board] = await storedBoards<{ shots: { video?: string; at: number }[] }>(page);
        const video = board.shots.find((s) => s.video);
        assert.equal(video?.at, Date.parse('2024-05-02T15:00:00+09:00'));
        await screenshot(page, `zones-${simZone.replace('/', '-')}-${browserZone.replace('/', '-')}`);
      } finally {
        process.env.TZ = was;
        await world?.close();
      }
    });
  }
});
