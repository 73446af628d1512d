/*
 * Tests the restore against a simulated Drive, from a complete album down to malformed records.
 * Most tests follow one path: make boards, back them up with `syncAll`, change Drive or queue a
 * fault, empty the phone with `newPhone`, then call `restoreAll` and compare boards, files and
 * bookkeeping. Anything to be compared with a local file has to be read before `newPhone`. The
 * helpers at the top change Drive directly in the simulation, so the records there still describe
 * the files as they were backed up.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import type { Sim } from '../../../sim/server';
import { createBoard, listBoards, updateBoard } from '../../localdata/boards';
import type { Board } from '../../records/types';
import { files, filesFake, toPath } from '../../platform/files.node';
import { kvFake } from '../../platform/kv.node';
import { transfer } from '../../platform/transfer.node';
import { boardState, restoreAll, syncAll } from './driveBackup';
import { loadRecord } from './store';
import * as drive from '../drive/client';
import { boardContent, hashOf, LAYER, newPhone, richAlbum } from '../testing/restoreFixtures';
import { countTraffic, driveView, photo, resetBackup, signInBackup } from '../testing/backup';
import { backupSim } from '../testing/backupSim';

jest.setTimeout(60_000);

let sim: Sim;
let me: string;

const view = () => driveView(sim, me);
/**
 * Looks a file up by its full path from the Drive root. The `!` hides a missing path from the
 * compiler, so a wrong path fails where the result is used.
 */
const entry = (p: string) => view().find((f) => f.path === p)!;
const dropFile = (p: string) => sim.cloud.drive.remove(sim.cloud.drive.get(me, entry(p).id)!);
/**
 * Changes only the name; the file keeps the id that the record refers to.
 */
const renameFile = (p: string, name: string) => sim.cloud.drive.update(sim.cloud.drive.get(me, entry(p).id)!, { name });
const byId = async (id: string) => (await listBoards()).find((b) => b.id === id);

async function plain(title: string, n = 1): Promise<Board> {
  const photos = [];
  // The first photo is taken on 1 July 2024, which is why the folders of these boards start with
  // "07.01". The changing red part (20 gives 14, 80 gives 50) keeps the pictures of one board
  // apart.
  for (let i = 0; i < n; i++) photos.push({ uri: await photo(`#${(i * 60 + 20).toString(16)}a0a0`), at: new Date(2024, 6, 1, 9 + i).getTime() });
  return createBoard({ title, photos });
}

/** Every file under the process's temp root, as paths relative to it. */
async function allFiles(): Promise<string[]> {
  const entries = await fs.readdir(filesFake.root, { recursive: true, withFileTypes: true });
  return entries.filter((e) => e.isFile()).map((e) => path.relative(filesFake.root, path.join(e.parentPath, e.name)));
}

const backup = backupSim(() => files.remove(`${files.documentDirectory}boards/`));
beforeEach(() => ({ sim, me } = backup));

describe('restoreAll', () => {
  it('brings a board back at the end of the list, done, with the bookkeeping that reuses its Drive files', async () => {
    // The number sets the day in the folder name: 3 gives "05.03 여름", and the 4 used further down
    // gives "05.04".
    const a = await richAlbum('여름', 3);
    await syncAll();
    const before = await boardContent(a);
    await newPhone();
    // Made before the restore, so the list can show that a restored board goes after those already
    // on the phone.
    const mine = await plain('새 폰');

    expect(await restoreAll()).toBe(1);

    const list = await listBoards();
    expect(list.map((b) => b.id)).toEqual([mine.id, a.id]);
    const back = list[1];
    expect(await boardContent(back)).toEqual(before);
    // Local names are "r_" and the Drive name. The third shot shows its decorated copy; its plain
    // photo is in `orig`.
    expect(back.shots.map((s) => path.basename(toPath(s.uri)))).toEqual(['r_01.jpg', 'r_02.jpg', 'r_03_꾸민사진.jpg', 'r_04.jpg']);
    // The layers come from the record's `layers`, since `deco` in the record holds only the name
    // of the decorated file.
    expect(back.shots[2].deco).toEqual([LAYER, { ...LAYER, id: '2', tpl: 'tape', gid: 'g' }]);
    // This video was not a file on the phone, so the backup has no copy of it and the shot gets
    // its "remote:" value back.
    expect(back.shots[3].video).toBe('remote:albums/a3/v.mp4');

    const dir = '소라빈/2024/05.03 여름';
    const rec = (await loadRecord()).boards[a.id];
    // Each `src` has to be the local file the next backup would send for that key: for the
    // decorated third shot, `orig` goes with "03.jpg" and `uri` with the copy in the subfolder.
    // `done` equals the board's `updated`, which marks it as backed up.
    expect(rec).toEqual({
      folder: entry(dir).id,
      deco: entry(`${dir}/사진꾸미기`).id,
      info: entry(`${dir}/보드정보.json`).id,
      done: a.updated,
      files: {
        '01.jpg': { id: entry(`${dir}/01.jpg`).id, src: back.shots[0].uri },
        '02.jpg': { id: entry(`${dir}/02.jpg`).id, src: back.shots[1].uri },
        '02_동영상.mov': { id: entry(`${dir}/02_동영상.mov`).id, src: back.shots[1].video },
        '03.jpg': { id: entry(`${dir}/03.jpg`).id, src: back.shots[2].orig },
        '사진꾸미기/03_꾸민사진.jpg': { id: entry(`${dir}/사진꾸미기/03_꾸민사진.jpg`).id, src: back.shots[2].uri },
        '04.jpg': { id: entry(`${dir}/04.jpg`).id, src: back.shots[3].uri },
      },
    });
    expect(await boardState(back)).toMatchObject({ done: true, at: a.updated });
  });

  it('gives 0 without a request when signed out, and rejects when Drive cannot be searched', async () => {
    await plain('하나');
    await syncAll();
    resetBackup();
    const t = countTraffic();
    // Without an email in the stored state, the run returns before it searches Drive.
    expect(await restoreAll()).toBe(0);
    expect(t.stop().requests).toBe(0);
    await signInBackup();
    // Set for five requests, so that a few repeats of the search would fail too. The search stands
    // outside the `try` of the restore loop, so its error reaches the caller.
    sim.cloud.faults.add({ route: 'drive.list', status: 500, times: 5 });
    await expect(restoreAll()).rejects.toThrow(/드라이브 500/);
  });

  it('downloads nothing for a board the phone has, even when Drive holds a newer record of it', async () => {
    const b = await plain('그대로');
    await syncAll();
    // Changed after the backup and not synced, so the record on Drive differs from the phone's
    // board, and a restore that replaced it would bring the old title back.
    await updateBoard(b.id, { title: '폰에서 바뀜' });
    const downloads = jest.spyOn(transfer, 'download');
    const t = countTraffic();
    expect(await restoreAll()).toBe(0);
    // The record has to be read even for a board the phone has, because the board's id is found
    // only inside it.
    expect(t.stop().log).toEqual(['GET files', expect.stringMatching(/^GET files\/./)]); // the search and the record
    expect(downloads).not.toHaveBeenCalled();
    downloads.mockRestore();
    expect((await byId(b.id))!.title).toBe('폰에서 바뀜');
  });

  it('restores a board backed up into two folders once', async () => {
    const b = await plain('두 번', 2);
    await syncAll();
    resetBackup(); // a sign-out and sign-in forgets the folders
    await signInBackup();
    // With the folders forgotten, this run makes a second folder for the same board. Both records
    // carry the same `updated`, so the file's `modifiedTime` decides which one is restored.
    await syncAll();
    expect(view().filter((f) => f.name === '보드정보.json')).toHaveLength(2);
    await newPhone();
    // Neither call is awaited before the other starts. `restoreAll` sets its running promise at
    // once, so both get the same promise and the same count.
    const [first, second] = await Promise.all([restoreAll(), restoreAll()]);
    expect([first, second]).toEqual([1, 1]); // the second call joined the first
    expect(await restoreAll()).toBe(0);
    expect((await listBoards()).map((x) => x.id)).toEqual([b.id]);
  });

  it('drops a shot without its photo, and brings back the plain photo when the decorated copy or the video is gone', async () => {
    const a = await richAlbum('빠짐', 4);
    const gone = await plain('사진 없음');
    await syncAll();
    const dir = '소라빈/2024/05.04 빠짐';
    dropFile(`${dir}/01.jpg`);
    dropFile(`${dir}/02_동영상.mov`);
    dropFile(`${dir}/사진꾸미기/03_꾸민사진.jpg`);
    dropFile('소라빈/2024/07.01 사진 없음/01.jpg');
    // Hashed while the file still exists on the old phone; it is what the third shot should show
    // without its decorated copy.
    const orig = await hashOf(a.shots[2].orig);
    await newPhone();

    // Only one board counts: the other has lost its only photo, and a board left without shots is
    // not restored.
    expect(await restoreAll()).toBe(1);
    expect(await byId(gone.id)).toBeUndefined();
    const back = (await byId(a.id))!;
    // The first shot is gone, so the rest move up: index 0 is the former second shot, whose video
    // was removed, and index 1 the former third, whose decorated copy was removed.
    expect(back.shots).toHaveLength(3);
    expect(back.shots[0]).not.toHaveProperty('video');
    // `dur` is among the shot's own fields in the record, so it stays even though the video does
    // not.
    expect(back.shots[0].dur).toBe(3);
    expect(back.shots[1]).not.toHaveProperty('orig');
    expect(back.shots[1]).not.toHaveProperty('deco');
    expect(await hashOf(back.shots[1].uri)).toBe(orig);
    // The keys are the names on Drive, so they keep their old numbers: the shot now at index 0 is
    // still "02.jpg".
    expect(Object.keys((await loadRecord()).boards[a.id].files).sort()).toEqual(['02.jpg', '03.jpg', '04.jpg']);
  });

  it('finds files by their Drive id before their name, so renamed files still come back in place', async () => {
    const a = await plain('이름 바뀜', 2);
    await syncAll();
    const want = await Promise.all(a.shots.map((s) => hashOf(s.uri)));
    const dir = '소라빈/2024/07.01 이름 바뀜';
    // Swaps the two names by way of a third one, since `entry` finds files by path and two files
    // named "01.jpg" could not be told apart. A lookup by name alone would bring the photos back
    // in the wrong order.
    renameFile(`${dir}/01.jpg`, 'tmp.jpg');
    renameFile(`${dir}/02.jpg`, '01.jpg');
    renameFile(`${dir}/tmp.jpg`, '02.jpg');
    await newPhone();
    expect(await restoreAll()).toBe(1);
    expect(await Promise.all((await byId(a.id))!.shots.map((s) => hashOf(s.uri)))).toEqual(want);
  });

  it('skips a board whose record or file cannot be fetched, and brings it back on the next call', async () => {
    const boards = [await plain('하나', 2), await plain('둘', 1), await plain('셋', 1)];
    await syncAll();
    await newPhone();
    // Every record is read before the first photo is downloaded, so this fault hits a record, and
    // that board is left out of the run.
    sim.cloud.faults.add({ route: 'drive.media', drop: true }); // the first record read
    jest.spyOn(transfer, 'download').mockRejectedValueOnce(new Error('network lost')); // the next board's first photo
    // Of three boards, one is lost to the record read and one to its first photo, which leaves 1;
    // the next call brings back the other 2.
    expect(await restoreAll()).toBe(1);
    jest.restoreAllMocks();
    expect(await restoreAll()).toBe(2);
    expect((await listBoards()).map((x) => x.id).sort()).toEqual(boards.map((b) => b.id).sort());
  });
});

describe('hostile records', () => {
  /** Puts a record and photos named `names` into a new folder of the user's Drive, as anyone with access could. */
  async function plant(record: unknown, names: string[] = ['01.jpg']): Promise<Record<string, string>> {
    // The random part gives every planted record a folder of its own.
    const folder = await drive.folder(`심은 폴더 ${Math.random()}`);
    const ids: Record<string, string> = {};
    for (const n of names) ids[n] = await drive.putFile(await photo('#102030'), n, folder, 'image/jpeg');
    // A string is written as it is, which allows a record that is not valid JSON.
    await drive.putText(typeof record === 'string' ? record : JSON.stringify(record), '보드정보.json', folder);
    return ids;
  }

  it('restores nothing outside the board folder and takes back only the shot fields of a backup', async () => {
    // Valid in itself and with its photo on Drive, so in the loop below only the board id can be
    // the reason for a refusal.
    const shot = { at: 5, date: '2024-01-01', file: '01.jpg' };
    for (const id of ['../../../escape', '1/../../2', '１２３', '12e3', '', 17, null]) await plant({ id, title: 'x', shots: [shot] });
    await plant('{ not json');
    await plant([{ id: '5', shots: [shot] }]);
    // Of the four shots only the third has a plain file name, so it alone survives. A file called
    // "../../01.jpg" does exist in the folder, which shows that the first shot is refused for its
    // name and not for a missing file.
    const ids = await plant(
      {
        id: '1700000000123', v: 1, title: '심은', notes: ['n'], updated: 9,
        shots: [
          { ...shot, file: '../../01.jpg' },
          { ...shot, file: '01.jpg/..' },
          {
            ...shot, at: 'late', dur: 4, sid: 7, loc: [1], uri: 'file:///etc/passwd', orig: 'file:///etc/shadow', video: 'file:///etc/hosts', evil: { a: 1 },
            deco: '../사진꾸미기/01_꾸민사진.jpg', layers: [LAYER, { ...LAYER, x: 'left' }, { ...LAYER, hack: 1 }],
            vfile: '../../01_동영상.mp4',
          },
          { ...shot, file: '../01.jpg', video: 'remote:albums/z/v.mp4' },
        ],
      },
      ['01.jpg', '../../01.jpg', '../01_동영상.mp4'],
    );
    // Taken after the planting, because making the test photos may itself write files under the
    // same root.
    const before = new Set(await allFiles());

    expect(await restoreAll()).toBe(1);

    const added = (await allFiles()).filter((f) => !before.has(f));
    // Compared over the whole temp root and not just the board's folder, so a file written
    // elsewhere below that root would show up here.
    expect(added).toEqual([path.join('documents', 'boards', '1700000000123', 'r_01.jpg')]);
    // What the restore stored, before the store's read fills in defaults.
    const list = JSON.parse(kvFake.data.get('sb.boards')!) as Board[];
    expect(list.map((b) => b.id)).toEqual(['1700000000123']);
    const [b] = list;
    // `at: 'late'` has become 0, while `sid`, `loc`, `evil`, the local paths and the record's own
    // `v` are gone. The layers are missing too, because they are used only along with a decorated
    // copy.
    expect(b).toEqual({ id: '1700000000123', title: '심은', notes: ['n'], updated: 9, shots: [{ at: 0, date: '2024-01-01', dur: 4, uri: expect.stringMatching(/\/boards\/1700000000123\/r_01\.jpg$/) }] });
    // The names given for the video and the decorated copy contained paths, so neither was
    // fetched, and the bookkeeping lists the photo alone.
    expect((await loadRecord()).boards['1700000000123'].files).toEqual({ '01.jpg': { id: ids['01.jpg'], src: b.shots[0].uri } });
  });
});
