/**
 * Album view in the web build: the time from pressing a 300-photo album on Home to its
 * cover drawn with every picture loaded, and how many pager items are mounted (only the
 * shown item and its neighbours should be); the same time for a 10-photo album beside it
 * (a cover should not cost more for a longer album), and Home's first drawing with 0 and
 * 200 albums, and the film perforation of one film page drawn as one path per band against
 * one view per hole (as it was drawn before). Needs the web build in dist/.
 *
 *   npm run build:web && npm run bench:album
 */
import type { Page } from 'playwright-core';
import { albumOf, putPhotos } from '../e2e/albumViewSeed';
import { openPhone, setKv, startWorld } from '../e2e/harness';

const PHOTOS = 300;
const RUNS = 7;
const ID = '1714700000000';
const TITLE = '삼백 장 앨범';
const SMALL_ID = '1714600000000';
const SMALL_TITLE = '열 장 앨범';
const MANY = 200;
const W = 412;

type Clock = Window & { __t0?: number; __t1?: number };

/** Presses the album on Home and answers the ms until the cover's pictures have all loaded. */
async function openTime(page: Page, title = TITLE): Promise<number> {
  await page.evaluate(() => {
    const w = window as Clock;
    w.__t0 = w.__t1 = undefined;
    document.addEventListener('click', () => (w.__t0 = performance.now()), { capture: true, once: true });
    const tick = () => {
      const imgs = [...document.querySelectorAll('[data-testid="pager-item-0"] img')] as HTMLImageElement[];
      if (w.__t0 !== undefined && imgs.length > 0 && imgs.every((i) => i.complete && i.naturalWidth > 0)) w.__t1 = performance.now();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await page.getByTestId('home-strip').getByText(title).click();
  await page.waitForFunction(() => (window as Clock).__t1 !== undefined);
  return page.evaluate(() => (window as Clock).__t1! - (window as Clock).__t0!);
}

/** Reloads and answers the ms from the start of the page to Home's list section drawn. */
async function homeTime(page: Page): Promise<number> {
  await page.reload({ waitUntil: 'commit' });
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const tick = () => (document.querySelector('[data-testid="home-mine"]') ? resolve(performance.now()) : requestAnimationFrame(tick));
        tick();
      }),
  );
}

/** Loads the film bench page and answers the ms from the start of the page to its frames drawn. */
async function filmTime(page: Page, holes: 'svg' | 'views'): Promise<number> {
  await page.goto(`${page.url().split('/__test')[0].replace(/\/$/, '')}/__test/film-bench?holes=${holes}`);
  await page.waitForFunction(() => (window as unknown as { __drawnAt?: number }).__drawnAt !== undefined);
  return page.evaluate(() => (window as unknown as { __drawnAt: number }).__drawnAt);
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
const ms = (x: number) => `${x.toFixed(1).padStart(8)} ms`;

/** Positions of the mounted pager items. */
const mounted = (page: Page) =>
  page.locator('[data-testid^="pager-item-"]').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-testid')!.slice('pager-item-'.length))));

async function main(): Promise<void> {
  const world = await startWorld();
  try {
    const shots = await putPhotos(world.sim.url, ID, PHOTOS);
    const board = albumOf(ID, TITLE, shots, { tpl: 'story', updated: Date.now() });
    const small = albumOf(SMALL_ID, SMALL_TITLE, shots.slice(0, 10), { tpl: 'story', updated: Date.now() - 1000 });
    const page = await openPhone(world);
    await page.getByTestId('home-hero').waitFor();

    // Home's first drawing with no album and with 200 (each with a cover photo of its own).
    const homeAt: Record<number, number[]> = { 0: [], [MANY]: [] };
    const many = Array.from({ length: MANY }, (_, k) => albumOf(String(1700000000000 + k), `앨범 ${k}`, [shots[k % shots.length]], { tpl: 'story', updated: k }));
    for (const count of [0, MANY]) {
      await setKv(page, 'sb.boards', JSON.stringify(count ? many : []));
      for (let run = 0; run < RUNS; run++) homeAt[count].push(await homeTime(page));
    }

    await setKv(page, 'sb.boards', JSON.stringify([board, small]));
    const smallTimes: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await page.reload();
      await page.getByTestId('home-strip').getByText(SMALL_TITLE).waitFor();
      smallTimes.push(await openTime(page, SMALL_TITLE));
    }

    const times: number[] = [];
    let atCover: number[] = [];
    let inMiddle: number[] = [];
    let positions = 0;
    for (let run = 0; run < RUNS; run++) {
      await page.reload();
      await page.getByTestId('home-strip').getByText(TITLE).waitFor();
      times.push(await openTime(page));
      await page.waitForTimeout(300);
      atCover = await mounted(page);
      positions = Number(await page.getByTestId('pager').getAttribute('aria-valuemax')) + 1;
      await page.getByTestId('pager').evaluate((el, x) => (el.scrollLeft = x), W * Math.floor(positions / 2));
      await page.waitForTimeout(500);
      inMiddle = await mounted(page);
    }
    const film: Record<'svg' | 'views', number[]> = { svg: [], views: [] };
    for (let run = 0; run < RUNS; run++) for (const holes of ['views', 'svg'] as const) film[holes].push(await filmTime(page, holes));
    const warm = times.slice(1).sort((a, b) => a - b);
    const smallWarm = median(smallTimes.slice(1));
    const home0 = median(homeAt[0].slice(1));
    const homeMany = median(homeAt[MANY].slice(1));
    console.log(`album view, ${PHOTOS} photos, ${positions} pager positions (web build, Chromium)`);
    console.log(`  open → cover drawn, first run      ${times[0].toFixed(1).padStart(8)} ms`);
    console.log(`  open → cover drawn, median warm    ${warm[warm.length >> 1].toFixed(1).padStart(8)} ms`);
    // The list keeps its first item mounted for a quick way back to the cover.
    console.log(`  pager items mounted on the cover   ${String(atCover.length).padStart(8)} of ${positions}  (${atCover.join(', ')})`);
    console.log(`  pager items mounted mid-album      ${String(inMiddle.length).padStart(8)} of ${positions}  (${inMiddle.join(', ')})`);
    console.log(`cover, median warm: 10 photos ${ms(smallWarm)}, ${PHOTOS} photos ${ms(warm[warm.length >> 1])}, ratio ${(warm[warm.length >> 1] / smallWarm).toFixed(2)}`);
    console.log(`home first drawing, median warm: 0 albums ${ms(home0)}, ${MANY} albums ${ms(homeMany)}, ratio ${(homeMany / home0).toFixed(2)}`);
    const [before, after] = [median(film.views.slice(1)), median(film.svg.slice(1))];
    console.log(`film page perforation, median warm: before (a view a hole) ${ms(before)}, after (a path a band) ${ms(after)}, ratio ${(after / before).toFixed(2)}`);
  } finally {
    await world.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
