/*
 * Prints whole albums to real PDF files and checks where the text lands on the sheets. A board
 * goes through boardHtml and printer.toPdf, a script in its own Node process reads the file back
 * as positioned text runs, and linesOf joins those runs into lines that the assertions search and
 * measure. The 13 shots are written to disk once beforehand, because boardHtml embeds them from
 * their files.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import type { Board, Shot } from '../../records/types';
import { filesFake, toPath } from '../../platform/files.node';
import { printer } from '../../platform/print.node';
import { boardHtml, SHEET } from './printDoc';
import { board as boardRecord } from '../../records/testing/boards';

jest.setTimeout(90_000);

/**
 * The checks below take y + h as the bottom edge and a smaller y as higher up, so y is the top of
 * the run and grows downwards.
 */
type Run = { str: string; x: number; y: number; w: number; h: number };
type Sheet = { width: number; height: number; runs: Run[] };

const ROOT = path.resolve(__dirname, '../../..');

async function print(b: Board): Promise<Sheet[]> {
  const pdf = toPath(await printer.toPdf(await boardHtml(b), SHEET));
  const out = execFileSync(process.execPath, [path.join(ROOT, 'test/pdfText.mjs'), pdf], { encoding: 'utf8', maxBuffer: 64 << 20 });
  return JSON.parse(out) as Sheet[];
}

/**
 * Drops all white space, so a comparison does not depend on where a line wraps or how spaces are
 * split between runs; expected strings must be flattened too or written without spaces.
 */
const flat = (s: string) => s.replace(/\s+/g, '');

/** Text lines of a sheet: runs on one baseline band joined left to right. */
type Line = { text: string; x: number; y: number; w: number; h: number };
/**
 * Each run is compared with the first run of a row, so a row cannot drift: after a first run at y
 * 100, one at 101.2 of like height joins it and one at 101.6 opens a new row. The runs are copied
 * before sorting, which leaves the sheet's own order alone.
 */
function linesOf(sheet: Sheet): Line[] {
  const rows: Run[][] = [];
  for (const r of [...sheet.runs].sort((a, b) => a.y - b.y || a.x - b.x)) {
    const row = rows.find((l) => Math.abs(l[0].y - r.y) < 1.5 && Math.abs(l[0].h - r.h) < 1);
    if (row) row.push(r);
    else rows.push([r]);
  }
  return rows.map((row) => {
    row.sort((a, b) => a.x - b.x);
    const x = row[0].x;
    const y = Math.min(...row.map((r) => r.y));
    return { text: flat(row.map((r) => r.str).join('')), x, y, w: Math.max(...row.map((r) => r.x + r.w)) - x, h: Math.max(...row.map((r) => r.y + r.h)) - y };
  });
}
const textOf = (sheets: Sheet[]) => sheets.flatMap((s) => linesOf(s).map((l) => l.text)).join('');

/** The sheet on which page p's counter stands, checking nothing stands above that header. */
function pageStarts(sheets: Sheet[], count: number): number[] {
  return Array.from({ length: count }, (_, p) => {
    const counter = `${p + 1}/${count}`;
    const at = sheets.findIndex((s) => linesOf(s).some((l) => l.text === counter));
    expect([counter, at >= 0]).toEqual([counter, true]);
    const lines = linesOf(sheets[at]);
    const head = lines.find((l) => l.text === counter)!;
    expect(lines.filter((l) => l.y + l.h < head.y)).toEqual([]);
    return at;
  });
}

/** Every line lies inside its sheet and no two lines cover one another. */
function expectNoOverlap(sheet: Sheet): void {
  const ls = linesOf(sheet);
  for (const l of ls) expect([l.text, l.y >= 0 && l.y + l.h <= sheet.height + 0.5]).toEqual([l.text, true]);
  for (let i = 0; i < ls.length; i++) {
    for (let j = i + 1; j < ls.length; j++) {
      const [a, b] = [ls[i], ls[j]];
      // A negative value is a gap, a positive one a shared stretch. Two lines cover one another
      // only when both values exceed 0.5, so boxes that overlap by 0.3 in height pass.
      const dx = Math.min(a.x + a.w, b.x + b.w) - Math.max(a.x, b.x);
      const dy = Math.min(a.y + a.h, b.y + b.h) - Math.max(a.y, b.y);
      expect([a.text, b.text, dx > 0.5 && dy > 0.5]).toEqual([a.text, b.text, false]);
    }
  }
}

let shots: Shot[];
beforeAll(async () => {
  const dir = path.join(filesFake.root, 'pdf-src');
  await fs.mkdir(dir, { recursive: true });
  shots = [];
  for (let i = 0; i < 13; i++) {
    const p = path.join(dir, `${i}.jpg`);
    await sharp({ create: { width: 400, height: 300, channels: 3, background: { r: 20 * i, g: 120, b: 200 - 10 * i } } }).jpeg().toFile(p);
    shots.push({ uri: filesFake.uriOf(p), at: i, date: '2024-05-03' });
  }
});

const board = (over: Partial<Board>): Board => boardRecord({ title: '제주 여행', place: '제주', memo: '바다가 예뻤던 날', shots, date: '2024-05-03', ...over });

describe('the printed album', () => {
  it('prints A4 sheets: one for the cover and one per page', async () => {
    const sheets = await print(board({ notes: ['첫째 장', '둘째 장', '셋째 장'] }));
    // A4 is 210 × 297 mm; at 72 points to 25.4 mm that is 595.28 × 841.89, rounded to 595 × 842.
    expect(sheets.map((s) => [Math.round(s.width), Math.round(s.height)])).toEqual(Array(4).fill([595, 842]));
    expect(pageStarts(sheets, 3)).toEqual([1, 2, 3]);
    expect(textOf(sheets.slice(0, 1))).toContain('바다가예뻤던날');
    sheets.forEach(expectNoOverlap);
  });

  it('moves a long page on to sheets of its own, cutting and covering nothing', async () => {
    const sentences = Array.from({ length: 30 }, (_, i) => `${i + 1}번째 줄에는 제주 바다 이야기를 적었어요.`);
    const note = sentences.join(' ');
    expect(note.length).toBeGreaterThan(300);
    const friends = ['민지', '준'].map((name, k) => ({ name, notes: [Array.from({ length: 6 }, (_, i) => `${name}의 ${i + 1}번째 생각 ${k}`).join('\n')] }));
    const sheets = await print(board({ notes: [note, '짧은 글'], peerNotes: { a: friends[0], b: friends[1] } }));

    expect(sheets.every((s) => Math.round(s.width) === 595 && Math.round(s.height) === 842)).toBe(true);
    const starts = pageStarts(sheets, 3);
    expect(starts[0]).toBe(1);
    // Page two must start at least two sheets after page one, which shows that the long note
    // really ran over; page three follows directly because the short note fits one sheet.
    expect(starts[1]).toBeGreaterThan(starts[0] + 1);
    expect(starts[2]).toBe(starts[1] + 1);

    const first = textOf(sheets.slice(starts[0], starts[1]));
    for (const s of sentences) expect(first).toContain(flat(s));
    for (const f of friends) expect(first).toContain(flat(f.notes[0]));
    const rest = textOf(sheets.slice(starts[1]));
    expect(rest).not.toContain('번째줄에는');
    expect(rest).not.toContain('번째생각');
    sheets.forEach(expectNoOverlap);
  });
});
