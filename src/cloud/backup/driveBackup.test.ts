/*
 * Runs whole Drive backups against a simulated server and checks the result from outside: which
 * paths, ids and bytes the simulated Drive holds, and how many requests a run cost. Each test
 * makes boards through the local board functions, awaits `syncAll`, then reads Drive back through
 * the small lookup helpers, often changing the board and running again to see what a second run
 * sends. Drive ids captured between runs tell a rename or overwrite, which keeps the id, from a
 * new upload. Helpers and tests share `sim` and `me`, which have to be set before a test body
 * runs.
 */
import fs from 'node:fs/promises';
import type { Sim } from '../../../sim/server';
import { addPhotos, createBoard, getBoard, saveDecorated, updateBoard } from '../../localdata/boards';
import type { Board, DecoLayer, Shot } from '../../records/types';
import { toPath } from '../../platform/files.node';
import { boardState, getStatus, syncAll } from './driveBackup';
import { loadRecord } from './store';
import type { BackupRecord } from './types';
import { countTraffic, driveView, photo, video } from '../testing/backup';
import { backupSim } from '../testing/backupSim';

// Raises the limit per test and hook from jest's default five seconds to sixty.
jest.setTimeout(60_000);

let sim: Sim;
let me: string;

/**
 * Months count from 1 here, so at(2024, 5, 3) is 3 May 2024, 10:00 in the machine's own time zone,
 * in milliseconds.
 */
const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h).getTime();
const view = () => driveView(sim, me);
/**
 * Paths below a folder, relative to it and without the folder itself: under "소라빈/2024/08.01 함께" a
 * photo comes back as "01.jpg", one in a subfolder as "사진꾸미기/…".
 */
const under = (prefix: string) => view().filter((f) => f.path.startsWith(prefix + '/')).map((f) => f.path.slice(prefix.length + 1));
const entry = (p: string) => view().find((f) => f.path === p);
const bytes = (uri: string) => fs.readFile(toPath(uri));
/**
 * A path Drive does not hold makes `entry` undefined, so the test stops here with a TypeError
 * rather than at an expectation.
 */
const stored = (p: string) => fs.readFile(entry(p)!.file);
const LAYER: DecoLayer = { id: '1', tpl: 'txt', v: { t: '안녕' }, font: 'mallang', color: '#fff', accent: '', x: 0.5, y: 0.5, s: 1, sx: 1, sy: 1, rot: 0, skew: 0, curve: 0, spacing: 0, stroke: false, shadow: false };

/**
 * Gives shots their shared id by position; an undefined or absent entry leaves that shot as it
 * was. The returned board is the updated one, so its shots can be reordered and written back
 * without losing their ids.
 */
async function withSids(id: string, sids: (string | undefined)[]): Promise<Board> {
  return (await updateBoard(id, (b) => ({ shots: b.shots.map((s, i) => (sids[i] ? { ...s, sid: sids[i] } : s)) })))!;
}

/**
 * Photo i is taken at 9 + i o'clock, so the shots are in time order, and gets its own colour: i =
 * 0 gives #1e8040, i = 1 gives #468040. Two hex digits hold only up to i = 5 (230, e6); a seventh
 * photo would give 10e and a malformed colour.
 */
async function board(title: string, day: [number, number, number], n: number): Promise<Board> {
  const photos = [];
  for (let i = 0; i < n; i++) photos.push({ uri: await photo(`#${(i * 40 + 30).toString(16)}8040`), at: at(...day, 9 + i) });
  return createBoard({ title, photos });
}

async function record(folder: string): Promise<BackupRecord> {
  return JSON.parse(await fs.readFile(entry(`${folder}/보드정보.json`)!.file, 'utf8')) as BackupRecord;
}

const backup = backupSim();
// Copies the current values into the shared variables before each test, because `view` and `entry`
// read them at call time.
beforeEach(() => ({ sim, me } = backup));

describe('the first backup', () => {
  it('lays out every board with its photos, video, decorated copy, PDF and record', async () => {
    const clip = await video('MOV');
    const b = await createBoard({
      title: ' 제주: 여행? ',
      photos: [
        { uri: await photo('#ff0000'), at: at(2024, 5, 3, 9) },
        { uri: await photo('#00ff00'), at: at(2024, 5, 3, 10), video: clip, dur: 3 },
        { uri: await photo('#0000ff'), at: at(2024, 5, 4) },
        { uri: await photo('#ffff00'), at: at(2024, 5, 5) },
      ],
    });
    // Taken before `saveDecorated`, after which the shot's `uri` is the decorated copy. The plain
    // photo is what 03.jpg must hold.
    const orig = b.shots[2].uri;
    await saveDecorated(b.id, 2, await photo('#ff00ff'), orig, [LAYER]);
    // The fourth shot's video has only a "remote:" address and no file on the phone. Its photo is
    // still backed up, no video file appears on Drive, and the record keeps the address without
    // `vfile` or `vfid`.
    await updateBoard(b.id, (cur) => ({
      shots: cur.shots.map((s, i) => (i === 3 ? { ...s, sid: 'f1', by: 'friend', video: 'remote:albums/a/v_f1.mp4', dur: 5 } : s)),
    }));
    // The slash in the title must not open a folder level: it becomes a space, giving "12.31 a b"
    // under 2023.
    const other = await board('a/b', [2023, 12, 31], 1);
    const shots = (await getBoard(b.id))!.shots;

    await syncAll();

    const dir = '소라빈/2024/05.03 제주 여행';
    // Both sides are sorted and compared whole, so an extra file or folder fails the test as much
    // as a lost one.
    expect(view().map((f) => f.path).sort()).toEqual(
      [
        '소라빈', '소라빈/2023', '소라빈/2023/12.31 a b', '소라빈/2023/12.31 a b/01.jpg', '소라빈/2023/12.31 a b/a b.pdf', '소라빈/2023/12.31 a b/보드정보.json',
        '소라빈/2024', dir,
        ...['01.jpg', '02.jpg', '02_동영상.mov', '03.jpg', '04.jpg', '사진꾸미기', '사진꾸미기/03_꾸민사진.jpg', '제주 여행.pdf', '보드정보.json'].map((n) => `${dir}/${n}`),
      ].sort(),
    );
    expect(await stored(`${dir}/01.jpg`)).toEqual(await bytes(shots[0].uri));
    expect(await stored(`${dir}/02_동영상.mov`)).toEqual(await bytes(shots[1].video!));
    expect(entry(`${dir}/02_동영상.mov`)!.mimeType).toBe('video/quicktime');
    expect(await stored(`${dir}/03.jpg`)).toEqual(await bytes(orig));
    expect(await stored(`${dir}/사진꾸미기/03_꾸민사진.jpg`)).toEqual(await bytes(shots[2].uri));
    expect(await stored(`${dir}/04.jpg`)).toEqual(await bytes(shots[3].uri));
    expect((await stored(`${dir}/제주 여행.pdf`)).subarray(0, 5).toString()).toBe('%PDF-');

    const rec = await record(dir);
    const id = (n: string) => entry(`${dir}/${n}`)!.id;
    // The record keeps the colon and question mark that the folder name drops; only the outer
    // spaces are gone.
    expect(rec).toMatchObject({ v: 1, id: b.id, title: ' 제주: 여행?'.trim(), date: '2024-05-03' });
    expect(rec.shots).toEqual([
      { at: shots[0].at, date: '2024-05-03', file: '01.jpg', fid: id('01.jpg') },
      { at: shots[1].at, date: '2024-05-03', dur: 3, file: '02.jpg', fid: id('02.jpg'), vfile: '02_동영상.mov', vfid: id('02_동영상.mov') },
      { at: shots[2].at, date: '2024-05-04', dv: shots[2].dv, file: '03.jpg', fid: id('03.jpg'), deco: '03_꾸민사진.jpg', dfid: id('사진꾸미기/03_꾸민사진.jpg'), layers: [LAYER] },
      { at: shots[3].at, date: '2024-05-05', dur: 5, sid: 'f1', by: 'friend', video: 'remote:albums/a/v_f1.mp4', file: '04.jpg', fid: id('04.jpg') },
    ]);
    // Paths on the phone must not get into the record, though the friend's "remote:" address may.
    expect(JSON.stringify(rec)).not.toContain('file://');

    // Run errors end up in the status text instead of rejecting `syncAll`, so the empty `err` is
    // what shows that the run succeeded.
    const status = await getStatus();
    expect(status).toEqual({ email: me, err: '', last: expect.any(Number), wifiOnly: true, busy: false });
    expect(await boardState((await getBoard(other.id))!)).toEqual({ email: me, done: true, at: expect.any(Number), busy: false });
  });

  it('makes no request at all on a second run with nothing changed', async () => {
    await board('그대로', [2024, 6, 1], 3);
    await syncAll();
    // Counting starts after the first run, so even a single listing request by the second would
    // fail the test.
    const t = countTraffic();
    await syncAll();
    expect(t.stop()).toMatchObject({ requests: 0, bytes: 0 });
  });

  it('sends only the new photo, the PDF and the record after a photo was added', async () => {
    const b = await board('하나 더', [2024, 6, 2], 3);
    await syncAll();
    const before = new Set(view().map((f) => f.id));
    const added = await photo('#123456');
    // Hour 20 is later than the others (9, 10 and 11), so the photo comes fourth and no existing
    // file changes its number.
    await addPhotos(b.id, [{ uri: added, at: at(2024, 6, 2, 20) }]);
    const t = countTraffic();
    await syncAll();
    expect(t.stop().uploads).toBe(2);
    // Compared by id: the PDF and the record are rewritten under their old ids, which leaves the
    // photo as the only new file.
    const fresh = view().filter((f) => !before.has(f.id)).map((f) => f.path);
    expect(fresh).toEqual(['소라빈/2024/06.02 하나 더/04.jpg']);
    expect((await record('소라빈/2024/06.02 하나 더')).shots).toHaveLength(4);
  });
});

describe('changes', () => {
  it('renames a moved shared shot without sending it again, and replaces the content of a changed one', async () => {
    const b = await withSids((await board('이동', [2024, 7, 1], 3)).id, ['s1', 's2', 's3']);
    await syncAll();
    const dir = '소라빈/2024/07.01 이동';
    const ids = ['01.jpg', '02.jpg', '03.jpg'].map((n) => entry(`${dir}/${n}`)!.id);

    const [s1, s2, s3] = b.shots;
    await updateBoard(b.id, { shots: [s3, s1, s2] });
    let t = countTraffic();
    await syncAll();
    // The PDF is left out of the check because a new shot order changes the print.
    expect(t.stop().log.filter((l) => l.includes('upload') && !l.endsWith('.pdf'))).toEqual([]);
    // The ids follow the shots: s3 is now first, so 01.jpg is the file that was 03.jpg, and s1's
    // file is now 02.jpg.
    expect(['01.jpg', '02.jpg', '03.jpg'].map((n) => entry(`${dir}/${n}`)!.id)).toEqual([ids[2], ids[0], ids[1]]);

    const next = await photo('#abcdef');
    await updateBoard(b.id, (cur) => ({ shots: cur.shots.map((s) => (s.sid === 's1' ? { ...s, uri: next } : s)) }));
    t = countTraffic();
    await syncAll();
    expect(t.stop().log.filter((l) => l.startsWith('PUT upload') && l.endsWith('.jpg'))).toHaveLength(1);
    expect(entry(`${dir}/02.jpg`)!.id).toBe(ids[0]);
    expect(await stored(`${dir}/02.jpg`)).toEqual(await bytes(next));
    expect(under(dir).filter((n) => n.endsWith('.jpg'))).toHaveLength(3);
  });

  it('marks the files of a shot removed from a shared board with "빠진_", and leaves an unshared board’s alone', async () => {
    const shared = await withSids((await board('함께', [2024, 8, 1], 3)).id, ['s1', 's2', 's3']);
    const plain = await board('혼자', [2024, 8, 2], 3);
    await syncAll();
    await updateBoard(shared.id, (b) => ({ shots: b.shots.filter((s) => s.sid !== 's2') }));
    await updateBoard(plain.id, (b) => ({ shots: b.shots.slice(0, 2) }));
    await syncAll();
    // With s2 gone, s3 moves up and its file takes the name 02.jpg, while s2's old file stays
    // beside it under the marked name.
    expect(under('소라빈/2024/08.01 함께').filter((n) => n.endsWith('.jpg')).sort()).toEqual(['01.jpg', '02.jpg', '빠진_02.jpg']);
    // Shots without a shared id are tracked by position, so nothing tells that the third one left,
    // and 03.jpg keeps its name.
    expect(under('소라빈/2024/08.02 혼자').filter((n) => n.endsWith('.jpg')).sort()).toEqual(['01.jpg', '02.jpg', '03.jpg']);
    await syncAll();
    expect(view().filter((f) => f.name.startsWith('빠진_빠진_'))).toEqual([]);
  });

  it('renames the folder and PDF after a title change, keeps the folder in its first year, and names a cleaned-away title', async () => {
    const b = await board('겨울', [2024, 12, 31], 2);
    await syncAll();
    const folder = entry('소라빈/2024/12.31 겨울')!;
    const pdf = entry('소라빈/2024/12.31 겨울/겨울.pdf')!;
    const info = entry('소라빈/2024/12.31 겨울/보드정보.json')!;
    // Read before the next run, which writes the new print over the same stored file.
    const pdfBefore = await fs.readFile(pdf.file);

    const later = (s: Shot, i: number): Shot => ({ ...s, at: at(2025, 1, 2, 9 + i), date: '2025-01-02' });
    await updateBoard(b.id, (cur) => ({ title: '겨울 바다', shots: cur.shots.map(later) }));
    await syncAll();
    // The day in the folder name follows the shots to 01.02, but the folder itself stays under
    // 2024, where it was first made.
    expect(entry('소라빈/2024/01.02 겨울 바다')?.id).toBe(folder.id);
    expect(entry('소라빈/2024/01.02 겨울 바다/겨울 바다.pdf')?.id).toBe(pdf.id);
    expect(await fs.readFile(pdf.file)).not.toEqual(pdfBefore);
    expect(entry('소라빈/2024/01.02 겨울 바다/보드정보.json')?.id).toBe(info.id);
    expect((await record('소라빈/2024/01.02 겨울 바다')).title).toBe('겨울 바다');
    expect(view().filter((f) => f.path.startsWith('소라빈/2025'))).toEqual([]);

    // Nothing of this title survives the cleaning, so the folder and the PDF both take the
    // fallback name.
    await updateBoard(b.id, { title: ' \\/:*?"<>| ' });
    await syncAll();
    expect(under('소라빈/2024/01.02 이름 없는 보드').sort()).toEqual(['01.jpg', '02.jpg', '보드정보.json', '이름 없는 보드.pdf']);
  });

  it('keeps a shared board’s record file when only sync bookkeeping changed', async () => {
    const b = await board('공유', [2024, 9, 1], 1);
    await updateBoard(b.id, { share: { aid: 'a1', role: 'owner', cursor: 1, last: 1 } });
    await syncAll();
    await updateBoard(b.id, { share: { aid: 'a1', role: 'owner', cursor: 99, last: 5, wait: 3 } }, { bg: true });
    const t = countTraffic();
    await syncAll();
    expect(t.stop().requests).toBe(0);
    // `done` has to reach the board's `updated` value even though nothing was sent; otherwise the
    // board would count as not backed up.
    expect((await loadRecord()).boards[b.id].done).toBe((await getBoard(b.id))!.updated);
  });
});
