/*
 * Checks the icon pictures by their decoded pixels: the shipped copies against a fresh drawing,
 * and the fresh ones against the limits on reach, opacity and colour. One drawing into a temp
 * folder, made before the tests and removed after them, serves them all. Every picture is read as
 * RGBA, and the scans rely on those four bytes per pixel.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { ICON_DIR, ICON_FILES, ICON_SIZE, SAFE_RADIUS, drawAppIcons } from './appIcon';

type Raw = { data: Buffer; width: number; height: number };

const raw = async (file: string): Promise<Raw> => {
  const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
};

/** The largest distance from the centre of a pixel at least half opaque, as a fraction of the side. */
function reach({ data, width, height }: Raw): number {
  let far = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Byte 3 of a pixel is its alpha: 127 is skipped, 128 counts.
      if (data[(y * width + x) * 4 + 3] < 128) continue;
      far = Math.max(far, Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2) / width);
    }
  }
  return far;
}

describe('launcher icon and splash', () => {
  let fresh: string;
  beforeAll(async () => {
    fresh = fs.mkdtempSync(path.join(os.tmpdir(), 'sb-icon-'));
    await drawAppIcons(fresh);
  });
  afterAll(() => fs.rmSync(fresh, { recursive: true, force: true }));

  test.each(Object.values(ICON_FILES))('the shipped %s is what the script draws now', async (file) => {
    const [shipped, drawn] = await Promise.all([raw(path.join(ICON_DIR, file)), raw(path.join(fresh, file))]);
    expect([shipped.width, shipped.height]).toEqual([ICON_SIZE, ICON_SIZE]);
    // Compares decoded pixels, so PNG compression may differ, but a changed drawing needs the
    // assets written again.
    expect(shipped.data.equals(drawn.data)).toBe(true);
  });

  test.each([ICON_FILES.foreground, ICON_FILES.monochrome, ICON_FILES.splash])('%s stays inside the circle that launchers and the splash keep', async (file) => {
    const far = reach(await raw(path.join(fresh, file)));
    // A blank picture has reach 0 and would pass the upper limit alone; at 1024 px the mark must
    // reach between about 235 and 313 px.
    expect(far).toBeGreaterThan(SAFE_RADIUS * 0.75);
    expect(far).toBeLessThanOrEqual(SAFE_RADIUS);
  });

  test('the adaptive background and the legacy icon are opaque to the edges', async () => {
    for (const file of [ICON_FILES.background, ICON_FILES.icon]) {
      const { data } = await raw(path.join(fresh, file));
      let least = 255;
      for (let i = 3; i < data.length; i += 4) least = Math.min(least, data[i]);
      // The file name is in the pair so a failure tells which picture it was.
      expect([file, least]).toEqual([file, 255]);
    }
  });

  test('the themed layer is one colour, so the launcher can tint it', async () => {
    const { data } = await raw(path.join(fresh, ICON_FILES.monochrome));
    const colours = new Set<string>();
    // Fully transparent pixels are skipped, while faint edge pixels must be pure white too.
    for (let i = 0; i < data.length; i += 4) if (data[i + 3] > 0) colours.add(`${data[i]},${data[i + 1]},${data[i + 2]}`);
    expect([...colours]).toEqual(['255,255,255']);
  });
});
