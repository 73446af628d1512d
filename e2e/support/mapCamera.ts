/** Reading the map surface's camera and placing spots on it, for tests that check where things are drawn. */
import type { Page } from 'playwright-core';

export type LL = [number, number];

/** Web Mercator at 256 px per tile: screen px of a place for a camera read off the map. */
export function project(cam: { lat: number; lng: number; zoom: number }, size: { width: number; height: number }, [lat, lng]: LL) {
  const world = 256 * 2 ** cam.zoom;
  const x = (l: number) => ((l + 180) / 360) * world;
  const y = (a: number) => {
    const s = Math.sin((a * Math.PI) / 180);
    return (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * world;
  };
  return { x: x(lng) - x(cam.lng) + size.width / 2, y: y(lat) - y(cam.lat) + size.height / 2 };
}

/** Waits until the map's camera rests, then reads it and the map's box. */
export async function camera(page: Page) {
  const surface = page.getByTestId('gmap-surface');
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="gmap-surface"]');
    return !!el && el.getAttribute('data-zoom') !== null && el.getAttribute('data-moving') !== '1';
  });
  const read = async (a: string) => Number(await surface.getAttribute(a));
  const now = async () => ({ lat: await read('data-lat'), lng: await read('data-lng'), zoom: await read('data-zoom') });
  // The first camera of a new page can stand for a moment before the fit moves it: wait for one that stays.
  let cam = await now();
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(150);
    const next = await now();
    if (next.lat === cam.lat && next.lng === cam.lng && next.zoom === cam.zoom) break;
    cam = next;
  }
  const box = (await surface.boundingBox())!;
  return { cam, box };
}
