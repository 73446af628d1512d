/*
 * Runs the real background service, board store and backup record against fake platform modules
 * and counts the backup, shared sync and restore runs it starts. Each case loads a new set of
 * modules, writes a record, calls `start`, then causes edits, network changes or app returns and
 * moves the fake clock. The counts are always read as a pair, backup first and shared sync second,
 * because some events start only one of them.
 */
import type { Board } from '../records/types';

// The runs themselves are counted, not made: their own tests cover what they do.
jest.mock('./backup/run', () => ({ syncAll: jest.fn(async () => undefined) }));
jest.mock('./shared/sync', () => ({ syncShared: jest.fn(async () => undefined) }));
jest.mock('./backup/restore', () => ({ restoreAll: jest.fn(async () => 0) }));
// Only the three sign-in calls are replaced; the rest of the client stays real. By default each
// succeeds, and a case queues a null or an error for one call.
jest.mock('./drive/client', () => ({
  ...jest.requireActual('./drive/client'),
  signIn: jest.fn(async () => 'new@sorabin.test'),
  signInQuiet: jest.fn(async () => 'me@sorabin.test'),
  signOut: jest.fn(async () => undefined),
}));

/** The modules of one process: `start` runs once per process, so every case loads them anew. */
type World = {
  service: typeof import('./backgroundService');
  boards: typeof import('../localdata/boards');
  store: typeof import('./backup/store');
  kv: typeof import('../platform/kv.node');
  networkFake: typeof import('../platform/network.node').networkFake;
  appStateFake: typeof import('../platform/appState.node').appStateFake;
  secureStore: typeof import('../platform/secureStore.node').secureStore;
  syncAll: jest.Mock;
  syncShared: jest.Mock;
  restoreAll: jest.Mock;
  drive: { signIn: jest.Mock; signInQuiet: jest.Mock; signOut: jest.Mock };
};

const BOARD: Board = { id: '1700000000000', title: '제주', place: '', memo: '', tpl: 'story', notes: [], shots: [], at: 1, updated: 1, date: '', span: '' };
/**
 * A full record, so the logout case can show which fields are dropped and which stay.
 */
const SIGNED_IN = { email: 'me@sorabin.test', wifiOnly: false, root: 'r', years: { 2024: 'y' }, boards: { [BOARD.id]: { folder: 'f', files: {} } }, loose: [{ uri: 'file:///l.jpg', at: 1, name: 'n' }] };

let w: World;
let edits = 0;

/** Runs the fake clock on by `ms`, letting pending promises settle first. */
const tick = (ms = 0) => jest.advanceTimersByTimeAsync(ms);
/**
 * Moves the clock while `p` is pending, since awaiting `p` alone would hang if it waits on a fake
 * timer. A rejection of `p` passes through to the caller.
 */
const settle = <T>(p: Promise<T>): Promise<T> => Promise.all([p, tick()]).then(([v]) => v);
/**
 * Reads the saved record, not the one in memory; with nothing saved it gives null.
 */
const stored = () => JSON.parse(w.kv.kvFake.data.get('sb.drive') ?? 'null');
const counts = () => [w.syncAll.mock.calls.length, w.syncShared.mock.calls.length];

/** A board write: the user's, or the shared sync's background write. */
async function edit(bg = false): Promise<void> {
  // The counter gives each write a new memo, so no edit repeats the value before it.
  await settle(w.boards.updateBoard(BOARD.id, { memo: String(++edits) }, bg ? { bg: true } : undefined));
}

/** A new process with this backup record, started; the start's own runs are forgotten. */
async function started(record: object | null = SIGNED_IN): Promise<void> {
  // The record has to be in the store before `start`; null leaves the store without one, which is
  // the signed-out case.
  if (record) w.kv.kvFake.data.set('sb.drive', JSON.stringify(record));
  await settle(w.service.start());
  // Clears the recorded calls but keeps implementations and queued one-time answers, so a case may
  // queue an answer before calling this.
  jest.clearAllMocks();
}

beforeEach(() => {
  jest.useFakeTimers();
  // Has to come before the loads below: they then share one new registry, and the fakes held in
  // `w` are the instances the service itself uses.
  jest.resetModules();
  const service = jest.requireActual<World['service']>('./backgroundService');
  w = {
    service,
    boards: jest.requireActual('../localdata/boards'),
    store: jest.requireActual('./backup/store'),
    kv: jest.requireActual('../platform/kv.node'),
    networkFake: jest.requireActual('../platform/network.node').networkFake,
    appStateFake: jest.requireActual('../platform/appState.node').appStateFake,
    secureStore: jest.requireActual('../platform/secureStore.node').secureStore,
    syncAll: jest.requireMock('./backup/run').syncAll,
    syncShared: jest.requireMock('./shared/sync').syncShared,
    restoreAll: jest.requireMock('./backup/restore').restoreAll,
    drive: jest.requireMock('./drive/client'),
  };
  // The store's fake answers on a timer; here it answers at once, so only the service's timers count.
  const { kv, kvFake } = w.kv;
  // Set on this case's own copy of the module, so nothing has to be restored afterwards.
  jest.spyOn(kv, 'getItem').mockImplementation(async (key: string) => kvFake.data.get(key) ?? null);
  jest.spyOn(kv, 'setItem').mockImplementation(async (key: string, value: string) => void kvFake.data.set(key, value));
  kvFake.data.set('sb.boards', JSON.stringify([BOARD]));
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('start', () => {
  it('signs in quietly, then starts a backup and a quiet shared sync; a second call does nothing', async () => {
    w.kv.kvFake.data.set('sb.drive', JSON.stringify(SIGNED_IN));
    await settle(w.service.start());
    expect(w.drive.signInQuiet).toHaveBeenCalledTimes(1);
    expect(counts()).toEqual([1, 1]);
    expect(w.syncShared).toHaveBeenCalledWith({ quiet: true });
    await settle(w.service.start());
    // Two calls to `start` and one edit give two pairs in total: one from the first start and one
    // from the edit.
    await edit();
    await tick(5000);
    expect(counts()).toEqual([2, 2]); // one listener: one more pair
  });

  it('runs nothing when signed out; later changes still start backup runs, and no shared sync', async () => {
    await started(null);
    expect(w.drive.signInQuiet).not.toHaveBeenCalled();
    await edit();
    await tick(5000);
    w.appStateFake.set('background');
    w.appStateFake.set('active');
    await tick();
    // One backup comes from the edit after 5 s and one from the return to the foreground.
    expect(counts()).toEqual([2, 0]);
  });

  it('shows a lapsed sign-in, keeps the account and still syncs shared albums', async () => {
    // Null stands for a quiet sign-in that found no session: the backup is skipped, but the shared
    // sync runs.
    w.drive.signInQuiet.mockResolvedValueOnce(null);
    w.kv.kvFake.data.set('sb.drive', JSON.stringify(SIGNED_IN));
    await settle(w.service.start());
    expect(counts()).toEqual([0, 1]);
    expect(stored()).toMatchObject({ email: 'me@sorabin.test', err: '구글 로그인이 풀렸어요 — 다시 로그인해 주세요' });
  });
});

describe('timers', () => {
  it('makes one run of the pair 5 s after the last of ten changes in 4 s', async () => {
    await started();
    for (let i = 0; i < 10; i++) {
      // The edits fall at 0, 400, up to 3,600 ms, and each one restarts the wait, so the run is
      // due at 8,600 ms.
      if (i) await tick(400);
      await edit();
    }
    await tick(4999);
    expect(counts()).toEqual([0, 0]);
    await tick(1);
    expect(counts()).toEqual([1, 1]);
    expect(w.syncShared).toHaveBeenCalledWith({ quiet: true });
    // A further minute without changes shows that nothing repeats by itself.
    await tick(60_000);
    expect(counts()).toEqual([1, 1]);
  });

  it('gives a background write a backup run of its own and no second shared sync', async () => {
    await started();
    // The two kinds of write wait separately: this one at 0 ms is due at 5,000, and the user's at
    // 2,000 is due at 7,000. The later edit does not push back the earlier run.
    await edit(true);
    await tick(2000);
    await edit();
    await tick(2999);
    expect(counts()).toEqual([0, 0]);
    await tick(1); // 5 s after the background write
    expect(counts()).toEqual([1, 0]);
    await tick(2000); // 5 s after the user's change
    expect(counts()).toEqual([2, 1]);
    // Two background writes together still make a single backup run.
    await edit(true);
    await edit(true);
    await tick(5000);
    expect(counts()).toEqual([3, 1]);
  });

  it('restarts the pending pair 3 s after the network comes back, and only then', async () => {
    await started();
    await edit();
    await tick(500);
    w.networkFake.set({ connected: false });
    await tick(500);
    // The network is back at 1,000 ms, so the pair runs at 4,000 rather than at the 5,000 set by
    // the edit. The Wi-Fi change at 1,500 must not move it.
    w.networkFake.set({ connected: true });
    await tick(500);
    w.networkFake.set({ wifi: false }); // still connected: not a reconnect
    await tick(2499);
    expect(counts()).toEqual([0, 0]);
    await tick(1);
    expect(counts()).toEqual([1, 1]);
    // The edit's original due time passes in this minute without a second pair.
    await tick(60_000);
    expect(counts()).toEqual([1, 1]);
  });

  it('runs the pair at once on every return to the foreground', async () => {
    await started();
    w.appStateFake.set('background');
    expect(counts()).toEqual([0, 0]);
    w.appStateFake.set('active');
    // Coming back from `inactive` counts as a return too, which makes two pairs here.
    w.appStateFake.set('inactive');
    w.appStateFake.set('active');
    await tick();
    expect(counts()).toEqual([2, 2]);
  });
});

describe('login and logout', () => {
  it('restores first, then forces a backup run, and answers before either ends', async () => {
    let restored!: (n: number) => void;
    // Keeps the restore open until `restored` is called, so the case can see that login has
    // answered while no backup has begun.
    w.restoreAll.mockImplementationOnce(() => new Promise((r) => (restored = r)));
    await started(null);
    expect(await settle(w.service.login())).toBe('new@sorabin.test');
    expect(stored()).toMatchObject({ email: 'new@sorabin.test', err: '' });
    expect(w.restoreAll).toHaveBeenCalledTimes(1);
    expect(w.syncAll).not.toHaveBeenCalled();
    restored(3);
    await tick();
    // The forced run is the only backup: login does not add an ordinary one beside it.
    expect(w.syncAll.mock.calls).toEqual([[{ force: true }]]);
  });

  it('still forces the backup after a failed restore, and clears an old error', async () => {
    w.restoreAll.mockRejectedValueOnce(new Error('드라이브 500'));
    // Starts with a stored error, so the empty `err` at the end shows that login removed it.
    await started({ ...SIGNED_IN, err: '구글 로그인이 풀렸어요 — 다시 로그인해 주세요' });
    await settle(w.service.login());
    await tick();
    expect(w.syncAll.mock.calls).toEqual([[{ force: true }]]);
    expect(stored().err).toBe('');
  });

  it('gives null and changes nothing when the sign-in is cancelled, and throws a platform failure', async () => {
    await started(null);
    w.drive.signIn.mockResolvedValueOnce(null);
    expect(await settle(w.service.login())).toBeNull();
    w.drive.signIn.mockRejectedValueOnce(new Error('DEVELOPER_ERROR'));
    await expect(settle(w.service.login())).rejects.toThrow('DEVELOPER_ERROR');
    await tick();
    // A cancelled and a failed sign-in both leave no restore, no account and no stored record.
    expect([w.restoreAll.mock.calls.length, w.store.summary().email, stored()]).toEqual([0, '', null]);
  });

  it('signs out of both accounts and keeps only the Wi-Fi setting; later changes start no shared sync', async () => {
    // Saved before `start`, so the shared albums' session exists when the service begins and
    // logout has something to remove.
    await settle(w.secureStore.setItem('sb.fb', '{"refreshToken":"t"}'));
    await started();
    await settle(w.service.logout());
    expect(w.drive.signOut).toHaveBeenCalledTimes(1);
    expect(await settle(w.secureStore.getItem('sb.fb'))).toBeNull();
    expect(stored()).toEqual({ wifiOnly: false, years: {}, boards: {}, loose: [] });
    expect(w.store.summary()).toMatchObject({ email: '', wifiOnly: false });
    await edit();
    await tick(5000);
    // The change listener outlives logout: the edit still starts a backup run, but no shared sync.
    expect(counts()).toEqual([1, 0]);
  });
});
