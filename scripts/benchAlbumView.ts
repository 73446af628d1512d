/**
 * Album view in the web build: the time from pressing a 300-photo album on Home to its
 * cover drawn with every picture loaded, and how many pager items are mounted (only the
 * shown item and its neighbours should be); the same time for a 10-photo album beside it
 * (a cover should not cost more for a longer album), and Home's first drawing with 0 and
 * 200 albums, and the film perforation of one film page drawn as one path per band against
 * one view per hole (as it was drawn before). Then the map tab's first drawing with 10 and
 * with 1,000 places side by side: from the tab press to the map drawn, and to every place's
 * thumbnail marker shown: the first marker and every marker with no thumbnail kept, and every
 * marker after a reload, when the boards' kept thumbnails serve. Needs the web build in dist/.
 *
 *   npm run build:web && npm run bench:album
 */
import type { Page } from 'playwright-core';
import { albumOf, putPhotos } from '../e2e/support/albumViewSeed';
import { openPhone, setKv, startWorld, type World } from '../e2e/support/harness';
import type { Board } from '../src/records/types';

const PHOTOS = 300;
const RUNS = 7;
const ID = '1714700000000';
const TITLE = '삼백 장 앨범';
const SMALL_ID = '1714600000000';
const SMALL_TITLE = '열 장 앨범';
const MANY = [200, 1000];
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

type MapClock = Window & { __m0?: number; __m1?: number; __mf?: number; __m2?: number };

/** Presses the map tab and answers the ms until the map is drawn, until its first marker shows its picture, and until `places` do. */
async function mapTime(page: Page, places: number): Promise<[number, number, number]> {
  await page.evaluate((n) => {
    const w = window as MapClock;
    w.__m0 = w.__m1 = w.__mf = w.__m2 = undefined;
    document.addEventListener('click', () => (w.__m0 = performance.now()), { capture: true, once: true });
    const tick = () => {
      if (w.__m0 !== undefined && w.__m1 === undefined && document.querySelector('[data-testid="gmap-surface"][data-zoom] path')) w.__m1 = performance.now();
      const imgs = [...document.querySelectorAll('[data-testid^="map-marker-"] img')] as HTMLImageElement[];
      const loaded = imgs.filter((i) => i.complete && i.naturalWidth > 0).length;
      if (w.__m0 !== undefined && w.__mf === undefined && loaded > 0) w.__mf = performance.now();
      if (w.__m1 !== undefined && loaded >= n) w.__m2 = performance.now();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, places);
  await page.getByTestId('tab-map').click();
  await page.waitForFunction(() => (window as MapClock).__m2 !== undefined, undefined, { timeout: 300000 });
  return page.evaluate(() => {
    const w = window as MapClock;
    return [w.__m1! - w.__m0!, w.__mf! - w.__m0!, w.__m2! - w.__m0!] as [number, number, number];
  });
}

/** `count` places more than 5 km apart over the peninsula, in ten albums, each place one photo. */
async function mapBoards(world: World, count: number): Promise<Board[]> {
  const per = Math.ceil(count / 10);
  const boards: Board[] = [];
  for (let a = 0; a < 10 && a * per < count; a++) {
    const id = String(1720000000000 + count * 100 + a);
    const shots = (await putPhotos(world.sim.url, id, Math.min(per, count - a * per))).map((s, k) => {
      const n = a * per + k;
      return { ...s, loc: [34 + (n % 40) * 0.1, 126 + Math.floor(n / 40) * 0.14] as [number, number] };
    });
    boards.push(albumOf(id, `지도 앨범 ${a + 1}`, shots, { updated: Date.now() - a }));
  }
  return boards;
}

/** Deletes the thumbnails the boards keep, so the next start makes them all again. */
async function dropKeptThumbs(world: World, boards: Board[]): Promise<void> {
  for (const b of boards) {
    const uri = b.shots[0].uri.replace(/[^/]*$/, 'thumbs/');
    await fetch(`${world.sim.url}/__sim/fs/remove`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ uri }) }).then((r) => r.text());
  }
}

type MapRuns = { drawn: number; first: number; cold: number; kept: number };

/**
 * The map tab's first drawing, `runs` times from a fresh start with no thumbnail kept
 * (all made anew), each followed by a start after a reload (thumbnails kept); medians in ms.
 */
async function benchMap(world: World, page: Page, places: number, runs: number): Promise<MapRuns> {
  await page.goto(world.sim.url);
  await page.getByTestId('home-hero').waitFor();
  const boards = await mapBoards(world, places);
  await setKv(page, 'sb.boards', JSON.stringify(boards));
  const drawn: number[] = [];
  const first: number[] = [];
  const cold: number[] = [];
  const kept: number[] = [];
  for (let run = 0; run < runs; run++) {
    await dropKeptThumbs(world, boards);
    await setKv(page, 'sb.gmap', 'ok'); // leaving by reload counts as an interrupted map
    await page.reload();
    await page.getByTestId('tab-map').waitFor();
    const [d, f, m] = await mapTime(page, places);
    drawn.push(d);
    first.push(f);
    cold.push(m);
    await setKv(page, 'sb.gmap', 'ok');
    await page.reload();
    await page.getByTestId('tab-map').waitFor();
    kept.push((await mapTime(page, places))[2]);
  }
  const mid = (xs: number[]) => xs.sort((x, y) => x - y)[xs.length >> 1];
  return { drawn: mid(drawn), first: mid(first), cold: mid(cold), kept: mid(kept) };
}

async function main(): Promise<void> {
  const world = await startWorld();
  try {
    const shots = await putPhotos(world.sim.url, ID, PHOTOS);
    const board = albumOf(ID, TITLE, shots, { tpl: 'story', updated: Date.now() });
    const small = albumOf(SMALL_ID, SMALL_TITLE, shots.slice(0, 10), { tpl: 'story', updated: Date.now() - 1000 });
    const page = await openPhone(world);
    await page.getByTestId('home-hero').waitFor();

    // Home's first drawing with no album, with 200 and with 1,000 (each with a cover photo of its own, 30 shots).
    const homeAt: Record<number, number[]> = {};
    const albums = (count: number) =>
      Array.from({ length: count }, (_, k) => albumOf(String(1700000000000 + k), `앨범 ${k}`, Array.from({ length: 30 }, (_, j) => shots[(k + j) % shots.length]), { tpl: 'story', updated: k }));
    for (const count of [0, ...MANY]) {
      homeAt[count] = [];
      await setKv(page, 'sb.boards', JSON.stringify(albums(count)));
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
    const homeMany = MANY.map((n) => median(homeAt[n].slice(1)));
    console.log(`album view, ${PHOTOS} photos, ${positions} pager positions (web build, Chromium)`);
    console.log(`  open → cover drawn, first run      ${times[0].toFixed(1).padStart(8)} ms`);
    console.log(`  open → cover drawn, median warm    ${warm[warm.length >> 1].toFixed(1).padStart(8)} ms`);
    // The list keeps its first item mounted for a quick way back to the cover.
    console.log(`  pager items mounted on the cover   ${String(atCover.length).padStart(8)} of ${positions}  (${atCover.join(', ')})`);
    console.log(`  pager items mounted mid-album      ${String(inMiddle.length).padStart(8)} of ${positions}  (${inMiddle.join(', ')})`);
    console.log(`cover, median warm: 10 photos ${ms(smallWarm)}, ${PHOTOS} photos ${ms(warm[warm.length >> 1])}, ratio ${(warm[warm.length >> 1] / smallWarm).toFixed(2)}`);
    console.log(`home first drawing, median warm: 0 albums ${ms(home0)}`);
    MANY.forEach((n, k) => console.log(`                                ${String(n).padStart(5)} albums ${ms(homeMany[k])}, ratio ${(homeMany[k] / home0).toFixed(2)}`));
    const [before, after] = [median(film.views.slice(1)), median(film.svg.slice(1))];
    console.log(`film page perforation, median warm: before (a view a hole) ${ms(before)}, after (a path a band) ${ms(after)}, ratio ${(after / before).toFixed(2)}`);

    const mapFew = await benchMap(world, page, 10, 5);
    const mapMany = await benchMap(world, page, 1000, 1);
    const row = (label: string, a: number, b: number) => console.log(`  ${label.padEnd(44)}${a.toFixed(1).padStart(9)} ms ${b.toFixed(1).padStart(10)} ms`);
    console.log('map tab, first drawing (median; web build, Chromium)        10 places   1,000 places');
    row('tab press → map drawn', mapFew.drawn, mapMany.drawn);
    row('tab press → first marker shown, thumbnails made', mapFew.first, mapMany.first);
    row('tab press → every marker shown, thumbnails made', mapFew.cold, mapMany.cold);
    row('tab press → every marker shown, after a reload', mapFew.kept, mapMany.kept);
  } finally {
    await world.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
