/*
 * Checks the stored template and frame pictures against the look tables and against a fresh
 * render. The expected holes are worked out here from the tables, and from the art only their
 * count is compared. Each picture is decoded to RGBA, probed for alpha 0 inside its holes and 255
 * on a grid outside them, then compared with the new render.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

import { PIC_FRAMES } from '../src/rendering/frames';
import { TPLS } from '../src/rendering/templates';
import { allArt, OUT_DIR, render, SIDE, type Hole } from './tplArt';

type Raw = { data: Buffer; width: number; height: number };

async function rgba(input: Buffer): Promise<Raw> {
  const { data, info } = await sharp(input).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/** The see-through places a picture must have, straight from the look tables. */
function holesOf(file: string): Hole[] {
  const t = TPLS.find((row) => row.img === file);
  if (t) {
    // Slots are fractions of the side: w 0.5, h 0.25 and corner 0.1 give 512 by 256 px with radius
    // 25.6.
    return (t.slots ?? []).map(([x, y, w, h, rot, corner]) => ({ x: x * SIDE, y: y * SIDE, w: w * SIDE, h: h * SIDE, rot, r: Math.min(w, h) * SIDE * corner }));
  }
  const pf = Object.values(PIC_FRAMES).find((row) => row.img === file)!;
  const [l, top, r, b] = pf.in;
  // The window is given as insets from the edges, so 0.1 left and right leave 0.8 of the side. The
  // radius can stay 0 because neither near nor inner reads it.
  return [{ x: l * SIDE, y: top * SIDE, w: (1 - l - r) * SIDE, h: (1 - top - b) * SIDE, rot: 0, r: 0 }];
}

const alphaAt = (img: Raw, x: number, y: number) => img.data[(Math.round(y) * img.width + Math.round(x)) * 4 + 3];

/** The point in the hole's own (unturned) frame, relative to its centre. */
function local(h: Hole, x: number, y: number): [number, number] {
  const cx = h.x + h.w / 2;
  const cy = h.y + h.h / 2;
  const t = (-h.rot * Math.PI) / 180;
  const dx = x - cx;
  const dy = y - cy;
  return [dx * Math.cos(t) - dy * Math.sin(t), dx * Math.sin(t) + dy * Math.cos(t)];
}

/**
 * Tests the full rectangle without its rounded corners, so opaque pixels in a corner are skipped,
 * not probed.
 */
const near = (h: Hole, x: number, y: number, margin: number) => {
  const [u, v] = local(h, x, y);
  return Math.abs(u) <= h.w / 2 + margin && Math.abs(v) <= h.h / 2 + margin;
};

/** Points well inside a hole: its centre and a ring at 30 % of its half sides. */
function inner(h: Hole): [number, number][] {
  const cx = h.x + h.w / 2;
  const cy = h.y + h.h / 2;
  const t = (h.rot * Math.PI) / 180;
  const pts: [number, number][] = [[cx, cy]];
  for (const [u, v] of [[0.3, 0], [-0.3, 0], [0, 0.3], [0, -0.3], [0.3, 0.3], [-0.3, -0.3]]) {
    // u is a share of the half side: 0.3 on a 400 px wide hole lies 60 px from the centre.
    const du = (u * h.w) / 2;
    const dv = (v * h.h) / 2;
    pts.push([cx + du * Math.cos(t) - dv * Math.sin(t), cy + du * Math.sin(t) + dv * Math.cos(t)]);
  }
  return pts;
}

describe('assets/tpl pictures', () => {
  const arts = allArt();

  test('every picture the tables name is drawn', () => {
    const named = [...TPLS.filter((t) => t.pic).map((t) => t.img), ...Object.values(PIC_FRAMES).map((p) => p.img)];
    expect(arts.map((a) => a.file).sort()).toEqual([...named].sort());
  });

  test.each(allArt().map((a) => [a.file, a] as const))('%s: square, clear in every slot, opaque elsewhere, as the script draws it', async (_file, art) => {
    const stored = readFileSync(path.join(OUT_DIR, art.file));
    const img = await rgba(stored);
    expect([img.width, img.height]).toEqual([SIDE, SIDE]);

    const holes = holesOf(art.file);
    expect(holes).toHaveLength(art.holes.length);
    for (const h of holes) for (const [x, y] of inner(h)) expect(alphaAt(img, x, y)).toBe(0);

    let opaque = 0;
    for (let y = 4; y < SIDE; y += 24) {
      for (let x = 4; x < SIDE; x += 24) {
        // The 3 px margin keeps partly transparent edge pixels out of the check.
        if (holes.some((h) => near(h, x, y, 3))) continue;
        expect([x, y, alphaAt(img, x, y)]).toEqual([x, y, 255]);
        opaque++;
      }
    }
    // Of the 43 by 43 grid points, over 200 must have been probed, so skipping nearly everything
    // cannot pass.
    expect(opaque).toBeGreaterThan(200);

    // Reproducible: the script draws the very same pixels again.
    const again = await rgba(await render(art.svg));
    expect(again.data.equals(img.data)).toBe(true);
  });
});
