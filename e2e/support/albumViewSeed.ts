/**
 * Albums for the album view's browser tests: photos made with sharp and put into the sim's
 * device folder, an album of them with page texts and friends' texts, and one of videos only.
 */
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import type { Board, Shot } from '../../src/records/types';
import { putFile, storedBoards } from './harness';

const ROOT = 'file:///data/user/0/app.sorabin/files/boards/';
const HUES = ['#F9B4C8', '#BFD8FF', '#FFE08A', '#D8C8FF', '#BDEBD6', '#FFCFAE', '#9CC3EE', '#A9DBA5'];

/** A landscape photo: a colour field with its number. */
async function photo(i: number): Promise<Buffer> {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="360"><rect width="480" height="360" fill="${HUES[i % HUES.length]}"/>` +
    `<circle cx="360" cy="90" r="40" fill="#FFF6C7"/><text x="240" y="230" font-size="120" font-family="sans-serif" text-anchor="middle" fill="#1E1B2E">${i + 1}</text></svg>`;
  return sharp(Buffer.from(svg)).jpeg({ quality: 75 }).toBuffer();
}

/** Puts `count` photos into board `id`'s folder of the sim and gives their shots, a minute apart. */
export async function putPhotos(simUrl: string, id: string, count: number): Promise<Shot[]> {
  const shots: Shot[] = [];
  for (let i = 0; i < count; i++) {
    const uri = `${ROOT}${id}/p${i}.jpg`;
    await putFile(simUrl, uri, await photo(i));
    shots.push({ uri, at: Number(id) + i * 60000, date: '2024-05-03' });
  }
  return shots;
}

/** The stored shots of album `id` as the photo numbers `putPhotos` gave them ("v" for a video), in order. */
export async function shotOrder(page: Page, id: string): Promise<string[]> {
  const b = (await storedBoards<Board>(page)).find((x) => x.id === id)!;
  return (b.shots ?? []).map((s) => (s.video ? 'v' : s.uri.replace(/^.*\/p(\d+)\.jpg$/, '$1')));
}

/** A board record with every required field. */
export function albumOf(id: string, title: string, shots: Shot[], extra: Partial<Board> = {}): Board {
  return {
    id,
    title,
    place: '제주',
    memo: '',
    tpl: 'grid',
    frame: null,
    notes: [],
    shots,
    at: Number(id),
    updated: Number(id),
    date: '2024-05-03',
    span: '',
    ...extra,
  };
}

/** Video shots whose thumbnails are the given photos' images. */
export function videosOf(shots: Shot[]): Shot[] {
  return shots.map((s, i) => ({ ...s, video: s.uri.replace(/\.jpg$/, '.mp4'), dur: 5 + i }));
}

/** A white text layer with outline and shadow at (x, y) of the picture, as the editor saves one. */
export const textLayer = (id: string, a: string, x: number, y: number) => ({
  id, tpl: 'text', v: { a }, font: 'dahaeng', color: '#FFFFFF', accent: '#FFFFFF', x, y,
  s: 1.35, sx: 1, sy: 1, rot: 0, skew: 0, curve: 0, spacing: 0, stroke: true, shadow: true,
});
