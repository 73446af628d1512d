/*
 * Drives the app's maps in a real browser and measures what lands on the screen. The first suite
 * loads a bare test page whose map is described by JSON in the address hash; the second opens the
 * map tab of a phone seeded with sample albums. Expected positions come from reading the camera
 * and projecting coordinates with it, and are then compared with the element boxes the browser
 * reports. Tests within a suite share one world and one main page, so what a test leaves in the
 * simulated gallery or in the map record reaches the next one. Touch cases open a phone of their
 * own and close it in a finally block.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openPhone, openSeeded, pressBack, screenshot, seedStore, setKv, startWorld, type World, keepSharedFolders } from './support/harness';
import sharp from 'sharp';
import { camera, project, type LL } from './support/mapCamera';
import { atRest, countIs, textIs } from './support/eventually';
import { Fingers } from './support/fingers';

/** The closest zoom of the browser build's offline map. */
const LAND_MAX_ZOOM = 11;
/**
 * Red, green and blue of the land fill, 244, 241 and 232, in the channel order in which sharp
 * hands out raw pixels.
 */
const LAND = [0xf4, 0xf1, 0xe8];

/** The share of the screenshot's pixels within `r` px of (x, y) that are drawn as land. */
async function landShare(png: Buffer, x: number, y: number, r: number): Promise<number> {
  // Dropping alpha leaves three bytes per pixel, and the offset arithmetic below depends on that.
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  let land = 0;
  let all = 0;
  // The window is a square of side 2r, cut off at the image edges. With r = 120 and nothing cut
  // off it holds 240 × 240 = 57,600 pixels.
  for (let j = Math.max(0, Math.round(y - r)); j < Math.min(info.height, y + r); j++) {
    for (let i = Math.max(0, Math.round(x - r)); i < Math.min(info.width, x + r); i++) {
      // Rows are stored one after another: in an image 412 wide, the pixel at column 10 of row 2
      // starts at byte (2 × 412 + 10) × 3 = 2502.
      const o = (j * info.width + i) * 3;
      all++;
      // The three channel differences are added up, so slight blending still passes: (242, 240,
      // 230) is off by 2 + 1 + 2 = 5 and counts as land, while a total of 6 does not.
      if (Math.abs(data[o] - LAND[0]) + Math.abs(data[o + 1] - LAND[1]) + Math.abs(data[o + 2] - LAND[2]) < 6) land++;
    }
  }
  // A window wholly outside the image gives 0 / 0, which is NaN; a "greater than" check on that is
  // false, so the caller's assertion fails instead of passing by accident.
  return land / all;
}

/**
 * Latitude comes first, then longitude, in this and the other places.
 */
const JEJU: LL = [33.4996, 126.5312];
const BUSAN: LL = [35.1587, 129.1604];
const SEOUL: LL = [37.5796, 126.977];
const GANGNEUNG: LL = [37.7519, 128.8761];

describe('map view in the browser build', () => {
  let world: World;
  let page: Page;

  before(async () => {
    world = await startWorld();
    page = await openPhone(world);
  });
  after(() => world.close());

  const openMapPage = async (spec: object) => {
    // Loads the test page twice on purpose. The first load may show the map or the fallback panel,
    // depending on the record the previous case left, so either one ends the wait. After the
    // record is set to "ok", the second load has to show the map itself.
    await page.goto(`${world.sim.url}/__test/map#${encodeURIComponent(JSON.stringify(spec))}`);
    // Let this load's own map write its record first, so the clean record below is the last word.
    await page.locator('[data-testid="gmap-surface"], [data-testid="gmap-fallback"]').first().waitFor();
    // Leaving a page with its map up counts as an interrupted map; each case starts clean.
    await setKv(page, 'sb.gmap', 'ok');
    await page.reload(); // a new hash alone does not load the page again
    await page.getByTestId('gmap-surface').waitFor();
  };

  test('markers and a line land at their projected places; invalid ones are left out', async () => {
    const marks = [
      { key: 'seoul', loc: SEOUL, w: 30, h: 30 },
      { key: 'busan', loc: BUSAN, w: 30, h: 30, color: '#F0506E' },
      { key: 'north', loc: [86, 127], w: 30, h: 30 },
      { key: 'nan', loc: [35, 'x'], w: 30, h: 30 },
    ];
    // Two marks and one line point are unusable. Latitude 86 exists but lies past the edge of web
    // Mercator at about 85.05, and "x" is no number. Latitude 95 does not exist, which leaves the
    // second line with a single point.
    await openMapPage({ marks, lines: [[SEOUL, GANGNEUNG, BUSAN], [JEJU, [95, 0]]], fit: [SEOUL, BUSAN, GANGNEUNG] });
    const { cam, box } = await camera(page);
    await screenshot(page, 'map-view-projection');

    for (const m of marks.slice(0, 2)) {
      // boundingBox measures from the page's corner while project measures from the corner of the
      // map surface, hence the box.x and box.y taken off below.
      const r = (await page.getByTestId(`map-marker-${m.key}`).boundingBox())!;
      const want = project(cam, box, m.loc as LL);
      // A custom-view marker stands on its place: the bottom centre of its box.
      assert.ok(Math.abs(r.x + r.width / 2 - box.x - want.x) < 1.5, `${m.key} x`);
      // Vertically it is the bottom edge that counts: a marker 30 high whose top is at 170 stands
      // on a place at 200. The 1.5 px of slack absorbs rounding in layout.
      assert.ok(Math.abs(r.y + r.height - box.y - want.y) < 1.5, `${m.key} y`);
    }
    // Checked after the valid markers were measured, so a count of zero cannot come from a map
    // that has not drawn its markers yet.
    await countIs(page.getByTestId('map-marker-north'), 0);
    await countIs(page.getByTestId('map-marker-nan'), 0);

    // Only the first line keeps two valid points.
    const lines = await page.locator('[data-testid="gmap-surface"] polyline').evaluateAll((els) => els.map((e) => e.getAttribute('points') ?? ''));
    assert.equal(lines.length, 1);
    // Turns "10,20 30,40" into [[10, 20], [30, 40]]. These numbers are already relative to the
    // surface, so no box offset is taken off.
    const pts = lines[0].trim().split(/\s+/).map((p) => p.split(',').map(Number));
    [SEOUL, GANGNEUNG, BUSAN].forEach((ll, i) => {
      const want = project(cam, box, ll);
      assert.ok(Math.hypot(pts[i][0] - want.x, pts[i][1] - want.y) < 1, `line point ${i}`);
    });
  });

  test('fitting keeps every point inside the padded box and fills it on one side', async () => {
    for (const [fit, padBottom] of [
      [[SEOUL, BUSAN, JEJU], 0],
      [[SEOUL, GANGNEUNG], 170],
      [[JEJU, [33.51, 126.55], [33.45, 126.94]], 220],
    ] as [LL[], number][]) {
      await openMapPage({ fit, padBottom });
      const { cam, box } = await camera(page);
      // The padding a fit has to respect: 60 px left and right, 110 on top, and 70 plus padBottom
      // below. On a surface 412 wide x runs from 60 to 352, and a padBottom of 170 keeps the
      // lowest 240 px free.
      const free = { left: 60, right: box.width - 60, top: 110, bottom: box.height - 70 - padBottom };
      const ps = fit.map((ll) => project(cam, box, ll));
      for (const p of ps) {
        assert.ok(p.x >= free.left - 1 && p.x <= free.right + 1, `x ${p.x} in ${free.left}..${free.right}`);
        assert.ok(p.y >= free.top - 1 && p.y <= free.bottom + 1, `y ${p.y} in ${free.top}..${free.bottom}`);
      }
      const spanX = Math.max(...ps.map((p) => p.x)) - Math.min(...ps.map((p) => p.x));
      const spanY = Math.max(...ps.map((p) => p.y)) - Math.min(...ps.map((p) => p.y));
      // Staying inside the box would also hold for a map zoomed out much too far. The tighter
      // direction decides the zoom, so the points must span the free width or the free height to
      // within 2 px; they need not span both.
      const fills = Math.abs(spanX - (free.right - free.left)) < 2 || Math.abs(spanY - (free.bottom - free.top)) < 2;
      assert.ok(fills, `the points fill the free box on one side (${spanX}, ${spanY})`);
    }
    await screenshot(page, 'map-view-fit');

    // One point: centred at the capped zoom, which the browser's map holds at the closest its land has detail for.
    await openMapPage({ fit: [BUSAN], maxZ: 16 });
    const one = await camera(page);
    // The spec allows zoom 16, yet 11 is expected. Rounding to two decimals lets a value such as
    // 10.998 pass.
    assert.equal(Math.round(one.cam.zoom * 100) / 100, LAND_MAX_ZOOM);
    const p = project(one.cam, one.box, BUSAN);
    // A single point goes to the middle of the surface itself. The middle of the padded box would
    // be 20 px lower, because 110 px are kept free on top and 70 below.
    assert.ok(Math.abs(p.x - one.box.width / 2) < 1 && Math.abs(p.y - one.box.height / 2) < 1);
  });

  test('a marker tap is not a map tap; a tap beside it is', async () => {
    await openMapPage({ marks: [{ key: 'seoul', loc: SEOUL, w: 30, h: 30 }], fit: [SEOUL, BUSAN] });
    await camera(page);
    await page.getByTestId('map-marker-seoul').click();
    // Gives a map tap that was reported by mistake time to reach the counter; without the pause
    // the check could pass before it arrives.
    await page.waitForTimeout(400);
    await textIs(page.getByTestId('taps'), 'map 0 · marks seoul');
    const box = (await page.getByTestId('gmap-surface').boundingBox())!;
    // This corner is 30 px from the left edge. The fit keeps Seoul's place at least about 60 px
    // in, so its 30 px wide marker starts near 45 and cannot catch the click.
    await page.mouse.click(box.x + 30, box.y + box.height - 30);
    await page.getByText('map 1 · marks seoul').waitFor();
    // A drag moves the map and is no tap.
    const before = await camera(page);
    await page.mouse.move(box.x + 200, box.y + 400);
    await page.mouse.down();
    // Moves 80 px left and 100 px up in five steps, so that the map receives a run of move events
    // as it would from a real drag.
    await page.mouse.move(box.x + 120, box.y + 300, { steps: 5 });
    await page.mouse.up();
    await page.waitForTimeout(300);
    await textIs(page.getByTestId('taps'), 'map 1 · marks seoul');
    const moved = await camera(page);
    // Comparing the longitude is enough, as the sideways part of the drag has to change it.
    assert.notEqual(moved.cam.lng, before.cam.lng);
  });

  test('a one-place map on a harbour or a small island shows land around its marker; two fingers zoom, never past the land\'s detail', async () => {
    const touch = await openPhone(world, { touch: true });
    const SEONGSAN: LL = [33.458, 126.9425];
    try {
      for (const [name, spot] of [['busan', BUSAN], ['seongsan', SEONGSAN]] as [string, LL][]) {
        // Goes through the same steps as openMapPage, which is tied to the suite's mouse page:
        // load, reset the record, load again.
        await touch.goto(`${world.sim.url}/__test/map#${encodeURIComponent(JSON.stringify({ marks: [{ key: name, loc: spot, w: 30, h: 30 }], fit: [spot] }))}`);
        await touch.locator('[data-testid="gmap-surface"], [data-testid="gmap-fallback"]').first().waitFor();
        await setKv(touch, 'sb.gmap', 'ok');
        await touch.reload();
        const { cam, box } = await camera(touch);
        assert.equal(cam.zoom, LAND_MAX_ZOOM);
        const png = await touch.screenshot();
        await screenshot(touch, `map-one-place-${name}`);
        // The one-point fit puts the marker at the surface's middle, so the window is centred
        // there. The limit of 0.2 asks for more than 11,520 of its 57,600 pixels to be land.
        const share = await landShare(png, box.x + box.width / 2, box.y + box.height / 2, 120);
        assert.ok(share > 0.2, `${name}: land around the marker (${share})`);
      }

      // Fingers 200 px apart brought to 100: one zoom level out, the place between them staying put.
      const fingers = await Fingers.on(touch);
      // The map of the loop's last round, Seongsan, is still open, so the gestures start from its
      // camera at the closest zoom.
      const { cam: c0, box } = await camera(touch);
      const mid = { x: box.x + box.width / 2, y: box.y + 400 };
      const under = project(c0, box, SEONGSAN);
      await fingers.drag([{ x: mid.x - 100, y: mid.y }, { x: mid.x + 100, y: mid.y }], [{ x: mid.x - 50, y: mid.y }, { x: mid.x + 50, y: mid.y }]);
      const { cam: c1 } = await camera(touch);
      // Zoom is the base-2 logarithm of the scale: 100 / 200 is a half, so the level falls by one,
      // here from 11 to 10.
      assert.ok(Math.abs(c1.zoom - (c0.zoom - 1)) < 0.02, `pinched to ${c1.zoom}`);
      // Half the zoom about the fingers' midpoint: the marker comes half-way towards it.
      const moved = project(c1, box, SEONGSAN);
      // The fingers are placed in page coordinates; this is their midpoint in surface coordinates,
      // to match what project returns.
      const m = { x: mid.x - box.x, y: mid.y - box.y };
      // With the midpoint at (206, 400) and the marker at (206, 450) before the pinch, the marker
      // should end up at (206, 425). A zoom about any other point would put it elsewhere.
      assert.ok(Math.hypot(moved.x - (m.x + (under.x - m.x) / 2), moved.y - (m.y + (under.y - m.y) / 2)) < 3, `the place between the fingers stays (${moved.x}, ${moved.y})`);
      // Spreading far past the closest zoom stops there; neither gesture was a tap.
      await fingers.drag([{ x: mid.x - 40, y: mid.y }, { x: mid.x + 40, y: mid.y }], [{ x: mid.x - 200, y: mid.y }, { x: mid.x + 200, y: mid.y }]);
      assert.equal((await camera(touch)).cam.zoom, LAND_MAX_ZOOM);
      // The list after "marks" stays empty too, so no finger was taken for a tap on the marker.
      await textIs(touch.getByTestId('taps'), 'map 0 · marks ');
    } finally {
      // Runs after a failed assertion as well, so the second phone does not stay open in the
      // world's shared browser.
      await touch.context().close();
    }
  });

  test('after a map was interrupted the next one shows the panel, and "다시 열기" opens it', async () => {
    await openMapPage({ fit: [SEOUL] });
    await camera(page);
    // A reload stops the page with the map up, as a crash would: the record still says "opening".
    await page.reload();
    await page.getByTestId('gmap-fallback').waitFor();
    await page.getByText('지난번에 지도를 열다 앱이 멈춰서 쉬고 있어요').waitFor();
    await screenshot(page, 'map-view-fallback');
    // Asking for the map by hand has to win over the record of the interrupted opening: the
    // surface returns and the panel goes.
    await page.getByText('다시 열기').click();
    await camera(page);
    await countIs(page.getByTestId('gmap-fallback'), 0);
  });
});

const G = 'file:///storage/emulated/0/DCIM/Camera/';
/**
 * A date and time without a zone is read in the time zone of the process running the tests. The
 * date field of a sample is cut from the text instead, so it stays the same in any zone.
 */
const at = (s: string) => new Date(s).getTime();
/** A shot of a sample photo of the sim's gallery (ids in the order the gallery makes them). */
const sample = (asset: string, name: string, when: string) => ({ uri: G + name, asset, at: at(when), date: when.slice(0, 10) });

/**
 * Builds new albums on each call. The first and third share photo 1, which puts two markers on one
 * spot. Photo 7 has no place: it adds nothing to the second album and keeps the fourth off the
 * map.
 */
function sampleBoards() {
  const base = { place: '', memo: '', tpl: 'story', notes: [], span: '' };
  return [
    {
      ...base,
      id: '1714500000000',
      title: '제주 여행',
      place: '제주',
      date: '2024-05-01',
      at: 1714500000000,
      updated: 3,
      shots: [
        sample('1', 'IMG_20240501_101200.jpg', '2024-05-01T10:12:00'),
        sample('2', 'IMG_20240501_153000.jpg', '2024-05-01T15:30:00'),
        sample('3', 'IMG_20240502_091500.jpg', '2024-05-02T09:15:00'),
      ],
    },
    {
      ...base,
      id: '1714700000000',
      title: '부산 서울 나들이',
      date: '2024-05-03',
      at: 1714700000000,
      updated: 2,
      shots: [
        sample('5', 'IMG_20240503_183000.jpg', '2024-05-03T18:30:00'),
        sample('6', 'IMG_20240504_120500.jpg', '2024-05-04T12:05:00'),
        sample('7', 'IMG_20240504_121000.jpg', '2024-05-04T12:10:00'),
      ],
    },
    { ...base, id: '1714800000000', title: '제주 또 가기', date: '2024-05-01', at: 1714800000000, updated: 1, shots: [sample('1', 'IMG_20240501_101200.jpg', '2024-05-01T10:12:00')] },
    { ...base, id: '1714900000000', title: '위치 없는 앨범', date: '2024-05-04', at: 1714900000000, updated: 0, shots: [sample('7', 'IMG_20240504_121000.jpg', '2024-05-04T12:10:00')] },
  ];
}

describe('map tab in the browser build', () => {
  let world: World;
  let page: Page;

  before(async () => {
    world = await startWorld();
    page = await openSeeded(world, sampleBoards());
    await page.getByTestId('home-hero').waitFor();
  });
  after(() => world.close());

  test('shows every album place with photo markers, a card per place and the photos full screen', async () => {
    await page.getByTestId('tab-map').click();
    // Jeju trip: Jeju, Seongsan and Halla lie farther than 5 km apart; Busan and Seoul; Jeju again for the third album.
    await page.getByTestId('map-counts').waitFor();
    // Photos are counted per album: 3 + 2 + 1 = 6. Photo 1 counts twice because two albums hold
    // it, photo 7 not at all.
    await textIs(page.getByTestId('map-counts'), '앨범 3개 · 사진 6장');
    // A key is the album's id and the index of the place within that album: three places, then
    // two, then one.
    const keys = ['1714500000000:0', '1714500000000:1', '1714500000000:2', '1714700000000:0', '1714700000000:1', '1714800000000:0'];
    for (const k of keys) await page.getByTestId(`map-marker-${k}`).waitFor();
    const { cam, box } = await camera(page);
    // Both albums' Jeju places sit on the same spot.
    const a = (await page.getByTestId('map-marker-1714500000000:0').boundingBox())!;
    const b = (await page.getByTestId('map-marker-1714800000000:0').boundingBox())!;
    // Both boxes are rounded to whole pixels, so a sub-pixel difference in layout does not matter.
    assert.deepEqual([Math.round(a.x), Math.round(a.y)], [Math.round(b.x), Math.round(b.y)]);
    const want = project(cam, box, [35.1587, 129.1604]);
    const busan = (await page.getByTestId('map-marker-1714700000000:0').boundingBox())!;
    // Photo markers are centred on their place in both directions, unlike the test page's markers,
    // which stand on it with their bottom edge.
    assert.ok(Math.abs(busan.x + busan.width / 2 - box.x - want.x) < 1.5 && Math.abs(busan.y + busan.height / 2 - box.y - want.y) < 1.5);
    // A broken image also reports complete, but with a natural width of 0, so both conditions are
    // needed before the widths are read.
    await page.waitForFunction(() => [...document.querySelectorAll('[data-testid^="map-marker-"] img')].every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0));
    // Markers are the small thumbnails, not the photos themselves.
    const sizes = await page.locator('[data-testid^="map-marker-"] img').evaluateAll((els) => els.map((i) => (i as HTMLImageElement).naturalWidth));
    assert.ok(sizes.every((w) => w === 150), `thumbnail widths ${sizes}`);
    await screenshot(page, 'map-tab');

    await page.getByTestId('map-marker-1714500000000:1').click();
    await page.getByTestId('place-card').waitFor();
    await textIs(page.getByTestId('place-title'), '제주 여행');
    await textIs(page.getByTestId('place-line'), '2024. 05. 01 · 제주 · 이곳 사진 1장');
    await screenshot(page, 'map-tab-card');

    // Another marker moves the card, not the camera.
    const still = await camera(page);
    await page.getByTestId('map-marker-1714700000000:0').click();
    await page.getByText('부산 서울 나들이', { exact: true }).waitFor();
    // This album has an empty place, and the line simply leaves that part out, with no doubled
    // separator.
    await textIs(page.getByTestId('place-line'), '2024. 05. 03 · 이곳 사진 1장');
    assert.deepEqual((await camera(page)).cam, still.cam);

    await page.getByTestId('place-photo-0').click();
    await page.getByTestId('big-photos').waitFor();
    await textIs(page.getByTestId('big-title'), '부산 서울 나들이 · 1 / 1');
    await atRest(page); // the pager fades in
    await screenshot(page, 'map-tab-big-photos');
    // Back must close the photos alone; the card underneath has to be there still.
    assert.equal(await pressBack(page), true);
    await page.getByTestId('big-photos').waitFor({ state: 'detached' });
    await page.getByTestId('place-card').waitFor();

    // A tap on the map away from the markers closes the card.
    await page.waitForTimeout(500); // past the moment in which a map press still belongs to a marker tap
    await page.mouse.click(box.x + 40, box.y + 180);
    await page.waitForTimeout(500);
    await page.getByTestId('place-card').waitFor({ state: 'detached' });

    // Playwright clicks an element only when it would receive the click itself, so of the two
    // markers on this spot the third album's has to be the upper one.
    await page.getByTestId('map-marker-1714800000000:0').click();
    await page.getByTestId('place-photo-0').click();
    await page.getByTestId('big-album').click();
    await page.getByText('제주 또 가기').first().waitFor();
    await countIs(page.getByTestId('big-photos'), 0);
  });

  test('the full-screen photos of a place with several photos count along as they are swiped', async () => {
    const touch = await openPhone(world, { touch: true });
    try {
      await touch.getByTestId('home-hero').waitFor();
      // The photos carry their own coordinates. Each step of 0.001 degrees of latitude is about
      // 111 m, so the three lie within some 220 m and form one place with one marker.
      const shots = ['IMG_20240501_101200.jpg', 'IMG_20240501_153000.jpg', 'IMG_20240502_091500.jpg'].map((name, k) => ({
        uri: G + name,
        at: at(`2024-06-0${k + 1}T10:00:00`),
        date: `2024-06-0${k + 1}`,
        loc: [35.1587 + k * 0.001, 129.1604],
      }));
      await seedStore(touch, [{ id: '1717200000000', title: '해운대', place: '', memo: '', tpl: 'story', notes: [], span: '', date: '2024-06-01', at: 1717200000000, updated: 1, shots }]);
      await touch.getByTestId('tab-map').click();
      await touch.getByTestId('map-marker-1717200000000:0').waitFor();
      await camera(touch);
      await touch.getByTestId('map-marker-1717200000000:0').tap();
      await touch.getByTestId('place-photo-0').tap();
      await touch.getByTestId('big-photos').waitFor();
      await textIs(touch.getByTestId('big-title'), '해운대 · 1 / 3');
      await atRest(touch); // the pager fades in
      const fingers = await Fingers.on(touch);
      for (const want of ['해운대 · 2 / 3', '해운대 · 3 / 3']) {
        // One finger moves 292 px to the left in 12 steps, which turns the pager one photo
        // forward. The same path backwards after the loop leads from 3 to 2.
        await fingers.drag([{ x: 352, y: 460 }], [{ x: 60, y: 460 }], 12);
        await touch.getByText(want).waitFor();
      }
      await screenshot(touch, 'map-tab-big-photos-swiped');
      await fingers.drag([{ x: 60, y: 460 }], [{ x: 352, y: 460 }], 12);
      await touch.getByText('해운대 · 2 / 3').waitFor();
    } finally {
      await touch.context().close();
    }
  });

  test('without photo access it asks, and "허용하기" finds the places once allowed', async () => {
    const ctx = await world.browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'ko-KR', timezoneId: 'Asia/Seoul' });
    await keepSharedFolders(ctx);
    // Defines a global __name that hands its argument back, so functions sent into the page can
    // call it without a ReferenceError. It must be added before the page navigates, since init
    // scripts run at the start of a load.
    await ctx.addInitScript('globalThis.__name = (f) => f;');
    const p2 = await ctx.newPage();
    await p2.goto(world.sim.url);
    await p2.getByTestId('home-hero').waitFor();
    // Takes just the Busan and Seoul album. Two of its three photos have a place, which gives the
    // "1 album, 2 photos" expected at the end.
    await setKv(p2, 'sb.boards', JSON.stringify(sampleBoards().slice(1, 2)));
    // Access is off now but can be asked for, and the answer to the request is set to a full
    // grant. The reload below lets the app start in that state.
    await gallery(world, 'setPermission', { permission: { granted: false, canAskAgain: true }, onRequest: { granted: true, access: 'all', canAskAgain: true } });
    try {
      await p2.reload();
      await p2.getByTestId('tab-map').click();
      await p2.getByText('사진 위치를 보려면 허용이 필요해요').waitFor();
      await screenshot(p2, 'map-tab-denied');
      await p2.getByText('허용하기').click();
      await p2.getByTestId('map-counts').waitFor();
      await textIs(p2.getByTestId('map-counts'), '앨범 1개 · 사진 2장');
    } finally {
      // The gallery setting belongs to the world, not to this browser context, so closing the
      // context would not bring the access back.
      await gallery(world, 'setPermission', { permission: { granted: true, access: 'all', canAskAgain: true } });
      await ctx.close();
    }
  });
});

async function gallery(world: World, op: string, body: object): Promise<void> {
  const res = await fetch(`${world.sim.url}/__sim/gallery/${op}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  // fetch resolves for error statuses as well; without this check a rejected setting would surface
  // much later as a puzzling timeout.
  if (!res.ok) throw new Error(`${op}: ${res.status}`);
}
