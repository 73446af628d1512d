/**
 * Draws the home hero picture, assets/hero/home.webp: a sky scene in the proportions the
 * home tab lays it out in (372 x 536 units, drawn at twice that), whose top row is the
 * sky colour of the block behind the status bar, so the two meet without a seam.
 * Deterministic: the same sharp gives the same file. Run: npm run assets:hero
 */
import path from 'node:path';
import sharp from 'sharp';

/** The hero's layout size in units (the home tab scales it to the window width). */
export const HERO_UNITS = { width: 372, height: 536 } as const;
/** Pixels per unit of the drawn file. */
export const HERO_SCALE = 2;
/** The sky colour at the top edge, the same as the hero block's. */
export const SKY = '#5BC4FE';
/** Where the picture is written. */
export const HERO_FILE = path.resolve(__dirname, '..', 'assets', 'hero', 'home.webp');

const cloud = (x: number, y: number, s: number) =>
  `<g transform="translate(${x} ${y}) scale(${s})" fill="#FFFFFF">` +
  '<ellipse cx="0" cy="8" rx="34" ry="13"/><circle cx="-14" cy="0" r="14"/><circle cx="6" cy="-6" r="18"/><circle cx="24" cy="2" r="12"/></g>';

/** A hanging instant photo: white card, pastel picture with a hill and a sun, and a clip. */
const photo = (x: number, y: number, rot: number, bg: string, hill: string) =>
  `<g transform="translate(${x} ${y}) rotate(${rot})">` +
  '<rect x="-27" y="0" width="54" height="64" rx="3" fill="#FFFFFF" filter="url(#soft)"/>' +
  `<rect x="-22" y="5" width="44" height="42" fill="${bg}"/>` +
  `<path d="M-22 47 L-22 36 Q-8 24 4 34 Q12 28 22 33 L22 47 Z" fill="${hill}"/>` +
  '<circle cx="11" cy="15" r="5" fill="#FFF3B0"/>' +
  '<rect x="-5" y="-6" width="10" height="12" rx="2" fill="#F472B6"/></g>';

/** The picture as SVG, in units. */
export function heroSvg(): string {
  const { width: w, height: h } = HERO_UNITS;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w * HERO_SCALE}" height="${h * HERO_SCALE}" viewBox="0 0 ${w} ${h}">
<defs>
  <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${SKY}"/><stop offset="0.12" stop-color="${SKY}"/>
    <stop offset="0.62" stop-color="#A6DEFF"/><stop offset="0.86" stop-color="#E3F5FF"/>
  </linearGradient>
  <radialGradient id="glow"><stop offset="0" stop-color="#FFF6C7" stop-opacity="0.9"/><stop offset="1" stop-color="#FFF6C7" stop-opacity="0"/></radialGradient>
  <filter id="soft" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="2" stdDeviation="2.5" flood-color="#2A2340" flood-opacity="0.22"/></filter>
</defs>
<rect width="${w}" height="${h}" fill="url(#sky)"/>
<circle cx="296" cy="128" r="62" fill="url(#glow)"/>
<circle cx="296" cy="128" r="30" fill="#FFF0A6"/>
${cloud(72, 118, 1)}${cloud(228, 196, 0.8)}${cloud(330, 262, 0.6)}${cloud(40, 300, 0.55)}
<path d="M118 96 q6 -5 12 0 q6 -5 12 0" stroke="#3F7FB0" stroke-width="2" fill="none" stroke-linecap="round"/>
<path d="M150 80 q4 -4 8 0 q4 -4 8 0" stroke="#3F7FB0" stroke-width="1.6" fill="none" stroke-linecap="round"/>
<path d="M-4 226 Q186 300 376 212" stroke="#FFFFFF" stroke-width="1.6" fill="none" opacity="0.95"/>
${photo(70, 248, -9, '#FFECEF', '#F9B4C8')}${photo(186, 262, 4, '#E7F7EE', '#7ED9A6')}${photo(300, 240, 10, '#F1ECFF', '#C9BCFF')}
<path d="M0 410 Q70 360 150 392 Q230 424 290 380 Q340 348 372 366 L372 536 L0 536 Z" fill="#9FE3BC"/>
<path d="M0 444 Q90 404 180 436 Q270 468 372 420 L372 536 L0 536 Z" fill="#6FD19C"/>
<path d="M0 482 Q110 454 200 474 Q300 496 372 466 L372 536 L0 536 Z" fill="#52BF86"/>
<g fill="#FFFFFF" opacity="0.9"><circle cx="60" cy="470" r="3"/><circle cx="68" cy="476" r="2.4"/><circle cx="300" cy="452" r="3"/><circle cx="252" cy="488" r="2.4"/></g>
<path d="M0 512 Q93 496 186 510 Q279 524 372 506 L372 536 L0 536 Z" fill="#F7F6FB"/>
</svg>`;
}

/** Renders the picture to `file` as WebP. */
export async function drawHero(file = HERO_FILE): Promise<void> {
  await sharp(Buffer.from(heroSvg())).webp({ quality: 90, effort: 6 }).toFile(file);
}

if (require.main === module) {
  drawHero().then(
    () => console.log(`wrote ${path.relative(process.cwd(), HERO_FILE)}`),
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}
