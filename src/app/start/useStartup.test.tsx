import { act, renderHook } from '@testing-library/react-native';
import type { ScanResult } from '../../localdata/trips';
import type { Board, MediaItem } from '../../records/types';
import { appStateFake } from '../../platform/appState.node';
import { kvFake } from '../../platform/kv.node';
import { linksFake } from '../../platform/links.node';
import { PERM_DELAY_MS } from './firstMount';
import { SETTLE_MS } from './ownDialogs';
import { useStartup, type StartupHandlers } from './useStartup';
import { board as boardRecord } from '../../records/testing/boards';

type Shot = { id: string; items: MediaItem[] } | null;
type Perms = { cam: boolean; media: boolean };

// What the services below did, in order, and what they answer next.
const mock = {
  log: [] as string[],
  /** Update checks, kept apart: they run beside the resume work, in no set order with it. */
  updates: 0,
  shot: Promise.resolve(null) as Promise<Shot>,
  scans: [] as ScanResult[],
  prompt: async (): Promise<Perms> => ({ cam: true, media: true }),
};
const board = (id: string, title = '제주'): Board => boardRecord({ id, title, at: 1 });

jest.mock('../../localdata/media', () => ({
  pendingShot: () => (mock.log.push('pending shot'), mock.shot),
  askPerms: () => (mock.log.push('prompt'), mock.prompt()),
}));
jest.mock('../../localdata/boards', () => ({
  addPhotos: async (id: string, items: unknown[]) => (mock.log.push(`add ${id} ${items.length}`), board(id)),
  cleanCache: async () => (mock.log.push('clean'), 0),
}));
jest.mock('../../localdata/orphans', () => ({ removeOrphanFolders: async () => (mock.log.push('orphans'), 0) }));
jest.mock('../../localdata/trips', () => ({ scanTrips: async () => (mock.log.push('scan'), mock.scans.shift() ?? null) }));
jest.mock('../../cloud/release/updater', () => ({
  ...jest.requireActual('../../cloud/release/updater'),
  removeUpdateFiles: async () => void mock.log.push('update files'),
}));
jest.mock('../../cloud/backgroundService', () => ({ start: async () => undefined }));
jest.mock('../../cloud/shared/albums', () => ({ onExpiring: () => () => undefined, syncOne: async () => undefined }));

const handlers: StartupHandlers = {
  show: (id) => void mock.log.push(`show ${id}`),
  reload: () => void mock.log.push('reload'),
  toast: (t) => void mock.log.push(`toast ${t}`),
  onLink: (u) => void mock.log.push(`link ${u}`),
  checkUpdate: async () => void mock.updates++,
};

const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/** The app goes to the background and comes back, as around a prompt or a visit to another app. */
const leaveAndReturn = () => {
  appStateFake.set('background');
  appStateFake.set('active');
};
/** The log since the last call. */
const taken = () => mock.log.splice(0);
/** The update checks since the last call. */
const checks = () => {
  const n = mock.updates;
  mock.updates = 0;
  return n;
};

function deferred<T>() {
  let answer!: (v: T) => void;
  const promise = new Promise<T>((r) => (answer = r));
  return { promise, answer };
}

let clock = Date.now();
beforeEach(() => {
  // Each test on a clock of its own, an hour past the last, so no prompt's settling time carries over.
  jest.useFakeTimers({ now: (clock += 3_600_000) });
  kvFake.reset();
  linksFake.reset();
  appStateFake.reset();
  mock.log = [];
  mock.updates = 0;
  mock.shot = Promise.resolve(null);
  mock.scans = [];
  mock.prompt = async () => ({ cam: true, media: true });
});
afterEach(() => jest.useRealTimers());

test('the resume work runs at mount and at every return: the pending shot first, the cache cleaned once, then the trip scan', async () => {
  const shot = deferred<Shot>();
  mock.shot = shot.promise;
  const hook = renderHook(() => useStartup(handlers));
  await flush();
  expect(taken()).toEqual(['pending shot']);
  expect(checks()).toBe(1);

  // A return while the shot is still being read waits for it: nothing is cleaned under it.
  leaveAndReturn();
  await flush();
  expect(taken()).toEqual([]);
  expect(checks()).toBe(1);

  shot.answer({ id: 'b1', items: [{ uri: 'file:///cache/c1.jpg', at: 1 }] });
  await flush();
  expect(taken()).toEqual(['add b1 1', 'show b1', 'toast 찍은 사진을 넣었어요', 'orphans', 'update files', 'clean', 'scan', 'scan']);

  mock.scans.push({ n: 2, board: board('b1', '부산') });
  leaveAndReturn();
  await flush();
  expect(taken()).toEqual(['scan', "toast '부산' 에 새 사진 2장을 넣었어요", 'reload']);
  expect(checks()).toBe(1);

  // Going to the background alone starts nothing; after the end, a return starts nothing.
  appStateFake.set('background');
  await flush();
  expect(taken()).toEqual([]);
  hook.unmount();
  appStateFake.set('active');
  await flush();
  expect(taken()).toEqual([]);
  expect(checks()).toBe(0);
});

test('returns caused by the start-up permission prompt run no resume work; the user’s next return does', async () => {
  const hook = renderHook(() => useStartup(handlers));
  await flush();
  taken();
  checks();

  const prompt = deferred<Perms>();
  mock.prompt = () => {
    // Android sends the app to the background behind the system prompt and back with each answer.
    leaveAndReturn();
    return prompt.promise;
  };
  // The store answers a moment after the timer.
  await wait(PERM_DELAY_MS + 5);
  expect(taken()).toEqual(['prompt']);
  leaveAndReturn();
  await flush();
  expect(taken()).toEqual([]);
  expect(checks()).toBe(0);

  prompt.answer({ cam: true, media: true });
  await flush();
  // The system's own return can come a moment after the answer.
  await wait(SETTLE_MS - 1);
  leaveAndReturn();
  await flush();
  expect(taken()).toEqual([]);
  expect(checks()).toBe(0);

  await wait(1);
  leaveAndReturn();
  await flush();
  expect(taken()).toEqual(['scan']);
  expect(checks()).toBe(1);
  hook.unmount();
});
