/**
 * For the restore's tests: albums with every kind of shot, a new empty phone signed in to
 * the same account, and what an album looks like apart from where its files lie.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs/promises';
import { createBoard, saveDecorated, updateBoard } from '../../localdata/boards';
import type { Board, DecoLayer, Shot } from '../../records/types';
import { files, toPath } from '../../platform/files.node';
import { kvFake } from '../../platform/kv.node';
import { signOut as cloudSignOut } from '../project/auth';
import { signOut } from '../drive/client';
import { photo, resetBackup, signInBackup, video } from './backup';

export const LAYER: DecoLayer = {
  id: '1717000000000ab', tpl: 'txt', v: { t: '제주 안녕' }, font: 'mallang', color: '#ffffff', accent: '#ff8800',
  x: 0.4, y: 0.6, s: 1.2, sx: 1, sy: 1, rot: -12, skew: 0, curve: 0.3, spacing: 1, stroke: true, strokeColor: '#000000', shadow: false, align: 'center', tail: { x: 3, y: -2 },
};

const at = (m: number, d: number, h: number) => new Date(2024, m - 1, d, h).getTime();

/**
 * An album of four shots: a plain photo, a video, a decorated photo (layers and all) and
 * a friend's video still in the cloud, with notes and looks set.
 */
export async function richAlbum(title: string, day: number): Promise<Board> {
  const clip = await video('mov');
  const b = await createBoard({
    title,
    place: '제주',
    memo: '바다 냄새',
    tpl: 'grid',
    photos: [
      { uri: await photo('#c04040'), at: at(5, day, 9), asset: `a${day}` },
      { uri: await photo('#40c040'), at: at(5, day, 10), video: clip, dur: 3 },
      { uri: await photo('#4040c0'), at: at(5, day, 11) },
      { uri: await photo('#c0c040'), at: at(5, day, 12) },
    ],
  });
  await saveDecorated(b.id, 2, await photo('#c040c0', 60, 40), b.shots[2].uri, [LAYER, { ...LAYER, id: '2', tpl: 'tape', gid: 'g' }]);
  return (await updateBoard(b.id, (cur) => ({
    frame: 'polar',
    tilt: true,
    dateLabel: '그날',
    notes: ['첫 장', '둘째 장'],
    notes2: ['', '밑글'],
    shots: cur.shots.map((s, i) => (i === 3 ? { ...s, sid: `f${day}`, by: 'friend', video: `remote:albums/a${day}/v.mp4`, dur: 7, loc: [33.5, 126.5] as [number, number] } : s)),
  })))!;
}

/** Leaves this phone for a new, empty one, signed out of everything. */
export async function leavePhone(): Promise<void> {
  kvFake.reset();
  await files.remove(`${files.documentDirectory}boards/`);
  resetBackup();
  await signOut();
  await cloudSignOut();
}

/** Leaves this phone for a new, empty one signed in to the same Google account. */
export async function newPhone(): Promise<void> {
  await leavePhone();
  await signInBackup();
}

/** Hash of a local file's bytes; '' when there is none. */
export async function hashOf(uri: string | undefined): Promise<string> {
  if (!uri || !uri.startsWith('file:')) return '';
  return createHash('sha256').update(await fs.readFile(toPath(uri))).digest('hex');
}

/** A shot with its files replaced by their contents' hashes. */
export async function shotContent(s: Shot): Promise<Record<string, unknown>> {
  const { uri, orig, video: clip, ...rest } = s;
  const remote = clip?.startsWith('remote:') ? clip : undefined;
  return { ...rest, uri: await hashOf(uri), orig: await hashOf(orig), video: remote ?? (await hashOf(clip)) };
}

/** A board with its files as hashes: equal for the same album on two phones. */
export async function boardContent(b: Board): Promise<Record<string, unknown>> {
  return { ...b, shots: await Promise.all(b.shots.map(shotContent)) };
}
