import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import path from 'node:path';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { albumOf, putPhotos, textLayer } from './support/albumViewSeed';
import { Fingers, type Point } from './support/fingers';
import { SHOTS, getKv, openPhone, pressBack, putFile, screenshot, seedStore, setKv, startWorld, storedBoards, type World } from './support/harness';
import { countIs, until } from './support/eventually';

const ID = '1714600000000';
const BOARD = `file:///data/user/0/app.sorabin/files/boards/${ID}/`;
const DECOS = 'file:///data/user/0/app.sorabin/files/decos/';
/** The plain photo's one colour, so any white mark left in a flattened picture shows. */
const BLUE = { r: 58, g: 110, b: 165 };

type Layer = { id: string; x: number; y: number; s: number; rot: number; gid?: string };
type StoredShot = { uri: string; orig?: string; deco?: Layer[]; dv?: number };

/** A text layer record as the editor stores it. */
const plain = (width: number, height: number) => sharp({ create: { width, height, channels: 3, background: BLUE } }).jpeg({ quality: 92 }).toBuffer();

async function fileOf(world: World, uri: string): Promise<Buffer> {
  const res = await fetch(`${world.sim.url}/__sim/file?uri=${encodeURIComponent(uri)}`);
  assert.ok(res.ok, `read ${uri}`);
  return Buffer.from(await res.arrayBuffer());
}

async function box(page: Page, testId: string) {
  const b = await page.getByTestId(testId).first().boundingBox();
  assert.ok(b, `${testId} is drawn`);
  return b;
}
const mid = (b: { x: number; y: number; width: number; height: number }): Point => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
const layerBox = (page: Page, id: string) => box(page, `deco-layer-${id}`);
const near = (got: number, want: number, tol: number, what: string) => assert.ok(Math.abs(got - want) <= tol, `${what}: ${got} is not near ${want}`);

async function layerIds(page: Page): Promise<string[]> {
  const ids = await page.locator('[data-testid^="deco-layer-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
  return ids.map((t) => t.slice('deco-layer-'.length));
}

/** The files of the sim's gallery. */
async function galleryFiles(world: World): Promise<string[]> {
  const dcim = path.join(world.sim.stateDir, 'gallery', 'DCIM');
  return (await fs.readdir(dcim).catch(() => [] as string[])).filter((f) => f.endsWith('.jpg')).map((f) => path.join(dcim, f));
}

/** Reads `get()` until `ok` holds for it; gives the value. */
const awaited = <T>(what: string, get: () => Promise<T>, ok: (v: T) => boolean) => until(get, ok, () => assert.fail(`waited in vain for ${what}`));

/** The brightest red in a strip of a picture, from a file's bytes or a page's screenshot. */
async function maxRed(img: Buffer, rect: { left: number; top: number; width: number; height: number }): Promise<number> {
  const r = { left: Math.round(rect.left), top: Math.round(rect.top), width: Math.max(1, Math.round(rect.width)), height: Math.max(1, Math.round(rect.height)) };
  const { data, info } = await sharp(img).extract(r).raw().toBuffer({ resolveWithObject: true });
  let max = 0;
  for (let i = 0; i < data.length; i += info.channels) max = Math.max(max, data[i]);
  return max;
}

/** A move of every finger by one pixel down, direction and distance kept: a pinch or turn starts from where they landed. */
const settle = (f: Fingers, at: Point[]) => f.move(at, at.map((p) => ({ x: p.x, y: p.y + 1 })), 1);
const down1 = (p: Point): Point => ({ x: p.x, y: p.y + 1 });

describe('decorating by touch in the browser build', () => {
  let world: World;
  before(async () => {
    world = await startWorld();
  });
  after(() => world.close());

  test("an album's shot: drag, pinch, copy, group, turn the group, drop one in the bin, store it and save a gallery copy", async () => {
    const page = await openPhone(world, { touch: true });
    const fingers = await Fingers.on(page);
    const [shot] = await putPhotos(world.sim.url, ID, 1);
    const orig = `${BOARD}plain.jpg`;
    await putFile(world.sim.url, orig, await plain(1200, 900));
    const deco = [textLayer('a1', '바다', 0.3, 0.3), textLayer('b1', '하늘', 0.7, 0.65), textLayer('c1', '지울 것', 0.5, 0.85)];
    await seedStore(page, [albumOf(ID, '봄 소풍', [{ ...shot, orig, deco, dv: 1 }])]);
    await page.getByText('봄 소풍').first().click();
    await page.getByTestId('cover-main').waitFor({ timeout: 60_000 });
    await page.getByTestId('cover-main').click();
    await page.getByTestId('viewer').waitFor();
    await page.getByText('이어 꾸미기').click();
    await page.getByTestId('decorate').waitFor({ timeout: 60_000 });
    for (const l of deco) await page.getByTestId(`deco-layer-${l.id}`).waitFor();
    await page.waitForTimeout(500);
    const canvas = await box(page, 'deco-canvas');
    const W = canvas.width;
    const H = canvas.height;

    // A tap selects: the dashed frame and the layer's actions.
    await fingers.tap(mid(await layerBox(page, 'b1')));
    await page.getByTestId('deco-layer-b1').getByTestId('layer-sel').waitFor();
    await page.getByTestId('act-dup').waitFor();

    // A one-finger drag moves it with the finger.
    const b0 = mid(await layerBox(page, 'b1'));
    await fingers.drag([b0], [{ x: b0.x - 80, y: b0.y - 40 }]);
    const b1 = mid(await layerBox(page, 'b1'));
    near(b1.x, b0.x - 80, 2, 'dragged x');
    near(b1.y, b0.y - 40, 2, 'dragged y');

    // Two fingers spreading on it scale it up by their distance.
    const small = await layerBox(page, 'b1');
    const p1 = { x: b1.x - 12, y: b1.y };
    await fingers.down([p1]);
    const p2 = { x: b1.x + 12, y: b1.y };
    await fingers.down([p1, p2]);
    await settle(fingers, [p1, p2]);
    await fingers.move([down1(p1), down1(p2)], [{ x: b1.x - 27, y: b1.y }, { x: b1.x + 27, y: b1.y }]);
    await page.waitForTimeout(200);
    await screenshot(page, 'decorate-touch-pinch');
    await fingers.up();
    const big = await layerBox(page, 'b1');
    const PINCH = 54 / 24;
    near(big.width / small.width, PINCH, 0.1, 'pinched width ratio');
    near(mid(big).x, b1.x, 2, 'a pinch keeps the layer in place');

    // A copy of the first layer, then both picked and joined into one group.
    await fingers.tap(mid(await layerBox(page, 'a1')));
    await page.getByTestId('act-dup').click();
    const copy = (await layerIds(page)).find((id) => !deco.some((l) => l.id === id));
    assert.ok(copy, 'the copy is drawn');
    await page.getByTestId('act-pick').click();
    await page.getByText('합칠 것을 누르세요 · 1개').waitFor();
    // the copy lies over the lower right of the first: touch its free upper left corner
    const under = await layerBox(page, 'a1');
    await fingers.tap({ x: under.x + 4, y: under.y + 4 });
    await page.getByText('합칠 것을 누르세요 · 2개').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'decorate-touch-picks');
    await page.getByTestId('act-join').click();
    await page.getByText('2개를 하나로 합쳤어요').waitFor();
    await page.getByTestId('act-split').waitFor();

    // Two fingers on the photo turn the group by 90° about its centre.
    const a0 = mid(await layerBox(page, 'a1'));
    const c0 = mid(await layerBox(page, copy));
    const centre = { x: (a0.x + c0.x) / 2, y: (a0.y + c0.y) / 2 };
    const f = { x: canvas.x + 0.12 * W, y: canvas.y + 0.6 * H };
    const g = { x: f.x + 100, y: f.y };
    await fingers.down([f]);
    await fingers.down([f, g]);
    await settle(fingers, [f, g]);
    await fingers.move([down1(f), down1(g)], [{ x: f.x + 50, y: f.y - 50 }, { x: f.x + 50, y: f.y + 50 }], 12);
    await fingers.up();
    const a1 = mid(await layerBox(page, 'a1'));
    // a quarter turn on the screen: (dx, dy) from the centre becomes (-dy, dx)
    near(a1.x, centre.x - (a0.y - centre.y), 2, 'turned x');
    near(a1.y, centre.y + (a0.x - centre.x), 2, 'turned y');
    const turned = await layerBox(page, 'a1');
    assert.ok(turned.height > turned.width, 'the turned text stands upright');
    for (const id of ['a1', copy]) await page.getByTestId(`deco-layer-${id}`).getByTestId('layer-sel').waitFor();
    await page.waitForTimeout(200);
    await screenshot(page, 'decorate-touch-group-turned');

    // The third layer dragged onto the bin lights it, and goes when the finger lifts there.
    const c = mid(await layerBox(page, 'c1'));
    const bin = { x: canvas.x + W - 22, y: canvas.y + H + 30 };
    await fingers.down([c]);
    await fingers.move([c], [bin], 12);
    await page.waitForTimeout(200);
    await screenshot(page, 'decorate-touch-over-bin');
    await fingers.up();
    await page.getByText('지웠어요').waitFor();
    await page.getByTestId('deco-layer-c1').waitFor({ state: 'detached' });

    // Select the big layer, see its frame on the screen, and store the decoration.
    await fingers.tap(mid(await layerBox(page, 'b1')));
    const frame = await box(page, 'layer-sel');
    // a strip across the frame's top edge, away from the text
    const strip = { left: frame.x + frame.width * 0.3 - canvas.x, top: frame.y - canvas.y - 1, width: frame.width * 0.4, height: 3 };
    const onScreen = await page.screenshot({ clip: { x: canvas.x, y: canvas.y, width: W, height: H } });
    assert.ok((await maxRed(onScreen, strip)) > 200, 'the frame is white on the screen');
    await page.waitForTimeout(200);
    await screenshot(page, 'decorate-touch-selected');
    await page.getByTestId('deco-done').click();
    // The picture is drawn from a copy at the output size (1200 px at this page's pixel ratio 1), out of sight.
    const drawnCopy = await box(page, 'deco-capture-copy');
    assert.equal(Math.round(drawnCopy.width), 1200);
    await screenshot(page, 'decorate-touch-capturing');
    await page.getByText('꾸민 사진을 보드에 넣었어요').waitFor({ timeout: 60_000 });
    await page.getByTestId('board-view').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'decorate-touch-stored');

    const [board] = await storedBoards<{ shots: StoredShot[] }>(page);
    const stored = board.shots[0];
    assert.equal(stored.orig, orig);
    assert.match(stored.uri, new RegExp(`^${BOARD}deco_\\d+\\.jpg$`));
    assert.ok((stored.dv ?? 0) > 1);
    const byId = new Map((stored.deco ?? []).map((l) => [l.id, l]));
    assert.deepEqual([...byId.keys()].sort(), ['a1', 'b1', copy].sort());
    near(byId.get('b1')!.s, 1.35 * PINCH, 0.05, 'stored scale');
    assert.equal(byId.get('b1')!.rot, 0);
    for (const id of ['a1', copy]) near(byId.get(id)!.rot, 90, 2, `stored turn of ${id}`);
    assert.ok(byId.get('a1')!.gid && byId.get('a1')!.gid === byId.get(copy)!.gid, 'the group is stored');

    // The picture: the photo's own width, the canvas's proportions, and no selection frame.
    const pic = await fileOf(world, stored.uri);
    await fs.writeFile(path.join(SHOTS, 'decorate-touch-picture.jpg'), pic);
    const meta = await sharp(pic).metadata();
    assert.equal(meta.format, 'jpeg');
    assert.equal(meta.width, 1200);
    assert.equal(meta.height, Math.round((1200 * H) / W));
    const k = 1200 / W;
    const red = await maxRed(pic, { left: strip.left * k, top: strip.top * k, width: strip.width * k, height: strip.height * k });
    assert.ok(red < BLUE.r + 30, `no frame in the picture (red up to ${red})`);
    const whole = await sharp(pic).stats();
    assert.ok(whole.channels[0].max > 200, 'the layers are in the picture');

    // Opened again it goes on from the plain photo with the stored layers; the download
    // button saves a gallery copy only, and leaving unchanged stores nothing.
    await page.getByTestId('cover-main').click();
    await page.getByTestId('viewer').waitFor();
    await page.getByText('이어 꾸미기').click();
    await page.getByTestId('decorate').waitFor({ timeout: 60_000 });
    await page.getByTestId(`deco-layer-${copy}`).waitFor();
    await countIs(page.getByTestId('deco-layer-c1'), 0);
    await page.getByTestId('deco-download').click();
    await page.getByText('갤러리에 저장했어요', { exact: true }).waitFor({ timeout: 60_000 });
    const [saved] = await awaited('the gallery copy', () => galleryFiles(world), (f) => f.length === 1);
    assert.equal((await sharp(saved).metadata()).width, 1200);
    assert.equal(await pressBack(page), true);
    await page.getByTestId('board-view').waitFor();
    const [after] = await storedBoards<{ shots: StoredShot[] }>(page);
    assert.equal(after.shots[0].dv, stored.dv);
  });

  test('stand-alone: a reopened decoration is moved by touch, saved to the gallery, the saved list and the backup queue, shared, and saved again on leaving', async () => {
    const page = await openPhone(world, { touch: true });
    const fingers = await Fingers.on(page);
    const orig = `${DECOS}d1714000000000_orig.jpg`;
    const out = `${DECOS}d1714000000000_1714000000000.jpg`;
    await putFile(world.sim.url, orig, await plain(900, 1200));
    await putFile(world.sim.url, out, await plain(900, 1200));
    const before = (await galleryFiles(world)).length;
    await setKv(page, 'sb.decos', JSON.stringify([{ id: 'd1714000000000', orig, out, asset: '', deco: [textLayer('l1', '다시 꾸미기', 0.5, 0.4)], at: 0, t: 1714000000000 }]));
    await page.reload();
    await page.getByTestId('tab-deco').click();
    await page.getByTestId('decorate').waitFor({ timeout: 60_000 });
    await page.getByTestId('strip-rec-d1714000000000').click();
    await page.getByTestId('deco-layer-l1').waitFor();
    await page.waitForTimeout(500);

    const l0 = mid(await layerBox(page, 'l1'));
    await fingers.drag([l0], [{ x: l0.x + 30, y: l0.y + 50 }]);
    near(mid(await layerBox(page, 'l1')).y, l0.y + 50, 2, 'dragged y');

    await page.getByTestId('deco-download').click();
    await page.getByText('갤러리에 저장했어요', { exact: true }).waitFor({ timeout: 60_000 });
    await awaited('the gallery copy', () => galleryFiles(world), (f) => f.length === before + 1);
    const recs = JSON.parse((await getKv(page, 'sb.decos')) ?? '[]') as { id: string; out: string; deco: Layer[] }[];
    assert.deepEqual(recs.map((r) => r.id), ['d1714000000000']);
    assert.notEqual(recs[0].out, out);
    assert.ok(recs[0].deco[0].y > 0.4);
    const picture = await sharp(await fileOf(world, recs[0].out)).metadata();
    assert.equal(picture.width, 900);
    const drive = await awaited('the backup queue', async () => JSON.parse((await getKv(page, 'sb.drive')) ?? '{}') as { loose?: unknown[] }, (d) => (d.loose?.length ?? 0) === 1);
    assert.equal(drive.loose?.length, 1);
    await page.waitForTimeout(300);
    await screenshot(page, 'decorate-touch-standalone-saved');

    // Sharing hands the picture on (here as a download); nothing is saved by it.
    const download = page.waitForEvent('download');
    await page.getByTestId('deco-share').click();
    assert.equal((await download).suggestedFilename(), '꾸민사진.jpg');

    // A change, then the back key: saved without asking, into the same record, and left.
    const l1 = mid(await layerBox(page, 'l1'));
    await fingers.drag([l1], [{ x: l1.x - 40, y: l1.y }]);
    assert.equal(await pressBack(page), true);
    await page.getByText('꾸민 사진을 갤러리에 저장했어요 · 다음에 이어 꾸밀 수 있어요').waitFor({ timeout: 60_000 });
    await page.getByTestId('home-hero').waitFor();
    await screenshot(page, 'decorate-touch-left-saved');
    await awaited('the second gallery copy', () => galleryFiles(world), (f) => f.length === before + 2);
    const again = JSON.parse((await getKv(page, 'sb.decos')) ?? '[]') as { id: string }[];
    assert.deepEqual(again.map((r) => r.id), ['d1714000000000']);
  });
});
