/**
 * Seeded albums for the App's browser tests: about twenty boards over several months
 * and years, some shared, one on a trip, two without a date, with small generated covers
 * written into the sim's device folders.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import type { Board } from '../../src/records/types';
import type { World } from './harness';
import { pad } from '../../src/lib/text';

const DEVICE_ROOT = 'file:///data/user/0/app.sorabin/';
const COLOURS = ['#F9B4C8', '#BFD8FF', '#FFE08A', '#D8C8FF', '#BDEBD6', '#FFCFAE', '#9CC3EE', '#A9DBA5'];
const TITLES = [
  '제주 여행', '봄 소풍', '할머니 생신', '벚꽃 나들이', '여름 바다', '캠핑 주말', '첫 눈', '크리스마스',
  '졸업식', '강릉 당일치기', '동물원', '가을 단풍', '우리 집 고양이', '부산 먹방', '한강 피크닉', '생일 파티',
  '도서관 데이트', '수목원 산책', '날짜 없는 앨범', '메모 앨범',
];

const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** A small JPEG cover in one colour with a lighter band, made with sharp. */
async function coverJpeg(colour: string): Promise<Buffer> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240"><rect width="240" height="240" fill="${colour}"/><circle cx="170" cy="70" r="28" fill="#FFF6C7"/><path d="M0 190 Q80 130 150 175 Q200 150 240 170 L240 240 L0 240 Z" fill="#FFFFFF" opacity="0.55"/></svg>`;
  return sharp(Buffer.from(svg)).jpeg({ quality: 80 }).toBuffer();
}

/**
 * Twenty boards relative to `now`: index 0 is the newest. Boards 3 and 9 are dated in this
 * month of earlier years (the "지난해 이맘때" box), 4 and 11 are shared (11 has ended),
 * 1 is on a trip, 18 and 19 have no date (18 is keyed by its `at`, 19 has none), 6 has a page note
 * "눈사람" that only the search finds.
 */
export function seedBoards(now = new Date()): Board[] {
  const list: Board[] = [];
  const y = now.getFullYear();
  for (let i = 0; i < TITLES.length; i++) {
    const back = new Date(now.getTime() - i * 19 * 86400000);
    let date = ymd(back);
    if (i === 3) date = `${y - 1}-${pad(now.getMonth() + 1)}-02`;
    if (i === 9) date = `${y - 3}-${pad(now.getMonth() + 1)}-05`;
    if (i >= 18) date = '';
    const at = i === 19 ? 0 : now.getTime() - i * 3600000;
    const id = String(1700000000000 + (TITLES.length - i) * 1000);
    const shots = Array.from({ length: i % 5 === 2 ? 0 : 1 + (i % 4) }, (_, k) => ({
      uri: `${DEVICE_ROOT}files/boards/${id}/${k}.jpg`,
      at: back.getTime(),
      date,
    }));
    list.push({
      id,
      title: TITLES[i],
      place: i === 0 ? '제주' : i === 13 ? '부산' : '',
      memo: i === 8 ? '학사모 던지기' : '',
      tpl: 'story',
      notes: i === 6 ? ['눈사람 만들었어요'] : [],
      notes2: i === 7 ? ['루돌프'] : [],
      shots,
      at,
      updated: now.getTime() - i * 1000,
      date,
      span: '',
      ...(i === 1 ? { trip: { on: true, since: at } } : {}),
      ...(i === 4 ? { share: { aid: 'a4', role: 'owner' as const } } : {}),
      ...(i === 11 ? { share: { aid: 'a11', ended: now.getTime() } } : {}),
    });
  }
  return list;
}

/** Writes every board's cover pictures into the sim's device folders. */
export async function writeCovers(world: World, boards: Board[]): Promise<void> {
  const deviceDir = path.join(world.sim.stateDir, 'device');
  let n = 0;
  for (const b of boards) {
    for (const s of b.shots) {
      const file = path.join(deviceDir, s.uri.slice(DEVICE_ROOT.length));
      await mkdir(path.dirname(file), { recursive: true });
      await writeFile(file, await coverJpeg(COLOURS[n++ % COLOURS.length]));
    }
  }
}
