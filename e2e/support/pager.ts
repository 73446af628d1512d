/** Waits on the album view's pager, as the browser tests that walk an album need it. */
import type { Page } from 'playwright-core';

/** Waits until the album pager, `width` px wide a page, has come to rest on item `pos`. */
export async function restsOn(page: Page, pos: number, width: number): Promise<void> {
  await page.waitForFunction(
    ([p, w]) => {
      const el = document.querySelector('[data-testid="pager"]');
      return !!el && el.getAttribute('aria-valuenow') === String(p) && Math.abs(el.scrollLeft - p * w) < 1;
    },
    [pos, width] as const,
  );
}

/** Waits until every picture of pager item `pos` has loaded. */
export async function drawn(page: Page, pos: number): Promise<void> {
  await page.getByTestId(`pager-item-${pos}`).waitFor();
  await page.waitForFunction((p) => {
    const imgs = [...document.querySelectorAll(`[data-testid="pager-item-${p}"] img`)] as HTMLImageElement[];
    return imgs.length > 0 && imgs.every((i) => i.complete && i.naturalWidth > 0);
  }, pos);
}
