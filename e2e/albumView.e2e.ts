/*
 * Follows the album pager as wheel swipes and store writes move it, reading its position, offset
 * and last index from the page. A wheel call returns before the scrolling ends, so a swipe is
 * followed by a wait for the pager to come to rest, and texts are looked for after that. The first
 * two tests share a page and go back to the home screen when done, which is where the next one
 * begins. The last test opens a page of its own, with its own copy of the trip.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { TestStore } from '../src/testpages/AlbumView.web';
import { openSeeded, pressBack, screenshot, setKv, startWorld, type World } from './support/harness';
import { albumOf, putPhotos, videosOf } from './support/albumViewSeed';
import { drawn, restsOn } from './support/pager';
import { countIs, eventually } from './support/eventually';

const W = 412;
const TRIP = '1714700000000';
const VIDEOS = '1714800000000';

/** Where the pager stands: its position and its horizontal offset. */
const pagerAt = (page: Page) =>
  page.getByTestId('pager').evaluate((el) => ({ pos: Number(el.getAttribute('aria-valuenow')), x: el.scrollLeft, last: Number(el.getAttribute('aria-valuemax')) }));

/** A horizontal swipe of `dx` px over the pager, as a trackpad or wheel sends it. */
async function swipe(page: Page, dx: number): Promise<void> {
  // The pager has to be visible, otherwise there is no box and the next line throws.
  const box = (await page.getByTestId('pager').boundingBox())!;
  // Wheel events go to whatever lies under the mouse, so it is put over the pager first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(dx, 0);
}

describe('album view in the browser build', () => {
  let world: World;
  let page: Page;
  let trip: ReturnType<typeof albumOf>;

  before(async () => {
    world = await startWorld();
    const shots = await putPhotos(world.sim.url, TRIP, 13);
    // Thirteen photos make two pages after the cover. Entry 0 of the notes goes with page 1 and
    // entry 1 with page 2; the friend's empty strings leave one text on each page, the first from
    // notes and the second from notes2.
    trip = albumOf(TRIP, '제주 여행', shots, {
      notes: ['첫째 날 바다', '둘째 날 오름'],
      peerNotes: { u1: { name: '민지', notes: ['물이 정말 맑았어', ''], notes2: ['', '다음엔 같이 가자'] } },
      updated: 1714900000000,
    });
    const videos = albumOf(VIDEOS, '동영상만', videosOf(await putPhotos(world.sim.url, VIDEOS, 2)), { updated: 1714800000000 });
    page = await openSeeded(world, [trip, videos]);
  });
  after(() => world.close());

  test('an album opened from Boards shows its cover, and swipes go page by page, snapping between items', async () => {
    await page.getByText('전체보기').click();
    await page.getByTestId('boards').getByText('제주 여행').click();
    await drawn(page, 0);
    await page.getByTestId('pager-item-0').getByTestId('cover-card').waitFor();
    // last is the highest index, not a count: 2 means the cover and two pages.
    await eventually(() => pagerAt(page), { pos: 0, x: 0, last: 2 });
    await screenshot(page, 'album-cover');

    await swipe(page, W);
    await restsOn(page, 1, W);
    await drawn(page, 1);
    await page.getByTestId('pager-item-1').getByText('첫째 날 바다').waitFor();
    await page.getByTestId('pager-item-1').getByText('민지: 물이 정말 맑았어').waitFor();
    await screenshot(page, 'album-page-1');

    // A swipe that stops a little past the middle between two items snaps to the nearer one.
    await swipe(page, W * 0.6);
    // From offset 412 the swipe adds 247.2 and reaches 659.2. The middle between items 1 and 2 is
    // 618, so item 2 at 824 is nearer.
    await restsOn(page, 2, W);
    await drawn(page, 2);
    await page.getByTestId('pager-item-2').getByText('민지: 다음엔 같이 가자').waitFor();
    await screenshot(page, 'album-page-2');

    // Stopped short of the middle, it goes back.
    await swipe(page, -W * 0.3);
    // 824 less 123.6 is 700.4, still above 618, so the pager returns to 824.
    await restsOn(page, 2, W);
    await swipe(page, -W);
    await restsOn(page, 1, W);
    assert.equal(await pressBack(page), true);
    await page.getByTestId('home-hero').waitFor();
  });

  test('an album of only videos shows the empty-album card and no pages', async () => {
    await page.getByText('전체보기').click();
    await page.getByTestId('boards').getByText('동영상만').click();
    await page.getByTestId('empty-card').waitFor();
    await page.getByText('아직 사진이 없어요').waitFor();
    // The selector matches by prefix, so it counts pager items of any index. The one left is the
    // item at index 0.
    await countIs(page.locator('[data-testid^="pager-item-"]'), 1);
    assert.equal((await pagerAt(page)).last, 0);
    await screenshot(page, 'album-empty');
    await pressBack(page);
    await page.getByTestId('home-hero').waitFor();
  });

  test('a write to the store from outside the screen shows at once, and a shorter album keeps the pager on a page', async () => {
    // A new page in the same context shares its browser storage but has its own scripts and
    // screen.
    const alone = await page.context().newPage();
    await alone.goto(`${world.sim.url}/__test/album-view#${TRIP}`);
    await setKv(alone, 'sb.boards', JSON.stringify([trip]));
    // The reload makes the screen start from the boards just written.
    await alone.reload();
    await drawn(alone, 0);
    await swipe(alone, W);
    await restsOn(alone, 1, W);
    await alone.getByTestId('pager-item-1').getByText('첫째 날 바다').waitFor();

    // As a background sync would: a friend changed the page text.
    await alone.evaluate((id) => (window as unknown as { __sbStore: TestStore }).__sbStore.updateBoard(id, { notes: ['친구가 고친 글', '둘째 날 오름'] }, { bg: true }), TRIP);
    await alone.getByTestId('pager-item-1').getByText('친구가 고친 글').waitFor();

    // On the last page, most photos go: the pager comes back onto the last page left.
    await swipe(alone, W);
    await restsOn(alone, 2, W);
    // Code in evaluate runs inside the page and cannot see this file's constants, so the id is
    // handed over as an argument. Cutting 13 photos to 4 leaves a single page after the cover.
    await alone.evaluate((id) => (window as unknown as { __sbStore: TestStore }).__sbStore.updateBoard(id, (b) => ({ shots: b.shots.slice(0, 4) })), TRIP);
    await restsOn(alone, 1, W);
    // The album still has two notes, so a note without photos does not keep its page.
    assert.equal((await pagerAt(alone)).last, 1);
    await drawn(alone, 1);
    await alone.close();
  });
});
