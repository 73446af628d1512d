/*
 * Holds the shipped WebP and the SVG behind it to one sky colour along the top edge. The first
 * test reads the file on disk, so a changed drawing shows there only after `drawHero` writes it
 * again. The second renders `heroSvg` in memory and allows no drift.
 */
import sharp, { type Sharp } from 'sharp';
import { HERO_FILE, HERO_SCALE, HERO_UNITS, SKY, heroSvg } from './hero';

const hex = (r: number, g: number, b: number) => `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`.toUpperCase();

/** The colours of the top row of pixels. */
async function topRow(img: Sharp): Promise<Set<string>> {
  // Without alpha each pixel is three bytes, which the x * 3 steps below rely on.
  const { data, info } = await img.clone().removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const colours = new Set<string>();
  for (let x = 0; x < info.width; x++) colours.add(hex(data[x * 3], data[x * 3 + 1], data[x * 3 + 2]));
  return colours;
}

describe('home hero picture', () => {
  test('the shipped file has the layout proportions and a sky-coloured top edge', async () => {
    const img = sharp(HERO_FILE);
    const meta = await img.metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['webp', HERO_UNITS.width * HERO_SCALE, HERO_UNITS.height * HERO_SCALE]);
    // WebP is lossy: allow a small drift from the block's colour.
    const { data } = await img.clone().extract({ left: 0, top: 0, width: meta.width!, height: 1 }).removeAlpha().raw().toBuffer({ resolveWithObject: true });
    // `SKY` as channel numbers, to be changed with it; byte 4, the second pixel's green, is
    // compared with 0xc4.
    const sky = [0x5b, 0xc4, 0xfe];
    for (let i = 0; i < data.length; i++) expect(Math.abs(data[i] - sky[i % 3])).toBeLessThanOrEqual(3);
  });

  test('the drawing script paints exactly the sky colour along the top', async () => {
    expect(await topRow(sharp(Buffer.from(heroSvg())))).toEqual(new Set([SKY]));
  });
});
