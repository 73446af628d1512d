/**
 * Draws the launcher icon and the splash picture into assets/app/: the legacy icon, the
 * adaptive icon's foreground and background, its monochrome layer (themed icons) and the
 * splash mark. The mark is two instant photos on the app's violet, as on the home hero.
 * Deterministic: the same sharp gives the same files. Run: npm run assets:icon
 */
import path from 'node:path';
import sharp from 'sharp';

/** Side of every drawn file in pixels (an adaptive icon layer is 108 dp across). */
export const ICON_SIZE = 1024;
/**
 * Fraction of the side inside which launchers never cut: an adaptive icon's mask keeps a
 * 66 dp circle of the 108 dp layer, and the splash keeps a circle of two thirds of its icon.
 */
export const SAFE_RADIUS = 33 / 108;
/** The violet of the app's theme, light to deep. */
export const VIOLET = { light: '#8F78FF', main: '#7B61FF', deep: '#5B3FE0' } as const;
/** Where the files are written. */
export const ICON_DIR = path.resolve(__dirname, '..', 'assets', 'app');

/** The files and what each holds. */
export const ICON_FILES = {
  icon: 'icon.png',
  foreground: 'adaptive-foreground.png',
  background: 'adaptive-background.png',
  monochrome: 'monochrome.png',
  splash: 'splash.png',
} as const;

const S = ICON_SIZE;
const C = S / 2;

const svg = (body: string, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${S}" height="${S}" viewBox="0 0 ${S} ${S}"><defs>${defs}</defs>${body}</svg>`;

const shadow =
  '<filter id="soft" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="10" stdDeviation="12" flood-color="#2A2340" flood-opacity="0.28"/></filter>';

const backgroundFill =
  `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${VIOLET.light}"/>` +
  `<stop offset="0.55" stop-color="${VIOLET.main}"/><stop offset="1" stop-color="${VIOLET.deep}"/></linearGradient>`;

/**
 * One instant photo, 230 x 270 around its centre: white card, picture with sky, sun and
 * hills. `mono` draws it as one colour with the picture cut out, for the themed icon.
 */
function photo(dx: number, dy: number, rot: number, sky: string, hill: string, mono: boolean): string {
  const card = `<rect x="-115" y="-135" width="230" height="270" rx="18"/>`;
  const hills = 'M-95 60 L-95 10 Q-40 -40 10 0 Q45 -25 95 -5 L95 60 Z';
  const at = `translate(${C + dx} ${C + dy}) rotate(${rot})`;
  if (mono) {
    // The picture window is cut out of the card; the hills and the sun stay, so the shape reads.
    return (
      `<g transform="${at}"><path fill="#FFFFFF" fill-rule="evenodd" d="M-97 -135 H97 A18 18 0 0 1 115 -117 V117 A18 18 0 0 1 97 135 H-97 A18 18 0 0 1 -115 117 V-117 A18 18 0 0 1 -97 -135 Z M-95 -115 V55 H95 V-115 Z"/>` +
      `<path fill="#FFFFFF" d="${hills}"/><circle cx="48" cy="-62" r="22" fill="#FFFFFF"/></g>`
    );
  }
  return (
    `<g transform="${at}"><g fill="#FFFFFF" filter="url(#soft)">${card}</g>` +
    `<rect x="-95" y="-115" width="190" height="170" fill="${sky}"/>` +
    `<path d="${hills}" fill="${hill}"/><circle cx="48" cy="-62" r="22" fill="#FFF0A6"/></g>`
  );
}

/** Scale of the mark: as large as the safe circle allows (its corners stay inside it). */
const MARK_SCALE = 1.2;
const BACK = { dx: -62, dy: -18, rot: -12 };
const FRONT = { dx: 58, dy: 22, rot: 8 };

/** The mark: a pink photo behind, a sky photo in front. */
function mark(mono = false): string {
  const back = photo(BACK.dx, BACK.dy, BACK.rot, '#FFECEF', '#F9B4C8', mono);
  const front = photo(FRONT.dx, FRONT.dy, FRONT.rot, '#BFE7FF', '#6FD19C', mono);
  // In one colour the front photo must hide the one behind it, with a gap to tell them apart.
  const hidden = mono
    ? `<mask id="front"><rect width="100%" height="100%" fill="#FFFFFF"/><g transform="translate(${C + FRONT.dx} ${C + FRONT.dy}) rotate(${FRONT.rot})"><rect x="-129" y="-149" width="258" height="298" rx="30" fill="#000000"/></g></mask>`
    : '';
  const backLayer = mono ? `<g mask="url(#front)">${back}</g>` : back;
  return `${hidden}<g transform="translate(${C} ${C}) scale(${MARK_SCALE}) translate(${-C} ${-C})">${backLayer}${front}</g>`;
}

/** The adaptive icon's background layer: the violet, full bleed. */
export const backgroundSvg = () => svg('<rect width="100%" height="100%" fill="url(#bg)"/>', backgroundFill);
/** The adaptive icon's foreground layer: the mark on transparent. */
export const foregroundSvg = () => svg(mark(), shadow);
/** The themed icon's layer: the mark's shape in one colour (the launcher tints it). */
export const monochromeSvg = () => svg(mark(true));
/** The legacy square icon, background and mark in one. */
export const iconSvg = () => svg(`<rect width="100%" height="100%" fill="url(#bg)"/>${mark()}`, backgroundFill + shadow);
/** The splash mark: the violet disc with the mark, drawn inside the circle the system keeps. */
export const splashSvg = () =>
  svg(`<circle cx="${C}" cy="${C}" r="${S * SAFE_RADIUS - 6}" fill="url(#bg)"/><g transform="translate(${C} ${C}) scale(0.78) translate(${-C} ${-C})">${mark()}</g>`, backgroundFill + shadow);

const DRAWINGS: Record<keyof typeof ICON_FILES, () => string> = {
  icon: iconSvg,
  foreground: foregroundSvg,
  background: backgroundSvg,
  monochrome: monochromeSvg,
  splash: splashSvg,
};

/** Renders every file into `dir` as PNG. */
export async function drawAppIcons(dir = ICON_DIR): Promise<string[]> {
  const written: string[] = [];
  for (const [key, file] of Object.entries(ICON_FILES) as [keyof typeof ICON_FILES, string][]) {
    const out = path.join(dir, file);
    await sharp(Buffer.from(DRAWINGS[key]())).png({ compressionLevel: 9 }).toFile(out);
    written.push(out);
  }
  return written;
}

if (require.main === module) {
  drawAppIcons().then(
    (files) => console.log(`wrote ${files.map((f) => path.relative(process.cwd(), f)).join(', ')}`),
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}
