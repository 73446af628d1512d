/*
 * Plays a whole change of phone against the simulated cloud: albums are made and backed up, the
 * phone is emptied, and signing in brings them back. `phoneA` builds and backs up the albums,
 * `contents` turns them into a map by board id, and each test compares such a map from before the
 * change with one from after it. `nextDone` has to be waiting before `login` is called, because
 * the tests treat a finished status, not the return of `login`, as the end of the run. `sim` and
 * `me` are shared by the tests and set again before each one.
 */
import type { Sim } from '../../../sim/server';
import { createBoard, listBoards, updateBoard } from '../../localdata/boards';
import type { Board } from '../../records/types';
import { transfer } from '../../platform/transfer.node';
import { getStatus, login, onStatus, restoreAll, syncAll } from './driveBackup';
import type { BackupSummary } from './types';
import { boardContent, leavePhone, richAlbum } from '../testing/restoreFixtures';
import { inviteCode, startShare } from '../shared/albums';
import { syncShared } from '../shared/sync';
import { countTraffic, driveView, photo } from '../testing/backup';
import { backupSim } from '../testing/backupSim';
import { jpeg, phone, type Phone } from '../testing/phones';
import { BIN } from '../testing/project';

jest.setTimeout(60_000);

let sim: Sim;
let me: string;

/** Waits for the status that says a run ended and when. */
function nextDone(): Promise<BackupSummary> {
  return new Promise((resolve) => {
    const stop = onStatus((s) => {
      // An idle status whose `last` is still 0 is passed over, so the wait does not end on a phone
      // that has finished no run yet.
      if (!s.busy && s.last > 0) {
        // `stop` has its value only once `onStatus` has returned, so this relies on the matching
        // status coming after the subscription.
        stop();
        resolve(s);
      }
    });
  });
}

/**
 * Phone A: albums with photos, videos, decorated shots and notes, and a shared album (with
 * a friend's photo in it when a friend is given), all backed up.
 */
async function phoneA(friend?: Phone): Promise<Board[]> {
  await richAlbum('여름 제주', 3);
  await richAlbum('가을 강릉', 9);
  const photos = [];
  // The red part grows with `i` (30, 100, 170, so 1e, 64, aa), which makes each picture different:
  // photos that came back in the wrong order would not compare equal. It has to stay within two
  // hex digits, so `i` may go up to 3.
  for (let i = 0; i < 3; i++) photos.push({ uri: await photo(`#${(i * 70 + 30).toString(16)}5090`), at: new Date(2023, 11, 24, 18 + i).getTime() });
  const plain = await createBoard({ title: '크리스마스', photos });
  await updateBoard(plain.id, { notes: ['', '', '트리'], myLook: true, myInfo: true });
  const friends = await createBoard({ title: '친구들과', photos: [{ uri: await photo('#305090'), at: new Date(2024, 2, 1).getTime() }, { uri: await photo('#903050'), at: new Date(2024, 2, 2).getTime() }] });
  await startShare(friends.id);
  // The order matters: the friend joins, adds a photo and syncs it up, and only then does this
  // phone's sync fetch it. The expected 3 shots are the two made here and the friend's one.
  if (friend) {
    const theirs = await friend.shared.join(await inviteCode(friends.id));
    await friend.boards.addPhotos(theirs.id, [{ uri: await jpeg([20, 160, 90]), at: new Date(2024, 2, 1, 12).getTime() }]);
    await friend.sync.syncOne(theirs.id);
    await syncShared({ quiet: true });
    expect((await listBoards()).find((b) => b.id === friends.id)!.shots).toHaveLength(3);
  }
  // Runs after the shared sync so that the backup already holds the friend's photo.
  await syncAll();
  // Checked here so that a failed backup shows up as such and not later as a wrong restore.
  expect((await getStatus()).err).toBe('');
  return listBoards();
}

/**
 * Keyed by id, so comparing two of these maps does not depend on the order of the boards in the
 * list.
 */
async function contents(boards: Board[]): Promise<Map<string, unknown>> {
  return new Map(await Promise.all(boards.map(async (b) => [b.id, await boardContent(b)] as const)));
}

const backup = backupSim(leavePhone);
// Read in a hook and not once at load, so that each test works with the current `sim` and `me`.
beforeEach(() => ({ sim, me } = backup));

it('brings every album back on a new phone after sign-in; its first backup writes nothing and the shared album goes on', async () => {
  const friend = await phone(sim, BIN);
  sim.cloud.google.switches.pick = me; // the friend's sign-in took the sim's pick
  const before = await contents(await phoneA(friend));
  const drive = driveView(sim, me).length;

  await leavePhone();
  expect(await listBoards()).toEqual([]);
  // Counting starts before the sign-in and stops after the finished status, so it covers
  // everything the phone sends in between.
  const t = countTraffic();
  const done = nextDone();
  expect(await login()).toBe(me);
  await done;
  const traffic = t.stop();

  const after = await listBoards();
  expect(after).toHaveLength(before.size);
  expect(await contents(after)).toEqual(before);
  expect(traffic.uploads).toBe(0);
  // Stricter than counting uploads: a new folder or a changed name on Drive would also show up as
  // a request other than GET.
  expect(traffic.log.filter((l) => !l.startsWith('GET'))).toEqual([]);
  expect(driveView(sim, me)).toHaveLength(drive);

  // After a change, the restored files are taken as they are on Drive: only the new PDF and record go up.
  const jpgs = () => driveView(sim, me).filter((f) => f.name.endsWith('.jpg')).length;
  const photosOnDrive = jpgs();
  const christmas = after.find((b) => b.title === '크리스마스')!;
  // `memo` is part of both the PDF key and the record's content key, so both go out of date, while
  // the photos keep the `src` the restore noted for them.
  await updateBoard(christmas.id, { memo: '새 폰에서' });
  const next = countTraffic();
  await syncAll();
  // Exactly one log entry has this prefix and it names a PDF; the record does not appear under it.
  // Photos are checked separately, by the unchanged number of jpg files.
  expect(next.stop().log.filter((l) => l.startsWith('PUT upload'))).toEqual([expect.stringMatching(/\.pdf$/)]);
  expect(jpgs()).toBe(photosOnDrive);

  // The friend's next photo reaches the restored album.
  const theirs = (await friend.boards.listBoards())[0];
  await friend.boards.addPhotos(theirs.id, [{ uri: await jpeg([200, 40, 40]), at: new Date(2024, 2, 3).getTime() }]);
  await friend.sync.syncOne(theirs.id);
  await syncShared({ quiet: true });
  const shared = (await listBoards()).filter((b) => b.title === '친구들과');
  // One album with this title means the sync carried on with the restored board and did not add a
  // second one beside it.
  expect(shared).toHaveLength(1);
  expect(shared[0].shots).toHaveLength(4);
  // One photo from before the change of phone and one from after it: the restored shot still says
  // who added it.
  expect(shared[0].shots.filter((s) => s.by === friend.uid)).toHaveLength(2);
});

it('finishes a restore cut short by faults on the next call, with no album twice and nothing missing', async () => {
  const before = await contents(await phoneA());
  const infos = driveView(sim, me).filter((f) => f.name === '보드정보.json').length;
  await leavePhone();

  // Fail the third download with an error answer and the ninth with a dropped connection.
  const real = transfer.download;
  let downloads = 0;
  // Each fault is queued just before the real call, so it hits that very download. Queued earlier,
  // it would be used up by a record read, which goes over the same route and comes before the
  // first photo.
  transfer.download = async (...args) => {
    downloads++;
    if (downloads === 3) sim.cloud.faults.add({ route: 'drive.media', status: 503 });
    if (downloads === 9) sim.cloud.faults.add({ route: 'drive.media', drop: true });
    return real(...args);
  };
  try {
    const done = nextDone();
    await login();
    await done;
  } finally {
    // `transfer` is a shared object, so the real function has to come back even when the test
    // fails, or later tests would run with the faults.
    transfer.download = real;
  }
  const partial = await listBoards();
  expect(partial.length).toBeGreaterThan(0);
  expect(partial.length).toBeLessThan(before.size);

  // Boards already on the phone are skipped, so the second call counts only the missing ones, and
  // the third finds nothing left to do.
  expect(await restoreAll()).toBe(before.size - partial.length);
  expect(await restoreAll()).toBe(0);
  const after = await listBoards();
  // Sorted because a board restored later stands later in the list; an album restored twice would
  // show up as an extra id.
  expect(after.map((b) => b.id).sort()).toEqual([...before.keys()].sort());
  expect(await contents(after)).toEqual(before);
  expect(driveView(sim, me).filter((f) => f.name === '보드정보.json')).toHaveLength(infos);
});
