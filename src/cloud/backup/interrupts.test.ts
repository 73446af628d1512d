/**
 * Backups cut off at the worst moments, run twice at once, on a phone whose storage fails
 * or whose files went missing, and restores from a Drive holding two copies of a board.
 */
import { rmSync } from 'node:fs';
import type { Fault } from '../../../sim/faults';
import type { Sim } from '../../../sim/server';
import * as boards from '../../localdata/boards';
import { addPhotos, createBoard, getBoard, listBoards, updateBoard } from '../../localdata/boards';
import type { Board } from '../../records/types';
import { files, toPath } from '../../platform/files.node';
import { kvFake } from '../../platform/kv.node';
import { transfer } from '../../platform/transfer.node';
import { networkFake } from '../../platform/network.node';
import { addLoose, backupBoard, getStatus, restoreAll, syncAll } from './driveBackup';
import { forgetRecord, loadRecord, saveRecord } from './store';
import { driveView, photo, settled } from '../testing/backup';
import { backupSim } from '../testing/backupSim';
import { newPhone } from '../testing/restoreFixtures';

jest.setTimeout(60_000);

let sim: Sim;
let me: string;

const backup = backupSim(() => files.remove(`${files.documentDirectory}boards/`));
beforeEach(() => ({ sim, me } = backup));

async function album(title: string, n: number): Promise<Board> {
  const photos = [];
  for (let i = 0; i < n; i++) photos.push({ uri: await photo(`#${(i * 37 + 16).toString(16).padStart(2, '0')}7799`, 40 + i, 30), at: new Date(2024, 6, 1, 9, i).getTime() });
  return createBoard({ title, photos });
}

/** Names of the files in the Drive folder at this path, sorted; names twice show twice. */
const namesIn = (folder: string) =>
  driveView(sim, me)
    .filter((f) => f.path.startsWith(folder + '/') && !f.path.slice(folder.length + 1).includes('/') && f.mimeType !== 'application/vnd.google-apps.folder')
    .map((f) => f.name)
    .sort();

const folderOf = (b: Board) => driveView(sim, me).find((f) => f.name.endsWith(b.title) && f.mimeType === 'application/vnd.google-apps.folder')!.path;

/** Uploads and their bytes that reached the sim's Drive during `run`. */
async function counted(run: () => Promise<unknown>): Promise<{ uploads: number; bytes: number }> {
  const { uploads, bytes } = sim.cloud.drive.stats;
  await run();
  return { uploads: sim.cloud.drive.stats.uploads - uploads, bytes: sim.cloud.drive.stats.bytes - bytes };
}

/** Arms `fault` for the `n`-th request of its route from now on. */
function failNth(fault: Fault, n: number): () => void {
  const faults = sim.cloud.faults;
  const real = faults.take.bind(faults);
  let seen = 0;
  faults.take = (name) => (name === fault.route && ++seen === n ? fault : real(name));
  return () => {
    faults.take = real;
  };
}

describe('a backup cut off', () => {
  // The last column: uploads that must go again (one refused before Drive kept it; a PDF
  // printed anew, which is written over the one left behind).
  it.each<[string, Fault, number, number]>([
    ['before Drive stored the second photo', { route: 'drive.upload.put', drop: true }, 2, 1],
    ['after Drive stored the second photo, its answer lost', { route: 'drive.upload.put', drop: 'reply' }, 2, 0],
    ['after Drive made the record file, its answer lost', { route: 'drive.create', drop: 'reply' }, 2, 0],
    ['after Drive stored the PDF, its answer lost', { route: 'drive.upload.put', drop: 'reply' }, 4, 1],
  ])('%s: the rerun sends nothing twice and leaves one file of each name', async (_w, fault, nth, extra) => {
    await album('한 번에', 3);
    const once = await counted(() => syncAll({ force: true }));
    const b = await album('끊긴 앨범', 3);
    const restore = failNth(fault, nth);
    const first = await counted(() => backupBoard(b.id).catch(() => undefined));
    restore();
    const rerun = await counted(() => syncAll({ force: true }));
    expect((await getStatus()).err).toBe('');
    expect(namesIn(folderOf(b))).toEqual(['01.jpg', '02.jpg', '03.jpg', '끊긴 앨범.pdf', '보드정보.json']);
    expect(first.uploads + rerun.uploads).toBeLessThanOrEqual(once.uploads + extra);
  });

  it('keeps what it uploaded when the phone dies mid-board', async () => {
    const b = await album('다섯 장', 5);
    // At the third upload the phone dies: what storage holds then is all a new process has.
    let calls = 0;
    let left: string | undefined;
    const real = transfer.upload;
    const spy = jest.spyOn(transfer, 'upload').mockImplementation((url, uri, options) => {
      if (++calls < 3) return real(url, uri, options);
      left ??= kvFake.data.get('sb.drive');
      return Promise.reject(new Error('killed'));
    });
    await syncAll({ force: true });
    spy.mockRestore();
    kvFake.data.set('sb.drive', left!);
    forgetRecord();
    const rerun = await counted(() => syncAll({ force: true }));
    // Photos 3 to 5, the PDF and the record's content: the two photos that went are not sent again.
    expect(rerun.uploads).toBe(3 + 2);
    expect(namesIn(folderOf(b)).filter((x) => x.endsWith('.jpg'))).toEqual(['01.jpg', '02.jpg', '03.jpg', '04.jpg', '05.jpg']);
  });
});

describe('runs started together', () => {
  it('make one backup: one PDF, one record, the loose photo once', async () => {
    const b = await album('동시에', 2);
    await addLoose(await photo('#123456'));
    await settled();
    await addPhotos(b.id, [{ uri: await photo('#654321'), at: Date.now() }]);
    await addLoose(await photo('#abcdef'));
    const runs = await counted(() => Promise.all([syncAll({ force: true }), syncAll({ force: true }), backupBoard(b.id), backupBoard(b.id)]).then(settled));
    expect(namesIn(folderOf(b))).toEqual(['01.jpg', '02.jpg', '03.jpg', '동시에.pdf', '보드정보.json']);
    expect(driveView(sim, me).filter((f) => f.path.startsWith('소라빈/사진꾸미기/') && f.name.endsWith('.jpg'))).toHaveLength(2);
    // The new photo, the PDF, the record's content and the loose photo.
    expect(runs.uploads).toBe(4);
  });
});

describe('a phone whose board list cannot be read', () => {
  it('backs up nothing and says so, and restores nothing over the boards it has', async () => {
    const b = await album('세 장', 3);
    await syncAll({ force: true });
    await updateBoard(b.id, (cur) => ({ shots: cur.shots.slice(0, 2) }));
    await syncAll({ force: true }); // Drive now holds a 2-shot copy
    await addPhotos(b.id, [{ uri: await photo('#102030'), at: Date.now() }]);
    await loadRecord();
    kvFake.failReads = true;
    await syncAll({ force: true });
    kvFake.failReads = false;
    const st = await getStatus();
    expect(st.err).not.toBe('');
    expect((await loadRecord()).boards[b.id].done).toBeLessThan((await getBoard(b.id))!.updated!);
    kvFake.failReads = true;
    await expect(restoreAll()).rejects.toThrow();
    kvFake.failReads = false;
    expect((await getBoard(b.id))!.shots).toHaveLength(3);
  });
});

describe('files gone from the phone', () => {
  it('are passed over and reported; the board and the loose queue go on', async () => {
    // Offline while the album and the loose photos are made: nothing goes until the run below.
    networkFake.set({ connected: false });
    const b = await album('빠진 파일', 3);
    rmSync(toPath(b.shots[1].uri));
    await addLoose(await photo('#0a0b0c'));
    await settled();
    rmSync(toPath((await loadRecord()).loose[0].uri));
    await addLoose(await photo('#0c0b0a'));
    await settled();
    networkFake.reset();
    await syncAll({ force: true });
    const st = await getStatus();
    expect(st.err).toBe('폰에서 찾지 못한 파일 2개는 건너뛰었어요');
    expect(st.last).toBeGreaterThan(0);
    expect(namesIn(folderOf(b)).filter((x) => x.endsWith('.jpg'))).toEqual(['01.jpg', '03.jpg']);
    expect((await loadRecord()).loose.every((p) => !!p.id)).toBe(true);
    // Done: the next run does not try again.
    const again = await counted(() => syncAll({ force: true }));
    expect(again.uploads).toBe(0);
    expect((await getStatus()).err).toBe('');
  });
});

describe('a moved photo', () => {
  it('is renamed on Drive, not sent again', async () => {
    const b = await album('다섯', 5);
    await syncAll({ force: true });
    const [id] = (await addPhotos(b.id, [{ uri: await photo('#fedcba'), at: 1 }]))!.shots.map((s) => s.uri).slice(-1);
    await updateBoard(b.id, (cur) => ({ shots: [cur.shots[5], ...cur.shots.slice(0, 5)] }));
    expect(id).toBeTruthy();
    const moved = await counted(() => syncAll({ force: true }));
    // Its own upload, the PDF and the record.
    expect(moved.uploads).toBe(3);
    expect(namesIn(folderOf(b)).filter((x) => x.endsWith('.jpg'))).toEqual(['01.jpg', '02.jpg', '03.jpg', '04.jpg', '05.jpg', '06.jpg']);
  });
});

describe('a restore', () => {
  it('takes the newest of two folders of one board', async () => {
    const b = await album('두 폴더', 3);
    await syncAll({ force: true });
    // Signed out and in again on this phone: the next backup makes a second folder.
    const rec = await loadRecord();
    rec.boards = {};
    await saveRecord();
    await updateBoard(b.id, (cur) => ({ shots: cur.shots.slice(0, 2) }));
    await syncAll({ force: true });
    await addPhotos(b.id, [{ uri: await photo('#334455'), at: Date.now() }, { uri: await photo('#556677'), at: Date.now() + 1 }]);
    await updateBoard(b.id, { title: '두 폴더' });
    rec.boards = {};
    await saveRecord();
    await syncAll({ force: true });
    await newPhone();
    expect(await restoreAll()).toBe(1);
    expect((await listBoards())[0].shots).toHaveLength(4);
  });

  it('stores the backup record with the board, so a kill right after the import makes no second folder', async () => {
    const b = await album('저장 순서', 2);
    await syncAll({ force: true });
    await newPhone();
    const real = boards.importBoard;
    let imported = false;
    const spy = jest.spyOn(boards, 'importBoard').mockImplementation(async (board) => {
      await real(board);
      imported = true;
      // The process dies here: nothing after this runs, what is stored is all a new process has.
      return new Promise<Board>(() => undefined);
    });
    void restoreAll();
    for (let i = 0; i < 500 && !imported; i++) await new Promise((r) => setTimeout(r, 10));
    spy.mockRestore();
    forgetRecord();
    expect(await getBoard(b.id)).not.toBeNull();
    await updateBoard(b.id, { memo: '고침' });
    await syncAll({ force: true });
    expect(driveView(sim, me).filter((f) => f.name.endsWith('저장 순서') && f.mimeType === 'application/vnd.google-apps.folder')).toHaveLength(1);
  });
});
