/**
 * What the page-drawing browser tests draw: test photos made with sharp and put into the
 * sim's device folder, a board for every template, and the cells each page should show.
 */
import sharp from 'sharp';

import type { Board, Shot } from '../../src/records/types';
import { photosOnly, tiltOf } from '../../src/rendering/boardText';
import { cellMount, cellPx, pageBox, pageCells } from '../../src/rendering/page/pageGeometry';
import { cellsOf, pagesOf } from '../../src/rendering/page/pages';
import { TPLS, tplOf } from '../../src/rendering/templates';
import type { DrawItem } from '../../src/testpages/Pages.web';
import { putFile } from './harness';

const DIR = 'file:///data/user/0/app.sorabin/files/boards/1714700000000/';
const HUES = ['#F28B82', '#FBBC04', '#34A853', '#4285F4', '#A142F4', '#F06292', '#26A69A', '#FF7043', '#5C6BC0', '#8D6E63', '#9CCC65'];

/** A photo: a colour field with its number, portrait for every third. */
async function photo(i: number): Promise<Buffer> {
  const [w, h] = i % 3 === 1 ? [480, 640] : [640, 480];
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${HUES[i % HUES.length]}"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/><circle cx="${w / 2}" cy="${h / 2}" r="${Math.min(w, h) / 4}" fill="#FFFFFF" fill-opacity="0.6"/>` +
    `<text x="${w / 2}" y="${h / 2 + 40}" font-size="120" font-family="sans-serif" text-anchor="middle" fill="#1E1B2E">${i}</text></svg>`;
  return sharp(Buffer.from(svg)).jpeg({ quality: 80 }).toBuffer();
}

/** Puts the test photos into the sim's device folder and gives their shots. */
export async function putPhotos(simUrl: string, count: number): Promise<Shot[]> {
  const shots: Shot[] = [];
  for (let i = 0; i < count; i++) {
    const uri = `${DIR}p${i}.jpg`;
    await putFile(simUrl, uri, await photo(i));
    shots.push({ uri, at: 1714700000000 + i * 60000, date: '2024-05-03' });
  }
  return shots;
}

/** Looks given to some boards, so frames, tilts and own frames over shaped templates show. */
const LOOK: Record<string, Partial<Board>> = {
  story: { tilt: true },
  diary: { frame: 'ribbon' },
  grid: { tilt: true },
  circle: { tilt: true },
  house: { frame: 'bear' },
  pastel: { tilt: true },
  clover: { frame: null },
  scrap: { tilt: true },
};

/** A board of the template with the given shots. */
export function boardOf(k: string, shots: Shot[], look: Partial<Board> = LOOK[k] ?? {}): Board {
  return {
    id: `17147000000${TPLS.findIndex((t) => t.k === k)}`,
    title: `${tplOf(k).t} 앨범`,
    place: '제주',
    memo: k === 'grid' ? '바다가 유난히 예뻤던 날' : '',
    tpl: k,
    frame: null,
    notes: [],
    shots,
    at: 1714700000000,
    updated: 1714700000000,
    date: '2024-05-03',
    span: '~ 05.07',
    ...look,
  };
}

/** The cover and every page of a board, as drawing items of one group. */
export function itemsOf(b: Board, w: number, group = b.tpl): DrawItem[] {
  const items: DrawItem[] = [{ id: `${group}-cover`, group, kind: 'cover', b, w }];
  pagesOf(photosOnly(b)).forEach((idx, page) => items.push({ id: `${group}-p${page}`, group, kind: 'page', b, w, idx, page }));
  return items;
}

/** Where an element should be, relative to its box: its centre and the size of its bounding box after turning. */
export type Expected = { id: string; sel: string; cx: number; cy: number; w: number; h: number };

function turned(cx: number, cy: number, w: number, h: number, deg: number, scale: number): Omit<Expected, 'id' | 'sel'> {
  const t = (deg * Math.PI) / 180;
  const c = Math.abs(Math.cos(t));
  const s = Math.abs(Math.sin(t));
  return { cx, cy, w: scale * (w * c + h * s), h: scale * (w * s + h * c) };
}

/** The expected place of every cell (or slot) of a page item, from the layout tables. */
export function expectedCells(it: DrawItem): Expected[] {
  const t = tplOf(it.tpl || it.b.tpl);
  const idx = it.idx ?? [];
  const box = pageBox({ w: it.w, pad: 12, diary: t.k === 'diary', textArea: it.text !== undefined, fitH: it.fitH });
  if (t.pic) {
    const side = Math.min(box.bw, box.bh);
    return (t.slots ?? []).map(([x, y, w, h, rot], k) => ({
      id: it.id,
      sel: `slot-${k}`,
      ...turned((x + w / 2) * side, (y + h / 2) * side, w * side, h * side, rot, 1),
    }));
  }
  const cells = pageCells(t, cellsOf(t.k, idx.length, it.page ?? 0), idx.length);
  return cells.slice(0, idx.length).map((c, n) => {
    const px = cellPx(c, box.bw, box.bh);
    const lean = tiltOf(it.b, n, c[4]);
    if (t.shape && !it.b.frame) {
      const m = cellMount(t.shape, n, px);
      return { id: it.id, sel: `cell-${n}`, ...turned(m.left + m.width / 2, m.top + m.height / 2, m.width, m.height, lean, 1) };
    }
    const scale = lean && !c[4] ? 0.93 : 1;
    return { id: it.id, sel: `cell-${n}`, ...turned(px.left + px.width / 2, px.top + px.height / 2, px.width, px.height, lean, scale) };
  });
}
