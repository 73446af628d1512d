/*
 * Opens one seeded album and checks its two map screens, the route by day and the map of places,
 * against known coordinates. The expected marker positions are worked out by reading the map's
 * camera from the page and projecting each place through it, then compared with the boxes the
 * browser reports. From a marker the tests go on to the stop or place card and into the viewer or
 * player, and they return to the album after each visit, because both tests share the page.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { labelOf, openPhone, pressBack, screenshot, seedStore, startWorld, type World } from './support/harness';
import { camera, project, type LL } from './support/mapCamera';
import { atRest, countIs, eventually, textIs } from './support/eventually';

// Places of the sim's sample photos.
const JEJU: LL = [33.4996, 126.5312];
/**
 * Pairs are latitude first, then longitude.
 */
const SEONGSAN: LL = [33.458, 126.9425];
const HALLA: LL = [33.3617, 126.5292];

const G = 'file:///storage/emulated/0/DCIM/Camera/';
/**
 * A date and time without a zone is read as local time of the process running the tests.
 */
const at = (s: string) => new Date(s).getTime();
const VIDEO = G + 'VID_20240502_150000.mp4';
const ID = '1714500000000';

/** The sim's sample trip: two days on Jeju, the second ending with a video at Seongsan. */
const trip = {
  id: ID,
  title: '제주 여행',
  place: '제주',
  memo: '',
  tpl: 'story',
  notes: [],
  span: '',
  date: '2024-05-01',
  at: Number(ID),
  updated: 1,
  shots: [
    { uri: G + 'IMG_20240501_101200.jpg', asset: '1', at: at('2024-05-01T10:12:00'), date: '2024-05-01' },
    { uri: G + 'IMG_20240501_153000.jpg', asset: '2', at: at('2024-05-01T15:30:00'), date: '2024-05-01' },
    { uri: G + 'IMG_20240502_091500.jpg', asset: '3', at: at('2024-05-02T09:15:00'), date: '2024-05-02' },
    // The video's picture: a photo of the same place stands in for its thumbnail.
    { uri: G + 'IMG_20240501_153000.jpg', video: VIDEO, asset: '4', at: at('2024-05-02T15:00:00'), date: '2024-05-02' },
  ],
};

/** Waits until the album view's places tab has counted the album's places. */
async function placesCounted(page: Page): Promise<string> {
  // The tab is there before the places are counted, so its label is read once a digit has appeared
  // in it.
  await page.waitForFunction(() => /장소 \d/.test(document.querySelector('[data-testid="tab-places"]')?.textContent ?? ''));
  return labelOf(page.getByTestId('tab-places'));
}

/** The photo viewer's count once it has faded in. */
async function viewerShows(page: Page): Promise<string> {
  await page.getByTestId('viewer').waitFor();
  return (await page.getByTestId('viewer-count').textContent()) ?? '';
}

/** Checks that each custom-view marker stands on its place (the bottom centre of its box). */
async function standsOn(page: Page, want: Record<string, LL>) {
  // The camera is read once, so all the markers are measured against the same view, and it is
  // returned for checks that must use that view too.
  const { cam, box } = await camera(page);
  for (const [key, ll] of Object.entries(want)) {
    const r = (await page.getByTestId(`map-marker-${key}`).boundingBox())!;
    const p = project(cam, box, ll);
    // The browser reports boxes relative to the page while projected points are relative to the
    // map, so the map's own corner is subtracted. The 1.5 pixel margin absorbs rounding.
    assert.ok(Math.abs(r.x + r.width / 2 - box.x - p.x) < 1.5, `${key} x`);
    assert.ok(Math.abs(r.y + r.height - box.y - p.y) < 1.5, `${key} y`);
  }
  return { cam, box };
}

describe("an album's route and map, opened from the album view", () => {
  let world: World;
  let page: Page;

  before(async () => {
    world = await startWorld();
    page = await openPhone(world);
    await seedStore(page, [trip]);
    await page.getByText('제주 여행').first().click();
    await page.getByTestId('board-view').waitFor({ timeout: 60_000 });
  });
  after(() => world.close());

  test('the route from the more menu shows the trip by day with numbered stops at their places; a stop photo opens the viewer or the player', async () => {
    const openRoute = async () => {
      await page.getByTestId('head-more').click();
      await page.getByTestId('more-menu').getByText('지도로 보기 · 다닌 길', { exact: true }).click();
      await page.getByTestId('route').waitFor();
    };
    await openRoute();
    await page.getByText('1일째 · 5.1 (수)').waitFor();
    await page.getByText('2일째 · 5.2 (목)').waitFor();
    // The first day holds two shots, at 10:12 and 15:30, taken at different places: two stops with
    // one photo each.
    await textIs(page.getByTestId('route-summary'), '5.1 (수) · 멈춘 곳 2 · 사진 2장');
    const { cam, box } = await standsOn(page, { s0: JEJU, s1: SEONGSAN });
    // The full list is compared, so a third marker or a reversed numbering would fail.
    await eventually(() => page.locator('[data-testid^="map-marker-"]').evaluateAll((els) => els.map((e) => e.textContent)), ['1', '2']);
    // One line through the stops in order.
    const lines = await page.locator('[data-testid="gmap-surface"] polyline').evaluateAll((els) => els.map((e) => e.getAttribute('points') ?? ''));
    assert.equal(lines.length, 1);
    // The attribute holds "x,y" pairs separated by spaces; they become number pairs in the map's
    // own coordinates, ready to compare with the projection.
    const pts = lines[0].trim().split(/\s+/).map((p) => p.split(',').map(Number));
    [JEJU, SEONGSAN].forEach((ll, i) => {
      const want = project(cam, box, ll);
      assert.ok(Math.hypot(pts[i][0] - want.x, pts[i][1] - want.y) < 1, `line point ${i}`);
    });
    await screenshot(page, 'route-day-1');

    await page.getByTestId('map-marker-s1').click();
    await page.getByTestId('stop-card').waitFor();
    await textIs(page.getByTestId('stop-title'), '2번째 곳 · 오후 3:30');
    // The chosen stop's marker turns into its photo's thumbnail.
    await page.waitForFunction(() => {
      const img = document.querySelector('[data-testid="map-marker-s1"] img') as HTMLImageElement | null;
      // The natural width tells which picture was loaded: 150 pixels for the thumbnail, however
      // large the marker draws it.
      return !!img && img.complete && img.naturalWidth === 150;
    });
    await page.getByTestId('strip-shot-1').locator('img').waitFor();
    await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="stop-card"] img')].every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0));
    await screenshot(page, 'route-stop-card');

    // The second day: its own stops, the video last.
    await page.getByTestId('day-chip-1').click();
    // Changing the day must also close the card of the stop chosen on the day before.
    await page.getByTestId('stop-card').waitFor({ state: 'detached' });
    await textIs(page.getByTestId('route-summary'), '5.2 (목) · 멈춘 곳 2 · 사진 2장');
    // Marker keys start again at s0 for each day, so the same two keys now stand for other stops.
    await standsOn(page, { s0: HALLA, s1: SEONGSAN });
    await screenshot(page, 'route-day-2');
    await page.getByTestId('map-marker-s1').click();
    await textIs(page.getByTestId('stop-title'), '2번째 곳 · 오후 3:00');
    // The number is the shot's place in the whole album, not within the stop or the day: the video
    // is the fourth shot, hence 3.
    await page.getByTestId('strip-shot-3').click();
    await page.getByTestId('route').waitFor({ state: 'detached' });
    await page.getByTestId('player').waitFor();
    const video = await page.getByTestId('player-video').locator('video').getAttribute('src');
    assert.ok(video?.includes('VID_20240502_150000.mp4'), `the player plays the stop's video (${video})`);
    assert.equal(await pressBack(page), true);
    await page.getByTestId('player').waitFor({ state: 'detached' });

    // Back in: the first day again; a photo of a stop opens the viewer at it.
    await openRoute();
    await page.getByText('1일째 · 5.1 (수)').waitFor();
    // The screen was left on the second day, so this shows that opening it again starts from the
    // first.
    await textIs(page.getByTestId('route-summary'), '5.1 (수) · 멈춘 곳 2 · 사진 2장');
    await page.getByTestId('map-marker-s1').click();
    await page.getByTestId('strip-shot-1').click();
    await page.getByTestId('route').waitFor({ state: 'detached' });
    // The viewer counts photos and leaves the video out: the album's four shots give 3, and the
    // shot with index 1 is the second of them.
    await eventually(() => viewerShows(page), '2 / 3');
    await atRest(page); // the viewer fades in
    await screenshot(page, 'route-photo-viewer');
    assert.equal(await pressBack(page), true);
    await page.getByTestId('viewer').waitFor({ state: 'detached' });

    // The back key closes the screen, back to the album.
    await openRoute();
    await page.getByTestId('route-summary').waitFor();
    assert.equal(await pressBack(page), true);
    await page.getByTestId('route').waitFor({ state: 'detached' });
    await page.getByTestId('board-view').waitFor();
  });

  test('the places tab opens the album map: photos within 1 km make one place, shown by its thumbnail', async () => {
    // The tab counts the places the map then shows.
    await eventually(() => placesCounted(page), '장소 3');
    await page.getByTestId('tab-places').click();
    await page.getByTestId('album-map').waitFor();
    // Both locators must match the same element, so the count has to stand in the screen's title
    // and not merely somewhere on the page.
    await page.getByTestId('screen-title').and(page.getByText('장소 3', { exact: true })).waitFor();
    for (const k of ['g0', 'g1', 'g2']) await page.getByTestId(`map-marker-${k}`).waitFor();
    // Four shots give three places because the second photo and the video share Seongsan. The keys
    // follow the first shot at each place: Jeju, Seongsan, Halla.
    await countIs(page.locator('[data-testid^="map-marker-"]'), 3);
    await page.waitForFunction(() => [...document.querySelectorAll('[data-testid^="map-marker-"] img')].every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth === 150));
    // Image markers are centred on their places.
    const { cam, box } = await camera(page);
    for (const [k, ll] of [['g0', JEJU], ['g1', SEONGSAN], ['g2', HALLA]] as [string, LL][]) {
      const r = (await page.getByTestId(`map-marker-${k}`).boundingBox())!;
      const p = project(cam, box, ll);
      // Unlike the route's markers, which stand on their bottom edge, these are measured from the
      // middle of the box in both directions.
      assert.ok(Math.abs(r.x + r.width / 2 - box.x - p.x) < 1.5 && Math.abs(r.y + r.height / 2 - box.y - p.y) < 1.5, `${k} on its place`);
    }
    await screenshot(page, 'album-map');

    // Seongsan holds the photo of the first day and the video of the second.
    await page.getByTestId('map-marker-g1').click();
    // The video counts as one of the two here, although the viewer's total leaves it out.
    await page.getByText('이곳 사진 2장').waitFor();
    await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="album-place-card"] img')].every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0));
    await screenshot(page, 'album-map-card');
    // The strip numbers shots by their place in the album here as well, so 1 is the photo of the
    // first day and opens the viewer at 2 of 3.
    await page.getByTestId('strip-shot-1').click();
    await page.getByTestId('album-map').waitFor({ state: 'detached' });
    await eventually(() => viewerShows(page), '2 / 3');
    assert.equal(await pressBack(page), true);
    await page.getByTestId('viewer').waitFor({ state: 'detached' });

    // The back key closes the map, back to the album.
    await page.getByTestId('tab-places').click();
    await page.getByTestId('map-marker-g0').waitFor();
    assert.equal(await pressBack(page), true);
    await page.getByTestId('album-map').waitFor({ state: 'detached' });
    await page.getByTestId('board-view').waitFor();
  });
});
