/**
 * The full-screen views in the browser build, driven by touch as on a phone: the photo
 * viewer (pinch, double tap, swipe), the slide show and the video player.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { albumOf, putPhotos } from './support/albumViewSeed';
import { keepSharedFolders, pressBack, screenshot, setKv, startWorld, type World } from './support/harness';
import { atRest, eventually } from './support/eventually';
import { Fingers } from './support/fingers';

const ID = '1715000000000';
const W = 412;
const H = 915;
/** The sim gallery's sample clip, made at its first start. */
const SAMPLE_CLIP = 'file:///storage/emulated/0/DCIM/Camera/VID_20240502_150000.mp4';

/** The scale and offset the current photo is drawn with. */
const photoView = (page: Page) =>
  page.getByTestId('viewer-photo').evaluate((el) => {
    const m = new DOMMatrix(getComputedStyle(el).transform);
    return { s: Math.round(m.a * 100) / 100, x: Math.round(m.e), y: Math.round(m.f) };
  });

/** Waits until the current photo comes to rest at scale `s`. */
async function settlesAt(page: Page, s: number): Promise<void> {
  const transform = () => page.getByTestId('viewer-photo').evaluate((el) => getComputedStyle(el).transform);
  // matrix(a, b, c, d, e, f): a is the scale.
  const scaleOf = (m: string) => (m === 'none' ? 1 : Number(/^matrix\(([^,]+)/.exec(m)?.[1] ?? NaN));
  const deadline = Date.now() + 10_000;
  for (;;) {
    const before = await transform();
    await page.waitForTimeout(120);
    const now = await transform();
    if (now === before && Math.abs(scaleOf(now) - s) < 0.005) return;
    if (Date.now() > deadline) throw new Error(`the photo did not come to rest at scale ${s}: ${now}`);
  }
}

const count = (page: Page) => page.getByTestId('viewer-count').textContent();

describe('full-screen views in the browser build', () => {
  let world: World;
  let page: Page;
  let fingers: Fingers;

  before(async () => {
    world = await startWorld();
    const photos = await putPhotos(world.sim.url, ID, 5);
    // The album's video is the sim's sample clip, copied into the album's folder as media intake does.
    const video = `file:///data/user/0/app.sorabin/files/boards/${ID}/v0.mp4`;
    const res = await fetch(`${world.sim.url}/__sim/fs/copy`, { method: 'POST', body: JSON.stringify({ from: SAMPLE_CLIP, to: video }) });
    assert.equal(res.status, 200, await res.text());
    const shots = [...photos.slice(0, 2), { ...photos[2], video, dur: 1.5 }, ...photos.slice(3)];
    const board = albumOf(ID, '봄 소풍', shots);
    const context = await world.browser.newContext({ viewport: { width: W, height: H }, hasTouch: true, deviceScaleFactor: 1, locale: 'ko-KR', timezoneId: 'Asia/Seoul' });
    await keepSharedFolders(context);
    await context.addInitScript('globalThis.__name = (f) => f;');
    page = await context.newPage();
    page.on('pageerror', (e) => console.error('page error:', e.message));
    await page.goto(`${world.sim.url}/__test/album-view#${ID}`);
    await setKv(page, 'sb.boards', JSON.stringify([board]));
    await setKv(page, 'sb.slide', JSON.stringify({ sec: 5, fill: true }));
    fingers = await Fingers.on(page);
  });
  after(() => world.close());

  test('the viewer opens on a tapped photo; two fingers zoom, a double tap zooms in and out, a swipe turns to the next photo', async () => {
    await page.reload();
    const cover = page.getByTestId('cover-main');
    await cover.waitFor();
    const box = (await cover.boundingBox())!;
    await fingers.tap({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    await page.getByTestId('viewer').waitFor();
    await eventually(() => count(page), '1 / 4'); // the video is not among the photos
    await eventually(() => page.evaluate(() => (window as unknown as { __sbOrientation?: string }).__sbOrientation), 'free');
    await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="viewer"] img')].some((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0));
    await atRest(page); // the modal's fade-in
    await screenshot(page, 'viewer-open');

    const mid = { x: W / 2, y: H / 2 };
    // Pinch: the fingers spread from 80 to 240 px apart, three times the scale.
    await fingers.drag([{ x: mid.x - 40, y: mid.y }, { x: mid.x + 40, y: mid.y }], [{ x: mid.x - 120, y: mid.y }, { x: mid.x + 120, y: mid.y }]);
    await settlesAt(page, 3);
    await screenshot(page, 'viewer-pinched');
    // Zoomed, one finger drags the photo instead of turning the page, held within its edge.
    await fingers.drag([{ x: mid.x, y: mid.y }], [{ x: mid.x + 600, y: mid.y }]);
    const dragged = await photoView(page);
    assert.equal(dragged.s, 3);
    assert.equal(dragged.x, W); // (w × 3 − w) / 2
    await eventually(() => count(page), '1 / 4');
    // A double tap on a zoomed photo brings it back to fit.
    await fingers.tap(mid);
    await fingers.tap(mid);
    await settlesAt(page, 1);
    await eventually(() => photoView(page), { s: 1, x: 0, y: 0 });

    // A double tap on the fitted photo zooms to 2.5.
    await fingers.tap(mid);
    await fingers.tap(mid);
    await settlesAt(page, 2.5);
    await screenshot(page, 'viewer-double-tap');
    await fingers.tap(mid);
    await fingers.tap(mid);
    await settlesAt(page, 1);

    // A swipe to the left turns to the next photo.
    await fingers.drag([{ x: W - 60, y: mid.y }], [{ x: 60, y: mid.y }], 12);
    await page.waitForFunction(() => document.querySelector('[data-testid="viewer-count"]')?.textContent === '2 / 4');
    await page.waitForFunction((w) => {
      const el = document.querySelector('[data-testid="viewer-pager"]') as HTMLElement | null;
      return !!el && Math.abs(el.scrollLeft - w) < 1;
    }, W);
    await screenshot(page, 'viewer-swiped');

    assert.equal(await pressBack(page), true);
    await page.getByTestId('viewer').waitFor({ state: 'detached' });
    await eventually(() => page.evaluate(() => (window as unknown as { __sbOrientation?: string }).__sbOrientation), 'portrait-up');
  });

  test('the slide show advances at its stored speed with the screen kept on, and hides its controls', async () => {
    await page.goto(`${world.sim.url}/__test/full-screens?for=slides#${ID}`);
    await page.getByText('슬라이드쇼 시작').click();
    await page.getByTestId('slide-0').waitFor();
    await page.getByText('봄 소풍 · 1 / 4').waitFor();
    await page.getByText('5초마다').waitFor();
    const awake = () => page.evaluate(() => (window as unknown as { __sbAwake?: string[] }).__sbAwake ?? []);
    await eventually(() => awake(), ['slides']);
    await eventually(() => page.evaluate(() => (window as unknown as { __sbOrientation?: string }).__sbOrientation), 'landscape');
    await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="slide-0"] img')].some((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0));
    await page.waitForTimeout(1000); // the modal's and the photo's fade-in
    await screenshot(page, 'slides-controls');
    // Controls hide 4 s after showing; the next photo comes 5 s after the first.
    await page.getByTestId('slides-controls').waitFor({ state: 'detached', timeout: 6000 });
    const started = Date.now();
    await page.getByTestId('slide-1').waitFor({ timeout: 8000 });
    assert.ok(Date.now() - started < 5000);
    await page.waitForTimeout(1000); // the fade-in
    await screenshot(page, 'slides-advanced');
    assert.equal(await pressBack(page), true);
    await page.getByTestId('slides').waitFor({ state: 'detached' });
    await eventually(() => awake(), []);
    await eventually(() => page.evaluate(() => (window as unknown as { __sbOrientation?: string }).__sbOrientation), 'portrait-up');
  });

  test("the player plays the album's video from the sim's sample clip", async () => {
    await page.goto(`${world.sim.url}/__test/full-screens?for=player#${ID}`);
    await page.getByText('동영상 보기').click();
    await page.getByTestId('player').waitFor();
    const video = page.locator('[data-testid="player"] video');
    await video.waitFor();
    await page.waitForFunction(() => {
      const v = document.querySelector('[data-testid="player"] video') as HTMLVideoElement | null;
      return !!v && v.readyState >= 2 && (v.currentTime > 0 || v.ended);
    });
    const state = await video.evaluate((v: HTMLVideoElement) => ({ w: v.videoWidth, h: v.videoHeight, controls: v.controls, loop: v.loop }));
    assert.deepEqual(state, { w: 320, h: 240, controls: true, loop: false });
    await atRest(page); // the modal's fade-in
    await screenshot(page, 'player');
    await page.getByText('가로로').click();
    await page.getByText('세로로').waitFor();
    await eventually(() => page.evaluate(() => (window as unknown as { __sbOrientation?: string }).__sbOrientation), 'landscape');
    await page.getByLabel('닫기').click();
    await page.getByTestId('player').waitFor({ state: 'detached' });
    await eventually(() => page.evaluate(() => (window as unknown as { __sbOrientation?: string }).__sbOrientation), 'portrait-up');
  });
});
