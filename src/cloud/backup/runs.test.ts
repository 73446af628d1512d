/*
 * Drives whole backup runs against a simulated Google cloud, with fakes for network, key-value
 * storage and disk space. A typical test creates boards, starts syncAll, backupBoard or driveFile,
 * and then compares the files on the simulated Drive, the saved record and the status. Failures
 * are arranged through switches on the simulator and the fakes, and these outlive a test unless
 * they are set back. `sim` and `me` are filled before each test, so the helpers that read Drive
 * work only inside one.
 */
import fs from 'node:fs/promises';
import type { Sim } from '../../../sim/server';
import { createBoard, getBoard, importBoard, updateBoard } from '../../localdata/boards';
import type { Board } from '../../records/types';
import { diskSpaceFake } from '../../platform/diskSpace.node';
import { files, toPath } from '../../platform/files.node';
import { kvFake } from '../../platform/kv.node';
import { networkFake } from '../../platform/network.node';
import { addLoose, backupBoard, driveFile, getStatus, onStatus, setWifiOnly, space, syncAll } from './driveBackup';
import { legacyKey } from './names';
import { forgetRecord, loadRecord, saveRecord } from './store';
import type { BackupSummary } from './types';
import { countTraffic, driveView, photo, resetBackup, settled, signInBackup, video } from '../testing/backup';
import { backupSim } from '../testing/backupSim';

jest.setTimeout(60_000);

let sim: Sim;
let me: string;

/**
 * Takes the month from 1 while Date counts from 0: at(1, 3) is 3 January 2024, 10:00 local time,
 * which gives the album folder "01.03" under 2024.
 */
const at = (m: number, d: number, h = 10) => new Date(2024, m - 1, d, h).getTime();
const view = () => driveView(sim, me);
const paths = () => view().map((f) => f.path).sort();
const entry = (p: string) => view().find((f) => f.path === p);
const named = (suffix: string) => view().filter((f) => f.path.endsWith(suffix));

/**
 * Photos differ in colour and are an hour apart, so they have different bytes and a clear order.
 * The red part is i * 50 + 40 in hex: 28, 5a and 8c for the first three. It stays two digits up to
 * i = 4 (f0); a sixth photo would give 122 and a malformed colour.
 */
async function board(title: string, m: number, d: number, n = 2): Promise<Board> {
  const photos = [];
  for (let i = 0; i < n; i++) photos.push({ uri: await photo(`#${(i * 50 + 40).toString(16)}60a0`), at: at(m, d, 9 + i) });
  return createBoard({ title, photos });
}

function statusLog(): { events: BackupSummary[]; runs: () => number; stop: () => void } {
  const events: BackupSummary[] = [];
  let was = false;
  let runs = 0;
  const stop = onStatus((s) => {
    events.push(s);
    // Counts changes from idle to busy, so several busy events within one run count once, and two
    // runs count as two only if an idle event came between them.
    if (s.busy && !was) runs++;
    was = s.busy;
  });
  // `runs` is a function because a plain number would be copied here and stay at 0.
  return { events, runs: () => runs, stop };
}

const backup = backupSim(() => {
  diskSpaceFake.fail = false;
});
beforeEach(() => ({ sim, me } = backup));
// The lapsed sign-in case below sets this switch to 1; left on, it would carry over into the tests
// that follow.
afterEach(() => {
  sim.cloud.google.switches.noSaved = 0;
});

describe('runs', () => {
  it('returns at once when signed out, without a status event', async () => {
    resetBackup();
    await board('로그아웃', 1, 1);
    const log = statusLog();
    const t = countTraffic();
    await syncAll({ force: true });
    // The signed-out check comes before syncAll emits its first status, so `force` changes
    // nothing: no request and no event.
    expect([t.stop().requests, log.events]).toEqual([0, []]);
    log.stop();
    expect(await driveFile('1', 's', 'img')).toBeNull();
  });

  it('runs once more after a run for any number of calls during it, with the first run’s options', async () => {
    await board('한 번 더', 1, 2);
    // Off Wi-Fi, a run needs `force` here. The three later calls lack it, so if the repeat used
    // their options it would stop before its first status event and the log would show one run,
    // not two.
    networkFake.set({ wifi: false });
    const log = statusLog();
    const first = syncAll({ force: true });
    await new Promise((r) => setTimeout(r, 0));
    await Promise.all([syncAll(), syncAll(), syncAll()]);
    await first;
    // `first` resolves when its own run ends and does not wait for the repeat it starts, so the
    // repeat has to be awaited separately.
    await settled();
    log.stop();
    expect(log.runs()).toBe(2);
    expect((await getStatus()).busy).toBe(false);
  });

  it('keeps backing up the other boards when one fails, shows the error, and clears it on the next run', async () => {
    await board('하나', 1, 3, 1);
    await board('둘', 1, 4, 1);
    sim.cloud.faults.add({ route: 'drive.upload.put', status: 403, reason: 'storageQuotaExceeded' });
    await syncAll();
    const failed = await getStatus();
    expect(failed.err).toBe('구글 드라이브가 꽉 찼어요 · 사진은 폰에 그대로 있어요(마이페이지 → 용량)');
    // `last` is set only by a run without errors, so it is still 0 although the other board was
    // uploaded.
    expect(failed.last).toBe(0);
    expect(named('.jpg')).toHaveLength(1);
    await syncAll();
    expect(await getStatus()).toMatchObject({ err: '', last: expect.any(Number) });
    expect(named('.jpg').map((f) => f.path).sort()).toEqual(['소라빈/2024/01.03 하나/01.jpg', '소라빈/2024/01.04 둘/01.jpg']);
  });

  it('does not take a storage read failure for a signed-out record', async () => {
    await board('저장소', 1, 5, 1);
    // A value other than the default marks the stored record: if the failed read led to a blank
    // record being saved, this setting would be lost.
    await setWifiOnly(false);
    // Drops the record held in memory, so that the next read really goes to storage and meets the
    // failure.
    forgetRecord();
    kvFake.failReads = true;
    expect((await getStatus()).email).toBe('');
    // Must resolve, not reject: a record that cannot be loaded ends the run before anything is
    // saved over the stored one.
    await syncAll();
    kvFake.failReads = false;
    expect(await getStatus()).toMatchObject({ email: me, wifiOnly: false });
    await syncAll();
    expect(named('.jpg')).toHaveLength(1);
  });
});

describe('the Wi-Fi rule', () => {
  // The last row has wifi true without a connection: `connected` is tested first, so neither Wi-Fi
  // nor `force` gets past being offline.
  it.each([
    ['mobile data, Wi-Fi only', { connected: true, wifi: false }, true, {}, false],
    ['mobile data, forced', { connected: true, wifi: false }, true, { force: true }, true],
    ['mobile data allowed', { connected: true, wifi: false }, false, {}, true],
    ['Wi-Fi', { connected: true, wifi: true }, true, {}, true],
    ['offline, forced', { connected: false, wifi: true }, false, { force: true }, false],
  ])('%s', async (_, net, wifiOnly, options, runs) => {
    await board('와이파이', 2, 1, 1);
    await setWifiOnly(wifiOnly);
    networkFake.set(net);
    await syncAll(options);
    expect(named('.jpg')).toHaveLength(runs ? 1 : 0);
  });

  it('counts an unreadable network state as online', async () => {
    await board('모름', 2, 2, 1);
    networkFake.failRead = true;
    await syncAll();
    expect(named('.jpg')).toHaveLength(1);
  });
});

describe('backupBoard', () => {
  it('backs up one board on mobile data with progress, and records and throws an upload failure', async () => {
    const b = await board('지금', 3, 1, 3);
    await board('나중', 3, 2, 1);
    networkFake.set({ wifi: false });
    sim.cloud.faults.add({ route: 'drive.upload.put', status: 503, times: 5 });
    await expect(backupBoard(b.id)).rejects.toThrow(/^드라이브 올리기 503/);
    expect((await getStatus()).err).toMatch(/^드라이브에 올리지 못했어요: 드라이브 올리기 503/);
    const steps: [number, number][] = [];
    await backupBoard(b.id, (s, n) => steps.push([s, n]));
    expect(steps).toEqual([[1, 3], [2, 3], [3, 3]]);
    expect((await getStatus()).err).toBe('');
    // Exactly three names also shows that the second board was left alone; its photo would add
    // another 01.jpg.
    expect(named('.jpg').map((f) => f.name).sort()).toEqual(['01.jpg', '02.jpg', '03.jpg']);
  });

  it('waits for a running backup before it starts', async () => {
    const b = await board('기다림', 3, 3, 1);
    const log = statusLog();
    const run = syncAll();
    // Lets the first run get under way, so that backupBoard meets it in progress.
    await new Promise((r) => setTimeout(r, 0));
    await backupBoard(b.id);
    await run;
    log.stop();
    // two separate runs: busy went off between them
    expect(log.runs()).toBe(2);
    expect(named('.pdf')).toHaveLength(1);
  });

  // No board has the id 123 in any row, so the first three messages also show that sign-in and
  // connection are checked before the album is looked up.
  it.each([
    ['signed out', async () => resetBackup(), '구글 로그인이 필요해요'],
    ['offline', async () => networkFake.set({ connected: false }), '인터넷에 연결되어 있지 않아요'],
    ['Google sign-in lapsed', async () => void (sim.cloud.google.switches.noSaved = 1), '구글 로그인이 풀렸어요 — 마이페이지에서 다시 로그인해 주세요'],
    ['unknown board', async () => undefined, '앨범을 찾지 못했어요'],
  ])('throws when %s', async (_, arrange, message) => {
    await arrange();
    await expect(backupBoard('123')).rejects.toThrow(message);
    // A refusal before any upload goes to the caller alone; unlike the upload failure above, it
    // leaves no error in the record.
    const rec = await loadRecord();
    expect(rec.err ?? '').toBe('');
  });
});

describe('driveFile', () => {
  it('shares one folder and one upload per file with a backup run started at the same time', async () => {
    const b = await board('동시', 4, 1, 2);
    await updateBoard(b.id, (cur) => ({ shots: cur.shots.map((s, i) => ({ ...s, sid: `x${i}` })) }));
    // All three start before any has finished. Drive allows two items of the same name in one
    // folder, so without shared work this would leave duplicate folders or photos.
    const [a, again] = await Promise.all([driveFile(b.id, 'x0', 'img'), driveFile(b.id, 'x0', 'img'), syncAll()]);
    expect(again).toBe(a);
    expect(paths().filter((p) => p.endsWith('.jpg'))).toEqual(['소라빈/2024/04.01 동시/01.jpg', '소라빈/2024/04.01 동시/02.jpg']);
    expect(entry('소라빈/2024/04.01 동시/01.jpg')!.id).toBe(a);
    expect(view().filter((f) => f.name === '04.01 동시')).toHaveLength(1);
    expect(await driveFile(b.id, 'x1', 'vid')).toBeNull();
    expect(await driveFile(b.id, 'nope', 'img')).toBeNull();
  });
});

describe('loose photos', () => {
  it('queues a photo while signed out and uploads it after sign-in', async () => {
    resetBackup();
    const src = await photo('#fedcba');
    await addLoose(src);
    await settled();
    const queued = (await loadRecord()).loose;
    expect(queued).toEqual([{ uri: expect.stringContaining('/documents/loose/'), at: expect.any(Number), name: expect.stringMatching(/^\d\d\.\d\d_\d{6}\.jpg$/) }]);
    expect(await fs.readFile(toPath(queued[0].uri))).toEqual(await fs.readFile(toPath(src)));
    await signInBackup();
    await syncAll();
    // The year comes from the queued entry, since the upload folder is chosen from its `at`.
    const year = new Date(queued[0].at).getFullYear();
    const up = entry(`소라빈/사진꾸미기/${year}/${queued[0].name}`);
    expect(up?.id).toBe((await loadRecord()).loose[0].id);
    // The entry now has an id, and the loose pass takes only entries without one, so nothing is
    // sent twice.
    await syncAll();
    expect(named(queued[0].name)).toHaveLength(1);
  });
});

describe('ids Drive no longer has', () => {
  it('makes a fresh backup of every board after the root folder went to the trash', async () => {
    const changed = await board('바뀐', 5, 1);
    await board('그대로', 5, 2);
    await syncAll();
    const root = entry('소라빈')!;
    sim.cloud.drive.update(sim.cloud.drive.get(me, root.id)!, { trashed: true });
    // Only this board is due. Its backup discovers the missing folder, and the second pass within
    // the same run then picks up the other board, which had counted as done.
    await updateBoard(changed.id, { memo: '새 메모' });
    await syncAll();
    expect((await getStatus()).err).toBe('');
    expect(entry('소라빈')!.id).not.toBe(root.id);
    expect(paths().filter((p) => p.endsWith('.jpg'))).toEqual(['소라빈/2024/05.01 바뀐/01.jpg', '소라빈/2024/05.01 바뀐/02.jpg', '소라빈/2024/05.02 그대로/01.jpg', '소라빈/2024/05.02 그대로/02.jpg']);
  });

  it('makes a trashed board folder again and leaves the other boards alone', async () => {
    const gone = await board('버린', 5, 3);
    await board('남은', 5, 3);
    await syncAll();
    sim.cloud.drive.update(sim.cloud.drive.get(me, entry('소라빈/2024/05.03 버린')!.id)!, { trashed: true });
    await updateBoard(gone.id, { memo: '다시' });
    const t = countTraffic();
    await syncAll();
    // Two photos and the PDF of the trashed board; a fourth upload would mean the untouched board
    // was sent again.
    expect(t.stop().log.filter((l) => l.startsWith('PUT upload'))).toHaveLength(3);
    // Both boards share the date, and each has five paths: its folder, two photos, the PDF and
    // 보드정보.json. Two boards make ten.
    expect(paths().filter((p) => p.includes('05.03'))).toHaveLength(10);
  });

  it('uploads a file again when Drive lost it, instead of failing on its id', async () => {
    const b = await board('지운', 5, 4);
    await syncAll();
    const lost = entry('소라빈/2024/05.04 지운/01.jpg')!;
    sim.cloud.drive.remove(sim.cloud.drive.get(me, lost.id)!);
    sim.cloud.drive.remove(sim.cloud.drive.get(me, entry('소라빈/2024/05.04 지운/보드정보.json')!.id)!);
    const next = await photo('#010203');
    // A new uri makes the first photo due for upload while the record still holds the id of its
    // removed file, so the run has to create a file instead of updating one.
    await updateBoard(b.id, (cur) => ({ shots: [{ ...cur.shots[0], uri: next }, cur.shots[1]] }));
    await syncAll();
    expect((await getStatus()).err).toBe('');
    const again = entry('소라빈/2024/05.04 지운/01.jpg')!;
    expect(again.id).not.toBe(lost.id);
    expect(await fs.readFile(again.file)).toEqual(await fs.readFile(toPath(next)));
    expect(entry('소라빈/2024/05.04 지운/보드정보.json')).toBeDefined();
  });
});

describe('after a restore', () => {
  it('adopts the restored files under their share ids and uploads only a new PDF', async () => {
    const clip = await video();
    const b = await createBoard({ title: '복원', photos: [{ uri: await photo('#a00000'), at: at(6, 1) }, { uri: await photo('#00a000'), at: at(6, 1, 11), video: clip, dur: 2 }] });
    // One shot with a share id and one without, so that both ways of keying files are covered.
    await updateBoard(b.id, (cur) => ({ shots: [cur.shots[0], { ...cur.shots[1], sid: 'r1' }] }));
    await syncAll();
    const dir = '소라빈/2024/06.01 복원';
    const id = (n: string) => entry(`${dir}/${n}`)!.id;
    const stored = (await getBoard(b.id))!;
    // what the restore leaves: legacy keys, no names, no PDF
    resetBackup();
    await signInBackup();
    const rec = await loadRecord();
    rec.boards[b.id] = {
      folder: entry(dir)!.id,
      info: id('보드정보.json'),
      done: stored.updated,
      files: {
        [legacyKey('img', 0)]: { id: id('01.jpg'), src: stored.shots[0].uri },
        [legacyKey('img', 1)]: { id: id('02.jpg'), src: stored.shots[1].uri },
        [legacyKey('vid', 1, 'mp4')]: { id: id('02_동영상.mp4'), src: stored.shots[1].video! },
      },
    };
    await saveRecord();
    await importBoard(stored);
    // Moves `updated` past the `done` time in the record; otherwise the run would skip the board
    // as finished.
    await updateBoard(b.id, { memo: '돌아왔어요' });
    const t = countTraffic();
    await syncAll();
    expect(t.stop().log.filter((l) => l.startsWith('PUT upload'))).toEqual([expect.stringMatching(/\.pdf$/)]);
    // The shot with a share id has its photo and video keyed by that id, while the one without is
    // keyed by its file name.
    expect(Object.keys((await loadRecord()).boards[b.id].files).sort()).toEqual(['01.jpg', 's:r1:img', 's:r1:vid']);
    expect(named('.jpg')).toHaveLength(2);
  });
});

describe('space', () => {
  it('gives the phone’s, the app’s and Drive’s use, with zeros and null where they cannot be read', async () => {
    await board('용량', 7, 1, 1);
    await syncAll();
    const s = await space();
    expect(s.free).toBeGreaterThan(0);
    expect(s.total).toBeGreaterThanOrEqual(s.free);
    expect(s.app).toBe(await files.size(`${files.documentDirectory}boards/`));
    // The simulated account has 15 GiB, which is 16,106,127,360 bytes.
    expect(s.drive).toEqual({ used: sim.cloud.drive.usage(me), limit: 15 * 1024 ** 3 });
    diskSpaceFake.fail = true;
    resetBackup();
    // An unreadable disk and a missing sign-in give 0 and null instead of an error, so one failed
    // reading does not cost the caller the others.
    expect(await space()).toMatchObject({ free: 0, total: 0, drive: null });
  });
});
