/**
 * Pictures of what a phone shows from the generated resources: the launcher icon under the
 * masks launchers use (and the themed icon), and the splash screen of Android 12 and later.
 */
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

const DENSITY = 4; // xxxhdpi: pixels per dp
const ICON = 108 * DENSITY;

const maskSvg = (shape: string) => Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${ICON}" height="${ICON}">${shape}</svg>`);
// The launcher shows the middle 72 dp of the 108 dp layers, cut to its shape.
const VISIBLE = 72 * DENSITY;
const inset = (ICON - VISIBLE) / 2;
const MASKS = {
  circle: maskSvg(`<circle cx="${ICON / 2}" cy="${ICON / 2}" r="${VISIBLE / 2}"/>`),
  squircle: maskSvg(`<rect x="${inset}" y="${inset}" width="${VISIBLE}" height="${VISIBLE}" rx="${VISIBLE * 0.3}"/>`),
  square: maskSvg(`<rect x="${inset}" y="${inset}" width="${VISIBLE}" height="${VISIBLE}" rx="${VISIBLE * 0.08}"/>`),
};

const read = (res: string, file: string) => {
  const f = path.join(res, file);
  if (!fs.existsSync(f)) throw new Error(`no ${file} among the generated resources`);
  return sharp(f).resize(ICON, ICON).png().toBuffer();
};

async function masked(layers: Buffer[], mask: Buffer): Promise<Buffer> {
  const [first, ...rest] = layers;
  const stacked = await sharp(first).composite(rest.map((input) => ({ input }))).png().toBuffer();
  return sharp(stacked).composite([{ input: mask, blend: 'dest-in' }]).png().toBuffer();
}

const label = (x: number, y: number, text: string) =>
  `<text x="${x}" y="${y}" font-family="Noto Sans CJK KR, sans-serif" font-size="40" fill="#FFFFFF" text-anchor="middle">${text}</text>`;

/** The adaptive icon under three launcher masks, the themed icon and the legacy icons, on a wallpaper. */
export async function drawLauncherPreview(res: string, out: string): Promise<void> {
  const [bg, fg, mono, legacy, round] = await Promise.all(
    ['mipmap-xxxhdpi/ic_launcher_background.webp', 'mipmap-xxxhdpi/ic_launcher_foreground.webp', 'mipmap-xxxhdpi/ic_launcher_monochrome.webp', 'mipmap-xxxhdpi/ic_launcher.webp', 'mipmap-xxxhdpi/ic_launcher_round.webp'].map((f) => read(res, f)),
  );
  // A themed icon: the launcher fills a pastel tile and tints the monochrome layer.
  const tile = await sharp({ create: { width: ICON, height: ICON, channels: 4, background: '#E8E0FF' } }).png().toBuffer();
  const tinted = await sharp({ create: { width: ICON, height: ICON, channels: 4, background: '#3B2A8F' } })
    .composite([{ input: mono, blend: 'dest-in' }])
    .png()
    .toBuffer();
  const tiles = [
    await masked([bg, fg], MASKS.circle),
    await masked([bg, fg], MASKS.squircle),
    await masked([bg, fg], MASKS.square),
    await masked([tile, tinted], MASKS.circle),
    await sharp(legacy).resize(ICON, ICON).png().toBuffer(),
    await sharp(round).resize(ICON, ICON).png().toBuffer(),
  ];
  const names = ['원형', '둥근 사각', '사각', '테마 아이콘', '예전 아이콘', '예전 원형'];
  const width = tiles.length * ICON;
  const height = ICON + 80;
  const wallpaper = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><defs><linearGradient id="w" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2E3A59"/><stop offset="1" stop-color="#4B5D82"/></linearGradient></defs>` +
      `<rect width="100%" height="100%" fill="url(#w)"/>${names.map((n, i) => label(i * ICON + ICON / 2, ICON + 50, n)).join('')}</svg>`,
  );
  await sharp(wallpaper)
    .composite(tiles.map((input, i) => ({ input, left: i * ICON, top: 0 })))
    .png()
    .toFile(out);
}

/** The splash of Android 12 and later: the icon in its 240 dp box, cut to the 160 dp circle, on the splash colour. */
export async function drawSplashPreview(res: string, out: string): Promise<void> {
  const colors = fs.readFileSync(path.join(res, 'values', 'colors.xml'), 'utf8');
  const background = /name="splashscreen_background">([^<]+)</.exec(colors)?.[1] ?? '#FFFFFF';
  const box = 240 * DENSITY;
  const [w, h] = [360 * DENSITY, 800 * DENSITY];
  const logo = await sharp(path.join(res, 'drawable-xxxhdpi', 'splashscreen_logo.png')).resize(box, box, { fit: 'contain', background: '#00000000' }).png().toBuffer();
  const circle = Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${box}" height="${box}"><circle cx="${box / 2}" cy="${box / 2}" r="${(160 * DENSITY) / 2}"/></svg>`);
  const icon = await sharp(logo).composite([{ input: circle, blend: 'dest-in' }]).png().toBuffer();
  const screen = await sharp({ create: { width: w, height: h, channels: 4, background } })
    .composite([{ input: icon, left: (w - box) / 2, top: (h - box) / 2 }])
    .png()
    .toBuffer();
  await sharp(screen).resize(w / 2).png().toFile(out);
}
