/**
 * Album view in the web build: the time from pressing a 300-photo album on Home to its
 * cover drawn with every picture loaded, and how many pager items are mounted (only the
 * shown item and its neighbours should be). Needs the web build in dist/.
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
const W = 412;

type Clock = Window & { __t0?: number; __t1?: number };

/** Presses the album on Home and answers the ms until the cover's pictures have all loaded. */
async function openTime(page: Page): Promise<number> {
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
  await page.getByTestId('home-strip').getByText(TITLE).click();
  await page.waitForFunction(() => (window as Clock).__t1 !== undefined);
  return page.evaluate(() => (window as Clock).__t1! - (window as Clock).__t0!);
}

/** Positions of the mounted pager items. */
const mounted = (page: Page) =>
  page.locator('[data-testid^="pager-item-"]').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-testid')!.slice('pager-item-'.length))));

async function main(): Promise<void> {
  const world = await startWorld();
  try {
    const shots = await putPhotos(world.sim.url, ID, PHOTOS);
    const board = albumOf(ID, TITLE, shots, { tpl: 'story', updated: Date.now() });
    const page = await openPhone(world);
    await page.getByTestId('home-hero').waitFor();
    await setKv(page, 'sb.boards', JSON.stringify([board]));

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
    const warm = times.slice(1).sort((a, b) => a - b);
    console.log(`album view, ${PHOTOS} photos, ${positions} pager positions (web build, Chromium)`);
    console.log(`  open → cover drawn, first run      ${times[0].toFixed(1).padStart(8)} ms`);
    console.log(`  open → cover drawn, median warm    ${warm[warm.length >> 1].toFixed(1).padStart(8)} ms`);
    // The list keeps its first item mounted for a quick way back to the cover.
    console.log(`  pager items mounted on the cover   ${String(atCover.length).padStart(8)} of ${positions}  (${atCover.join(', ')})`);
    console.log(`  pager items mounted mid-album      ${String(inMiddle.length).padStart(8)} of ${positions}  (${inMiddle.join(', ')})`);
  } finally {
    await world.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
