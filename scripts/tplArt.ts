/**
 * Draws the picture-template overlays and the frame pictures of assets/tpl/ from the slot
 * and window tables, as SVG rendered by sharp. Every picture is square and opaque except
 * where photos show through: the five slots of a template, the window of a frame.
 *
 *   npx tsx scripts/tplArt.ts      writes assets/tpl/*.webp
 *
 * The drawing is seeded, so a run always gives the same pixels.
 */
import path from 'node:path';
import { mkdirSync, writeFileSync } from 'node:fs';
import sharp from 'sharp';

import { PIC_FRAMES, type PictureFrame } from '../src/rendering/frames';
import { PASTELS } from '../src/rendering/looks';
import { tplOf, type Slot } from '../src/rendering/templates';
import { seeded } from './seeded'; // scattered shapes land in the same places every run

/** Side of every picture, px. */
export const SIDE = 1024;
export const OUT_DIR = path.resolve(__dirname, '..', 'assets', 'tpl');

/** One picture: its file name, the see-through holes (in picture px) and its SVG. */
export type Art = { file: string; holes: Hole[]; svg: string };

/** A see-through rounded rectangle, turned by `rot` degrees about its centre. */
export type Hole = { x: number; y: number; w: number; h: number; rot: number; r: number };


const f1 = (v: number) => Number(v.toFixed(1));

/** A slot of a template as a hole in picture px. */
export function slotHole([x, y, w, h, rot, corner]: Slot): Hole {
  const W = w * SIDE;
  const H = h * SIDE;
  return { x: x * SIDE, y: y * SIDE, w: W, h: H, rot, r: Math.min(W, H) * corner };
}

/** The photo window of a picture frame as a hole (the picture taken as a square of SIDE). */
export function windowHole(pf: PictureFrame): Hole {
  const [l, t, r, b] = pf.in;
  const w = SIDE * (1 - l - r);
  return { x: SIDE * l, y: SIDE * t, w, h: SIDE * (1 - t - b), rot: 0, r: SIDE * (1 - l - r) * pf.r };
}

function rect(h: Hole, pad: number, attrs: string): string {
  const cx = h.x + h.w / 2;
  const cy = h.y + h.h / 2;
  const turn = h.rot ? ` transform="rotate(${h.rot} ${f1(cx)} ${f1(cy)})"` : '';
  return `<rect x="${f1(h.x - pad)}" y="${f1(h.y - pad)}" width="${f1(h.w + 2 * pad)}" height="${f1(h.h + 2 * pad)}" rx="${f1(h.r + pad)}"${turn} ${attrs}/>`;
}

function clover(cx: number, cy: number, r: number, fill: string, turn: number): string {
  const leaves = [0, 90, 180, 270]
    .map((a) => {
      const t = ((a + 45) * Math.PI) / 180;
      return `<circle cx="${f1(cx + Math.cos(t) * r * 0.62)}" cy="${f1(cy + Math.sin(t) * r * 0.62)}" r="${f1(r * 0.58)}"/>`;
    })
    .join('');
  const stem = `<path d="M${f1(cx)} ${f1(cy)} q ${f1(r * 0.3)} ${f1(r * 0.8)} ${f1(r * 0.1)} ${f1(r * 1.4)}" stroke="${fill}" stroke-width="${f1(r * 0.16)}" fill="none" stroke-linecap="round"/>`;
  return `<g fill="${fill}" transform="rotate(${f1(turn)} ${f1(cx)} ${f1(cy)})">${leaves}${stem}</g>`;
}

function scatter(seed: number, count: number, draw: (x: number, y: number, k: number, rnd: () => number) => string): string {
  const rnd = seeded(seed);
  let out = '';
  for (let k = 0; k < count; k++) out += draw(rnd() * SIDE, rnd() * SIDE, k, rnd);
  return out;
}

function gingham(base: string, stripe: string, step: number): string {
  let out = `<rect width="${SIDE}" height="${SIDE}" fill="${base}"/>`;
  for (let p = 0; p < SIDE; p += step * 2) {
    out += `<rect x="${p}" y="0" width="${step}" height="${SIDE}" fill="${stripe}" fill-opacity="0.45"/>`;
    out += `<rect x="0" y="${p}" width="${SIDE}" height="${step}" fill="${stripe}" fill-opacity="0.45"/>`;
  }
  return out;
}

function dots(base: string, dot: string, step: number, r: number): string {
  let out = `<rect width="${SIDE}" height="${SIDE}" fill="${base}"/>`;
  for (let y = step / 2, row = 0; y < SIDE; y += step, row++) {
    for (let x = (row % 2 ? step : step / 2); x < SIDE + step; x += step) out += `<circle cx="${x}" cy="${y}" r="${r}" fill="${dot}"/>`;
  }
  return out;
}

function confetti(seed: number): string {
  return scatter(seed, 70, (x, y, k, rnd) => {
    const c = PASTELS[k % PASTELS.length];
    const w = 14 + rnd() * 22;
    return `<rect x="${f1(x)}" y="${f1(y)}" width="${f1(w)}" height="${f1(w * 0.45)}" rx="4" fill="${c}" transform="rotate(${f1(rnd() * 180)} ${f1(x)} ${f1(y)})"/>`;
  });
}

function bow(cx: number, cy: number, s: number, fill: string): string {
  return (
    `<g fill="${fill}">` +
    `<path d="M${cx} ${cy} L${cx - s} ${cy - s * 0.6} L${cx - s} ${cy + s * 0.6} Z"/>` +
    `<path d="M${cx} ${cy} L${cx + s} ${cy - s * 0.6} L${cx + s} ${cy + s * 0.6} Z"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${s * 0.28}"/></g>`
  );
}

/** The background and mats of each picture, drawn under the mask that cuts the holes. */
const LOOKS: Record<string, { back: () => string; mat: (h: Hole, k: number) => string; extra?: () => string }> = {
  clover1: {
    back: () =>
      `<rect width="${SIDE}" height="${SIDE}" fill="#EAF6E4"/>` +
      scatter(11, 46, (x, y, k, rnd) => clover(x, y, 16 + rnd() * 20, k % 3 ? '#BFE3B4' : '#A9DBA5', rnd() * 90)),
    mat: (h) => rect(h, 26, 'fill="#2A2340" fill-opacity="0.12"') + rect(h, 22, 'fill="#FFFFFF"'),
    extra: () => clover(SIDE * 0.5, SIDE * 0.9, 34, '#3FAE5A', 10),
  },
  clover2: {
    back: () => gingham('#F4FBF2', '#A9DBA5', 32),
    mat: (h) => rect(h, 22, 'fill="#FFFFFF"') + rect(h, 12, 'fill="none" stroke="#3FAE5A" stroke-width="3" stroke-dasharray="10 8"'),
    extra: () => clover(SIDE * 0.08, SIDE * 0.92, 30, '#3FAE5A', -15) + clover(SIDE * 0.92, SIDE * 0.07, 26, '#3FAE5A', 20),
  },
  ring: {
    back: () => dots('#FFF0F5', '#FFD1DF', 64, 9),
    mat: (h) => rect(h, 30, 'fill="#F4A6C0"') + rect(h, 14, 'fill="#FFFFFF"'),
  },
  mixed: {
    back: () => `<rect width="${SIDE}" height="${SIDE}" fill="#FFFDF8"/>` + confetti(23),
    mat: (h, k) => rect(h, 24, `fill="${PASTELS[k % PASTELS.length]}"`) + rect(h, 8, 'fill="#FFFFFF"'),
    extra: () => bow(SIDE * 0.5, SIDE * 0.06, 40, '#F0506E'),
  },
  fr_clover1: {
    back: () =>
      `<rect width="${SIDE}" height="${SIDE}" fill="#DDF1D5"/>` +
      scatter(5, 60, (x, y, k, rnd) => clover(x, y, 14 + rnd() * 16, k % 2 ? '#A9DBA5' : '#8FCF8A', rnd() * 90)),
    mat: (h) => rect(h, 14, 'fill="#FFFFFF"'),
  },
  fr_clover2: {
    back: () => gingham('#F4FBF2', '#8FCF8A', 36),
    mat: (h) => rect(h, 16, 'fill="#FFFFFF"') + rect(h, 8, 'fill="none" stroke="#3FAE5A" stroke-width="3" stroke-dasharray="10 8"'),
  },
  fr_ring: {
    back: () => dots('#FFE4EC', '#FFC2D4', 58, 8),
    mat: (h) => rect(h, 30, 'fill="#F4A6C0"') + rect(h, 12, 'fill="#FFFFFF"'),
  },
  fr_mixed: {
    back: () => `<rect width="${SIDE}" height="${SIDE}" fill="#FFF8EC"/>` + confetti(31),
    mat: (h) => rect(h, 18, 'fill="#BFD8FF"') + rect(h, 8, 'fill="#FFFFFF"'),
    extra: () => bow(SIDE * 0.5, SIDE * 0.065, 46, '#F0506E'),
  },
};

function draw(name: string, holes: Hole[]): string {
  const look = LOOKS[name];
  const cut = holes.map((h) => rect(h, 0, 'fill="black"')).join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIDE}" height="${SIDE}" viewBox="0 0 ${SIDE} ${SIDE}">` +
    `<defs><mask id="cut" maskUnits="userSpaceOnUse" x="0" y="0" width="${SIDE}" height="${SIDE}">` +
    `<rect width="${SIDE}" height="${SIDE}" fill="white"/>${cut}</mask></defs>` +
    `<g mask="url(#cut)">${look.back()}${holes.map((h, k) => look.mat(h, k)).join('')}${look.extra?.() ?? ''}</g></svg>`
  );
}

/** Every picture of assets/tpl/: the four template overlays, then the four frame pictures. */
export function allArt(): Art[] {
  const out: Art[] = [];
  for (const k of ['pclover', 'pgreen', 'pring', 'pmix']) {
    const t = tplOf(k);
    const holes = (t.slots ?? []).map(slotHole);
    out.push({ file: t.img!, holes, svg: draw(t.img!.replace('.webp', ''), holes) });
  }
  for (const pf of Object.values(PIC_FRAMES)) {
    const holes = [windowHole(pf)];
    out.push({ file: pf.img, holes, svg: draw(pf.img.replace('.webp', ''), holes) });
  }
  return out;
}

/** Renders one picture to lossless WebP (exact alpha, so the holes stay fully clear). */
export function render(svg: string): Promise<Buffer> {
  return sharp(Buffer.from(svg)).webp({ lossless: true, effort: 6 }).toBuffer();
}

async function main(): Promise<void> {
  mkdirSync(OUT_DIR, { recursive: true });
  for (const art of allArt()) {
    const data = await render(art.svg);
    writeFileSync(path.join(OUT_DIR, art.file), data);
    console.log(`${art.file}: ${(data.length / 1024).toFixed(0)} KB`);
  }
}

if (require.main === module) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
