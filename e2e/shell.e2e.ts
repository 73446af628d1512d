/*
 * Drives the browser build through its outer screens: Home, the tab bar, Boards, the back key,
 * in-app alerts and the screen shown when fonts fail. The tests inside the describe block share
 * one world and one page, seeded once, so they depend on their order: each ends on Home with its
 * search and filters cleared, and the next starts from there. The two tests after the block change
 * what loads or leave Home, so they start a world of their own. Expected texts are worked out from
 * the same seed array that fills the page, and from today's date.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openPhone, openSeeded, pressBack, screenshot, startWorld, type World } from './support/harness';
import { seedBoards, writeCovers } from './support/boardsSeed';
import { countIs, eventually, textIs, textsAre, until, valueIs } from './support/eventually';
import { pad } from '../src/lib/text';

/** Titles of the board cards inside the element with `testId`. */
const titlesIn = (page: Page, testId: string) => page.getByTestId(testId).getByTestId('board-title').allTextContents();

/** Waits for the titles a search leaves (the lists follow the search text a moment later). */
const searched = (page: Page, testId: string, expected: string[]) => textsAre(page.getByTestId(testId).getByTestId('board-title'), expected);

/** Scrolls a list to its end, step by step, so a virtualised list draws every row. */
async function scrollToEnd(page: Page, testId: string): Promise<void> {
  const list = page.getByTestId(testId);
  // The browser clamps scrollTop, so two equal readings in a row mean the end is reached. With
  // 2000 px of rows in an 800 px view the readings are 800, 1200, 1200, and the third one returns.
  // Starting at -1 keeps the first reading from matching, even for a list too short to scroll,
  // which reads 0 twice.
  for (let last = -1; ; ) {
    const top = await list.evaluate((el) => {
      el.scrollTop += el.clientHeight;
      return el.scrollTop;
    });
    if (top === last) return;
    last = top;
    // Gives the list time to draw the next rows. They can make it taller, and without the pause
    // the loop could take a passing bottom for the real one.
    await page.waitForTimeout(50);
  }
}

/** Text of every row of a virtualised list with `testId`, in order, after scrolling through it. */
async function allOf(page: Page, listId: string, rowId: string): Promise<string[]> {
  // The texts are read once, after the scroll, so this counts on the list keeping the rows it has
  // drawn. The scroll starts wherever the list stands, which is why the position is reset below.
  await scrollToEnd(page, listId);
  const texts = await page.getByTestId(listId).getByTestId(rowId).allTextContents();
  // Back to the top, so that a repeated call, as when polling, passes over the whole list again.
  await page.getByTestId(listId).evaluate((el) => (el.scrollTop = 0));
  return texts;
}

/** Which tab bar slots are lit. */
async function litSlots(page: Page): Promise<string[]> {
  // A list and not a single name, so that no lit slot, or two at once, shows up in the comparison.
  // The result follows the order of the slots below.
  const lit: string[] = [];
  for (const k of ['home', 'map', 'deco', 'add', 'me']) {
    if ((await page.getByTestId(`tab-${k}`).getAttribute('aria-selected')) === 'true') lit.push(k);
  }
  return lit;
}

describe('app shell in the browser build', () => {
  let world: World;
  let page: Page;
  // Built once and used twice: as the data put into the page and as the source of the expected
  // titles and photo totals.
  const boards = seedBoards();

  before(async () => {
    world = await startWorld();
    // Needs the running world, and comes before the page opens so that the covers are there when
    // Home first draws.
    await writeCovers(world, boards);
    page = await openSeeded(world, boards);
    await page.getByTestId('home-strip').waitFor();
  });
  after(() => world.close());

  test('Home shows once its fonts are loaded, with the ten newest boards and a search that filters', async () => {
    // The check takes a CSS font shorthand, which is not valid without a size, hence the 16px.
    const ready = await page.evaluate(() => ['Pretendard-Bold', 'Pretendard-Medium', 'material-community'].map((f) => document.fonts.check(`16px "${f}"`)));
    assert.deepEqual(ready, [true, true, true]);
    // Relies on the seed listing its boards newest first: the strip must show its first ten, in
    // that order.
    await eventually(() => titlesIn(page, 'home-strip'), boards.slice(0, 10).map((b) => b.title));
    await screenshot(page, 'home');

    const search = page.getByTestId('home-search');
    // The spaces around the word are deliberate. The heading below quotes the word without them,
    // so the search has to trim its input.
    await search.fill('  눈사람 ');
    await page.getByText("'눈사람' 찾은 보드 1").waitFor();
    // The results are rows of Home's list, under the hero and the results heading.
    await searched(page, 'home', ['첫 눈']);
    await search.fill('부산');
    await searched(page, 'home', ['부산 먹방']);
    // Second page texts are not searched.
    await search.fill('루돌프');
    await page.getByText('제목 · 장소 · 쪽 글에서 찾지 못했어요').waitFor();
    await page.getByTestId('home-search-clear').click();
    await page.getByTestId('home-strip').waitFor();
    await valueIs(search, '');
  });

  test('the tab bar switches tabs and lights the slot of the shown tab, none for Boards', async () => {
    await eventually(() => litSlots(page), ['home']);
    await page.getByText('전체보기').click();
    await page.getByTestId('boards').waitFor();
    // Boards is opened from Home but is not a tab, so even the Home slot must go dark.
    await eventually(() => litSlots(page), []);
    await page.getByTestId('tab-map').click();
    // Playwright refuses to wait on a locator that matches several elements, so the first match is
    // taken.
    await page.getByText('지도', { exact: true }).first().waitFor();
    await eventually(() => litSlots(page), ['map']);
    await page.getByTestId('tab-me').click();
    await eventually(() => litSlots(page), ['me']);
    await page.getByTestId('tab-home').click();
    await page.getByTestId('home-strip').waitFor();
    await eventually(() => litSlots(page), ['home']);
  });

  test('Boards groups by month, shows last years in this month, and filters by search and the shared chip', async () => {
    await page.getByText('전체보기').click();
    await page.getByTestId('boards').waitFor();
    const shots = boards.reduce((n, b) => n + b.shots.length, 0);
    await textIs(page.getByTestId('boards-totals'), `20개 · 사진 ${shots}장`);

    const now = new Date();
    // The list draws its rows after its frame: read until the last month, the undated one, is drawn.
    const heads = await until(() => allOf(page, 'boards', 'month-head'), (h) => h[h.length - 1]?.startsWith('날짜 없음') ?? false);
    assert.match(heads[0], new RegExp(`^${now.getFullYear()}년 ${now.getMonth() + 1}월  \\d+$`));
    // Board 18 has no date but an `at`, so only board 19 is undated.
    assert.equal(heads[heads.length - 1], '날짜 없음  1');
    // The board from three years ago must give exactly one month heading for that year.
    assert.equal(heads.filter((h) => h.startsWith(`${now.getFullYear() - 3}년`)).length, 1);
    // Every board is listed once, in the month order.
    await eventually(async () => (await allOf(page, 'boards', 'board-title')).length, 20);

    // These lines list boards from the same month of earlier years, nearest year first. Run in
    // December 2024, they read 2023. 12. 02 with 1년 전 and 2021. 12. 05 with 3년 전.
    await textsAre(page.getByTestId('past-line'), [`${now.getFullYear() - 1}. ${pad(now.getMonth() + 1)}. 02 · 1년 전`, `${now.getFullYear() - 3}. ${pad(now.getMonth() + 1)}. 05 · 3년 전`]);
    await screenshot(page, 'boards');

    await page.getByTestId('boards-search').fill('학사모');
    await searched(page, 'boards', ['졸업식']);
    // The box of past years belongs to the unfiltered list, so it goes away during a search and,
    // further down, under a chip.
    await countIs(page.getByTestId('past-box'), 0);
    await page.getByTestId('boards-search').fill('없는 말');
    await page.getByText('찾는 보드가 없어요').waitFor();
    // An empty search result is not an empty collection, so the button for making a board must not
    // be offered.
    await countIs(page.getByTestId('boards-create'), 0);
    await page.getByTestId('boards-search-clear').click();

    await page.getByTestId('chip-같이 쓰는 앨범').click();
    await searched(page, 'boards', ['여름 바다']);
    await countIs(page.getByTestId('past-box'), 0);
    await page.getByTestId('chip-전체').click();
    // Back to all 20 boards shows that neither the search nor the chip is still narrowing the
    // list.
    await eventually(async () => (await allOf(page, 'boards', 'board-title')).length, 20);
    await page.getByTestId('boards-back').click();
    await page.getByTestId('home-strip').waitFor();
  });

  test('the back key is left to the system on Home and leads home from every other screen', async () => {
    // False means the app did not take the key, so the system may act on it. The same check closes
    // the test, after six trips away and back.
    assert.equal(await pressBack(page), false);
    // The ways back are mixed on purpose: the Escape key, the browser's own Back and the harness's
    // back press must all lead to the same place.
    const cases: { name: string; go: () => Promise<unknown>; back: () => Promise<unknown> }[] = [
      { name: 'Boards by Escape', go: () => page.getByText('전체보기').click(), back: () => page.keyboard.press('Escape') },
      { name: 'map tab by browser Back', go: () => page.getByTestId('tab-map').click(), back: () => page.goBack() },
      { name: 'my page', go: () => page.getByTestId('tab-me').click(), back: () => pressBack(page) },
      { name: 'album view', go: () => page.getByTestId('home-strip').getByTestId('board-card').first().click(), back: () => page.keyboard.press('Escape') },
      {
        name: 'new album',
        go: async () => {
          await page.getByTestId('tab-add').click();
          await page.getByTestId('sheet-plain').click();
        },
        back: () => page.keyboard.press('Escape'),
      },
      { name: 'stand-alone editor', go: () => page.getByTestId('tab-deco').click(), back: () => page.keyboard.press('Escape') },
    ];
    for (const c of cases) {
      await c.go();
      // Home must be gone before going back. Otherwise the wait after it could be met by the strip
      // that had not yet left, and the case would pass without testing anything.
      await page.getByTestId('home-strip').waitFor({ state: 'detached' });
      await c.back();
      await page.getByTestId('home-strip').waitFor();
      await eventually(() => litSlots(page), ['home'], c.name);
    }
    assert.equal(await pressBack(page), false);
  });
});

test('an alert shows its buttons, ignores the back key and runs the pressed one', async () => {
  const world = await startWorld();
  try {
    const page = await openPhone(world);
    await page.goto(`${world.sim.url}/__test/shell-alert`);
    await page.getByTestId('ask').click();
    await page.getByText('보드를 지울까요?').waitFor();
    await textIs(page.getByTestId('alert-message'), '지운 보드는 되돌릴 수 없어요');
    await textsAre(page.getByTestId('alert-button'), ['취소', '지우기']);
    // The alert has to be answered by a button, so Escape must leave it standing, as the count of
    // 1 confirms.
    await page.keyboard.press('Escape');
    await countIs(page.getByText('보드를 지울까요?'), 1);
    await page.getByText('지우기').click();
    await textIs(page.getByTestId('pressed'), '지우기');
    // The second alert waited its turn and has the one default button.
    await page.getByText('두 번째 알림').waitFor();
    await textsAre(page.getByTestId('alert-button'), ['확인']);
    await page.getByText('확인').click();
    await countIs(page.getByTestId('alert'), 0);
  } finally {
    await world.close();
  }
});

test('without its fonts the app shows a retry in place of a blank screen, and starts once they load', async () => {
  const world = await startWorld();
  try {
    const page = await openPhone(world);
    let block = true;
    // The handler reads the flag at each request, so one route first refuses the fonts and later
    // lets them through. The pattern accepts a query after the extension: icons.ttf?v=1 matches,
    // icons.ttfx does not.
    await page.route(/\.(otf|ttf)(\?|$)/, (route) => (block ? route.abort() : route.continue()));
    // The phone was opened before the route was set, so the page is loaded again to make its font
    // requests fail.
    await page.reload();
    await page.getByText('글꼴을 불러오지 못했어요').waitFor();
    await countIs(page.getByTestId('home-hero'), 0);
    // Must come before the tap, or the retry would be refused too.
    block = false;
    await page.getByText('다시 시도').click();
    await page.getByTestId('home-hero').waitFor();
  } finally {
    await world.close();
  }
});
