/**
 * The printable album document: a self-contained HTML text of A4 sections, the cover and
 * then one section per page, cut and laid out as the album's pages. The Drive backup
 * prints it to a 595 × 842 point PDF. Every text and attribute is escaped; frame classes
 * come only from the frame table; images are embedded (see printImages).
 */
import { textOr } from '../../records/guards';
import type { Board } from '../../records/types';

import { dateLine, decorated, escapeHtml, frameOf, photosOnly, tiltOf } from '../boardText';
import { FRAMES } from '../frames';
import { cellsOf, pagesOf } from '../page/pages';
import { PRINT_CSS } from './css';
import { embedImage } from './images';
import { tplOf } from '../templates';

/** The size of a printed sheet in points (A4). */
export const SHEET = { width: 595, height: 842 } as const;

const FRAME_KEYS = new Set(FRAMES.map((f) => f.k));

/** The class of a framed cell: none for "none", "f-" and a frame-table key, else the white frame. */
export function frameClass(frame: string): string {
  if (frame === 'none') return '';
  return FRAME_KEYS.has(frame) ? `f-${frame}` : 'f-white';
}

/** An attribute written double-quoted with its value escaped. */
const attr = (name: string, value: string) => ` ${name}="${escapeHtml(value)}"`;

const pct = (v: number) => `${Number((v * 100).toFixed(4))}%`;

/** A note's text: escaped, each line feed a line break. */
function noteText(s: string): string {
  return escapeHtml(s).replace(/\r?\n/g, '<br>');
}

function img(src: string | null, cls = ''): string {
  return src ? `<img${cls ? attr('class', cls) : ''}${attr('src', src)} alt="">` : '';
}

function cover(b: Board, srcs: (string | null)[]): string {
  const shots = b.shots ?? [];
  let out = '<section class="cover">';
  if (shots.length) out += img(srcs[0], decorated(shots[0]) ? 'cover-img whole' : 'cover-img');
  out += `<h1>${escapeHtml(b.title)}</h1>`;
  out += `<p class="date">${escapeHtml(dateLine(b))}</p>`;
  if (textOr(b.memo)) out += `<p class="memo">${escapeHtml(b.memo)}</p>`;
  const strip = shots.slice(1, 5).map((s, i) => `<div class="th">${img(srcs[i + 1], decorated(s) ? 'whole' : '')}</div>`);
  if (strip.length) out += `<div class="strip">${strip.join('')}</div>`;
  return out + '</section>';
}

function page(b: Board, srcs: (string | null)[], tpl: string, frame: string, idx: number[], p: number, count: number): string {
  const shots = b.shots ?? [];
  const cells = cellsOf(tpl, idx.length, p);
  const fc = frameClass(frame);
  let box = '';
  idx.forEach((shot, n) => {
    const cell = cells[n];
    if (!cell) return;
    const [x, y, w, h, rot] = cell;
    const lean = tiltOf(b, n, rot);
    let style = `left:${pct(x)};top:${pct(y)};width:${pct(w)};height:${pct(h)}`;
    if (lean) style += `;transform:rotate(${lean}deg)${rot ? '' : ' scale(0.93)'}`;
    const cls = fc ? `cell ${fc}` : 'cell';
    box += `<div${attr('class', cls)}${attr('style', style)}>${img(srcs[shot], decorated(shots[shot]) ? 'whole' : '')}</div>`;
  });
  let out = '<section class="page">';
  out += `<div class="head"><b>${escapeHtml(b.title)}</b><span class="count">${p + 1} / ${count}</span></div>`;
  out += `<div${attr('class', tpl === 'diary' ? 'box diary' : 'box')}>${box}</div>`;
  const own = textOr(b.notes?.[p]);
  if (own) out += `<div class="note">${noteText(own)}</div>`;
  for (const m of Object.values(b.peerNotes ?? {})) {
    const note = textOr(m?.notes?.[p]);
    if (note) out += `<div class="note"><b>${escapeHtml(textOr(m.name))}</b>: ${noteText(note)}</div>`;
  }
  return out + '</section>';
}

/**
 * The printable document of a board, as one HTML text. Photos are embedded one at a time;
 * fails with the first error met while reading an image file.
 */
export async function boardHtml(board: Board): Promise<string> {
  const b = photosOnly(board);
  const srcs: (string | null)[] = [];
  for (const s of b.shots ?? []) srcs.push(await embedImage(s?.uri));
  const tpl = tplOf(b.tpl).k;
  const frame = frameOf(b);
  const pages = pagesOf(b);
  const body = cover(b, srcs) + pages.map((idx, p) => page(b, srcs, tpl, frame, idx, p, pages.length)).join('');
  return `<!doctype html><html lang="ko"><head><meta charset="utf-8"><style>${PRINT_CSS}</style></head><body>${body}</body></html>`;
}
