/*
 * Judges the decoration test page by its pixels: element screenshots are decoded to raw RGB and
 * compared with the known colours behind the drawings. Templates, tapes and icons must change more
 * than a small share of the scene colour, while frame windows must still show the photo colour.
 * Sample points for the windows and bands are worked out from the rendering code's own frame
 * geometry, so they move with it when a frame is reshaped.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';

import { BORDERS, FRAME_KINDS, frameBox, frameWindow, type FrameKind } from '../src/rendering/deco/frameDecoGeometry';
import { ICONS, type IconGroup } from '../src/rendering/deco/icons';
import { TAPES } from '../src/rendering/deco/stickers';
import { TPL_ROWS } from '../src/rendering/deco/tplRows';
import { SHOTS, openPhone, startWorld } from './support/harness';

// The stand-in photo and scene colours of the test page.
const PHOTO = [0x2e, 0xc4, 0xb6];
const SCENE = [0x5b, 0x7f, 0x95];

/**
 * Rows from top to bottom, three bytes per pixel, so data holds width * height * 3 bytes.
 */
type Pixels = { data: Buffer; width: number; height: number };

async function pixelsOf(el: Locator): Promise<Pixels> {
  // Dropping alpha keeps the three-byte step that at and drawnShare count with; a fourth channel
  // would shift their reads. The size comes from the decoded image, not from the layout box.
  const { data, info } = await sharp(await el.screenshot()).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

const at = (p: Pixels, x: number, y: number): number[] => {
  // With a width of 100, the point (10, 2) starts at byte (2 * 100 + 10) * 3 = 630. A point past
  // the end of the buffer gives undefined values, which isColour turns down because the difference
  // is NaN.
  const i = (Math.round(y) * p.width + Math.round(x)) * 3;
  return [p.data[i], p.data[i + 1], p.data[i + 2]];
};
/**
 * The tolerance holds for each channel separately: with 10, a red of 46 accepts 36 to 56.
 */
const isColour = (px: number[], c: number[], tol = 10) => px.every((v, i) => Math.abs(v - c[i]) <= tol);

/** Share of the pixels of an image that differ from colour c. */
function drawnShare(p: Pixels, c: number[]): number {
  let n = 0;
  for (let i = 0; i < p.data.length; i += 3) if (!isColour([p.data[i], p.data[i + 1], p.data[i + 2]], c, 16)) n++;
  return n / (p.width * p.height);
}

async function shoot(page: Page, id: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.getByTestId(`section-${id}`).screenshot({ path: path.join(SHOTS, `deco-${id}.png`) });
}

test('decoration layers: every template, frame kind, tape and sampled icons draw at two sizes; frame windows show the photo', async () => {
  const world = await startWorld();
  try {
    const page = await openPhone(world);
    // Tall enough that every section lies in view: element shots of a scrolled-away part come out blank.
    await page.setViewportSize({ width: 820, height: 5200 });
    await page.goto(`${world.sim.url}/__test/deco`);
    await page.getByTestId('deco-state').getByText('ready').waitFor({ timeout: 60_000 });
    // The promise is mapped to undefined because the font set it resolves to is of no use outside
    // the page.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));

    for (const id of ['templates-180', 'templates-120', 'frames-150', 'frames-100', 'clear-150', 'tapes-160', 'tapes-100', 'icons-100', 'icons-64']) await shoot(page, id);

    // Every template leaves a drawing on its photo at both sizes.
    for (const w of [180, 120]) {
      for (const r of TPL_ROWS) {
        const share = drawnShare(await pixelsOf(page.getByTestId(`tpl-${r.k}-${w}`)), SCENE);
        assert.ok(share > 0.003, `${r.k} at ${w}: ${share}`);
      }
    }

    // Frame windows let the photo through; bordered frames draw their band.
    for (const w of [150, 100]) {
      for (const kind of FRAME_KINDS as readonly FrameKind[]) {
        const canvas = page.getByTestId(`frame-${kind}-${w}`);
        const cr = (await canvas.boundingBox())!;
        const fr = (await canvas.getByTestId('deco-frame-box').boundingBox())!;
        const px = await pixelsOf(canvas);
        const box = frameBox(kind);
        // Turns frame units into screenshot pixels, taking one layout pixel as one image pixel. If
        // the frame starts 10 px into the canvas and a box 100 units wide is drawn 150 px wide,
        // then ux 50 lands at 10 + 0.5 * 150 = 85.
        const toPx = (ux: number, uy: number) => [fr.x - cr.x + (ux / box.width) * fr.width, fr.y - cr.y + (uy / box.height) * fr.height] as const;
        const win = frameWindow(kind);
        // The middle of the window and four points towards its sides, kept well away from the
        // edges where the frame's drawing may reach in.
        const points = [[0.5, 0.5], [0.2, 0.5], [0.8, 0.5], [0.5, 0.25], [0.5, 0.75]].map(([fx, fy]) => toPx(win.left + fx * win.width, win.top + fy * win.height));
        for (const [x, y] of points) assert.ok(isColour(at(px, x, y), PHOTO), `${kind} at ${w}: window pixel ${at(px, x, y)} at ${x},${y}`);
        // A kind without an entry here has no band to look for, so only its window is checked.
        const b = BORDERS[kind];
        if (b) {
          // Five points along the top, at half of b[0] below the edge. One that differs from the
          // photo is enough, so a pattern with gaps still passes.
          const band = [0.3, 0.4, 0.5, 0.6, 0.7].map((fx) => at(px, ...toPx(fx * box.width, b[0] / 2)));
          assert.ok(band.some((p) => !isColour(p, PHOTO)), `${kind} at ${w}: no band drawn`);
        }
      }
    }

    // With the clear accent the frame itself is gone: no shadow under the frames that cast one, whose
    // coloured copies above do show it at the same spot; a bubble without text leaves the photo untouched.
    const belowFrame = async (id: string) => {
      const canvas = page.getByTestId(id);
      const cr = (await canvas.boundingBox())!;
      const fr = (await canvas.getByTestId('deco-frame-box').boundingBox())!;
      // Two pixels below the middle of the frame's lower edge, outside the frame itself, where
      // only a shadow can change the photo colour.
      return at(await pixelsOf(canvas), fr.x - cr.x + fr.width / 2, fr.y - cr.y + fr.height + 2);
    };
    for (const kind of ['polaroid', 'kraft', 'bear', 'wood', 'paper']) {
      assert.ok(!isColour(await belowFrame(`frame-${kind}-150`), PHOTO), `${kind}: its shadow shows with a colour`);
      const px = await belowFrame(`clear-${kind}`);
      // The tolerance is 3 here instead of the usual 10, so that even a faint shadow fails.
      assert.ok(isColour(px, PHOTO, 3), `${kind}: no shadow with the clear accent (${px})`);
    }
    const bubble = drawnShare(await pixelsOf(page.getByTestId('clear-bubble-empty')), PHOTO);
    assert.ok(bubble === 0, `a clear bubble without text draws nothing: ${bubble}`);

    for (const w of [160, 100]) {
      for (let i = 0; i < TAPES.length; i++) assert.ok(drawnShare(await pixelsOf(page.getByTestId(`tape-${i}-${w}`)), SCENE) > 0.05, `tape ${i} at ${w}`);
    }
    // The first three icons of each group stand for the rest, which keeps the number of element
    // screenshots down.
    const sample = (Object.keys(ICONS) as IconGroup[]).flatMap((g) => ICONS[g].slice(0, 3));
    for (const w of [100, 64]) {
      for (const n of sample) assert.ok(drawnShare(await pixelsOf(page.getByTestId(`icon-${n}-${w}`)), SCENE) > 0.02, `icon ${n} at ${w}`);
    }
  } finally {
    await world.close();
  }
});
