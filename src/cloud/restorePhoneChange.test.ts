/*
 * Plays a phone change end to end against a simulated cloud. One phone is filled with albums and
 * backed up, its local data is left behind, and a sign-in must bring back the same content. The
 * tests compare boards by id and content, and watch the cloud side through the Drive listing and
 * the request log. The simulator is started once and shared by the tests, while the fakes, the
 * backup state and the account are renewed before each one. One test checks a smooth restore and
 * the first backup after it, the other a restore broken by download faults and then finished by
 * `restoreAll`.
 */
import type { Sim } from '../../sim/server';
import { createBoard, listBoards, updateBoard } from '../localdata/boards';
import type { Board } from '../localdata/types';
import { kvFake } from '../platform/kv.node';
import { networkFake } from '../platform/network.node';
import { transfer } from '../platform/transfer.node';
import { getStatus, login, onStatus, restoreAll, syncAll } from './backup';
import type { BackupSummary } from './backupTypes';
import { boardContent, leavePhone, richAlbum } from './restoreFixtures.node';
import * as shared from './shared';
import * as sharedSync from './sharedSync';
import { startCloudSim } from './testCloud.node';
import { countTraffic, driveView, freshAccount, photo, resetBackup } from './testBackup.node';

jest.setTimeout(60_000);

type StartShare = (id: string) => Promise<Board>;
type SyncShared = (opts?: { quiet?: boolean }) => Promise<unknown>;
// The shared-album service is built beside this one; until it is here, the shared album
// is made by hand as that service leaves it (a share record, share ids on its shots).
const startShare = (shared as unknown as { startShare?: StartShare }).startShare;
/**
 * The cast through `unknown` compiles whether or not the module exports the function. A missing
 * export reads as undefined, and the shared sync at the end of the first test is then skipped.
 */
const syncShared = (sharedSync as unknown as { syncShared?: SyncShared }).syncShared;

let sim: Sim;
let me: string;

/** Waits for the status that says a run ended and when. */
function nextDone(): Promise<BackupSummary> {
  // Call this before starting the run it waits for, or the end may pass unseen. Idle alone is not
  // enough: `last` must also be above zero, so an idle status with no finished run behind it does
  // not resolve.
  return new Promise((resolve) => {
    const stop = onStatus((s) => {
      if (!s.busy && s.last > 0) {
        stop();
        resolve(s);
      }
    });
  });
}

/** Phone A: albums with photos, videos, decorated shots, notes and a shared album, all backed up. */
async function phoneA(): Promise<Board[]> {
  await richAlbum('여름 제주', 3);
  await richAlbum('가을 강릉', 9);
  const photos = [];
  // Gives three different colours an hour apart: i = 0, 1, 2 makes 30, 100, 170, so #1e5090,
  // #645090 and #aa5090, at 18, 19 and 20 o'clock. The month is zero-based, so 11 is December.
  for (let i = 0; i < 3; i++) photos.push({ uri: await photo(`#${(i * 70 + 30).toString(16)}5090`), at: new Date(2023, 11, 24, 18 + i).getTime() });
  const plain = await createBoard({ title: '크리스마스', photos });
  await updateBoard(plain.id, { notes: ['', '', '트리'], myLook: true, myInfo: true });
  const friends = await createBoard({ title: '친구들과', photos: [{ uri: await photo('#305090'), at: new Date(2024, 2, 1).getTime() }, { uri: await photo('#903050'), at: new Date(2024, 2, 2).getTime() }] });
  if (startShare) {
    await startShare(friends.id);
  } else {
    // WAITING for the shared-album service: what its startShare leaves on the board.
    await updateBoard(friends.id, (b) => ({
      share: { aid: 'album1', owner: 'uid-a', role: 'owner', names: { 'uid-a': '나' }, order: ['s1', 's2'], expiresAt: Date.now() + 86_400_000 * 60, cursor: 5, code: '1234' },
      peerNotes: { 'uid-b': { name: '빈', notes: ['안녕'] } },
      shots: b.shots.map((s, i) => ({ ...s, sid: `s${i + 1}`, up: `albums/album1/s${i + 1}.jpg` })),
    }));
  }
  await syncAll();
  // A backup that ended with an error stops the test here instead of showing up later as albums
  // missing from the restore.
  expect((await getStatus()).err).toBe('');
  return listBoards();
}

async function contents(boards: Board[]): Promise<Map<string, unknown>> {
  // Keyed by board id, so comparing two maps ignores list order but does require restored boards
  // to keep their old ids.
  return new Map(await Promise.all(boards.map(async (b) => [b.id, await boardContent(b)] as const)));
}

beforeAll(async () => {
  sim = await startCloudSim();
});

beforeEach(async () => {
  kvFake.reset();
  networkFake.reset();
  resetBackup();
  await leavePhone();
  me = await freshAccount(sim);
});

// The simulator outlives each test, so a fault left unused would otherwise hit the next one.
afterEach(() => sim.cloud.faults.clear());
afterAll(() => sim.close());

it('brings every album back on a new phone after sign-in, and its first backup writes nothing', async () => {
  const before = await contents(await phoneA());
  const drive = driveView(sim, me).length;

  await leavePhone();
  expect(await listBoards()).toEqual([]);
  const t = countTraffic();
  // The waiter and the traffic count are both set up before `login`, because signing in is what
  // sets off the restore.
  const done = nextDone();
  expect(await login()).toBe(me);
  await done;
  const traffic = t.stop();

  const after = await listBoards();
  expect(after).toHaveLength(before.size);
  expect(await contents(after)).toEqual(before);
  expect(traffic.uploads).toBe(0);
  // Restoring may only read: any request other than a GET fails the test, even one that is not a
  // file upload.
  expect(traffic.log.filter((l) => !l.startsWith('GET'))).toEqual([]);
  expect(driveView(sim, me)).toHaveLength(drive);

  // After a change, the restored files are taken as they are on Drive: only the new PDF and record go up.
  const jpgs = () => driveView(sim, me).filter((f) => f.name.endsWith('.jpg')).length;
  const photosOnDrive = jpgs();
  await updateBoard(after[0].id, { memo: '새 폰에서' });
  const next = countTraffic();
  await syncAll();
  expect(next.stop().log.filter((l) => l.startsWith('PUT upload'))).toEqual([expect.stringMatching(/\.pdf$/)]);
  expect(jpgs()).toBe(photosOnDrive);

  if (syncShared) {
    await syncShared({ quiet: true });
    const friends = (await listBoards()).filter((b) => b.title === '친구들과');
    expect(friends).toHaveLength(1);
    expect(friends[0].share?.aid).toBeTruthy();
  }
});

it('finishes a restore cut short by faults on the next call, with no album twice and nothing missing', async () => {
  const before = await contents(await phoneA());
  const infos = driveView(sim, me).filter((f) => f.name === '보드정보.json').length;
  await leavePhone();

  // Fail the third download with an error answer and the ninth with a dropped connection.
  const real = transfer.download;
  let downloads = 0;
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
    // `transfer` is a shared object, so the real function goes back even when the sign-in throws.
    transfer.download = real;
  }
  const partial = await listBoards();
  expect(partial.length).toBeGreaterThan(0);
  // Both bounds matter: some albums must have arrived and some must be missing, or the faults did
  // not leave a half-done restore to finish.
  expect(partial.length).toBeLessThan(before.size);

  // The result counts only albums brought back by this call. With four albums and three already
  // here it gives 1, and the call after it gives 0.
  expect(await restoreAll()).toBe(before.size - partial.length);
  expect(await restoreAll()).toBe(0);
  const after = await listBoards();
  expect(after.map((b) => b.id).sort()).toEqual([...before.keys()].sort());
  expect(await contents(after)).toEqual(before);
  expect(driveView(sim, me).filter((f) => f.name === '보드정보.json')).toHaveLength(infos);
});
