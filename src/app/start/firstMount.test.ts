import type { Board, MediaItem } from '../../records/types';
import type { ScanResult } from '../../localdata/trips';
import { POLL_MS } from '../update/poll';
import { firstMount, PERM_DELAY_MS, type StartDeps } from './firstMount';
import { createResume, type ResumeDeps } from './resume';
import { board as boardRecord } from '../../records/testing/boards';

const board = (id: string, title = '제주'): Board => boardRecord({ id, title, at: 1 });
const flush = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function startRig(over: Partial<StartDeps> = {}) {
  const log: string[] = [];
  let foreground: () => void = () => undefined;
  const step = (name: string) => async () => void log.push(name);
  const d: StartDeps = {
    watchExpiry: () => (log.push('expiry'), () => log.push('expiry off')),
    initialUrl: async () => (log.push('initial url'), 'sorabin://join/4821'),
    onUrl: () => (log.push('url listener'), () => log.push('url off')),
    onLink: (u) => void log.push(`link ${u}`),
    startBackup: step('backup'),
    lastCrash: step('crash'),
    checkUpdate: step('update'),
    permAsk: step('perm'),
    resume: { recover: () => void log.push('recover'), step: step('resume') },
    onForeground: (l) => ((foreground = l), () => log.push('foreground off')),
    ...over,
  };
  return { log, d, foreground: () => foreground() };
}

test('first mount starts its steps in order, the permission ask 2.5 s later, polling every 20 minutes', async () => {
  const r = startRig();
  const stop = firstMount(r.d);
  expect(r.log).toEqual(['expiry', 'initial url', 'url listener', 'backup', 'crash', 'update', 'recover', 'resume']);
  await flush();
  expect(r.log).toContain('link sorabin://join/4821');
  r.log.length = 0;
  await jest.advanceTimersByTimeAsync(PERM_DELAY_MS);
  expect(r.log).toEqual(['perm']);
  r.log.length = 0;
  await jest.advanceTimersByTimeAsync(POLL_MS * 2);
  expect(r.log).toEqual(['update', 'update']);
  r.log.length = 0;
  r.foreground();
  expect(r.log).toEqual(['resume', 'update']);
  r.log.length = 0;
  stop();
  await jest.advanceTimersByTimeAsync(POLL_MS * 2);
  expect(r.log.sort()).toEqual(['expiry off', 'foreground off', 'url off']);
});

test('ending before 2.5 s cancels the permission ask; a failing step stops no other', async () => {
  const boom = async () => {
    throw new Error('x');
  };
  const r = startRig({ startBackup: boom, lastCrash: boom, initialUrl: boom });
  const stop = firstMount(r.d);
  await flush();
  expect(r.log).toEqual(['expiry', 'url listener', 'update', 'recover', 'resume']);
  await jest.advanceTimersByTimeAsync(PERM_DELAY_MS - 1);
  stop();
  await jest.advanceTimersByTimeAsync(PERM_DELAY_MS);
  expect(r.log).not.toContain('perm');
});

function resumeRig(over: Partial<ResumeDeps> = {}) {
  const log: string[] = [];
  const scans: (ScanResult | null | Error)[] = [];
  const d: ResumeDeps = {
    pendingShot: async () => null,
    addPhotos: async (id, items) => (log.push(`add ${id} ${items.length}`), board(id)),
    cleanCache: async () => (log.push('clean'), 10),
    scanTrips: async () => {
      log.push('scan');
      const s = scans.shift() ?? null;
      if (s instanceof Error) throw s;
      return s;
    },
    show: (id) => void log.push(`show ${id}`),
    reload: () => void log.push('reload'),
    toast: (t) => void log.push(`toast ${t}`),
    tripAccess: (b) => void log.push(`access ${b.title}`),
    ...over,
  };
  return { log, scans, resume: createResume(d) };
}

test('a shot taken while the app was stopped goes in before the cache is cleaned; cleaning runs once', async () => {
  let release: (v: { id: string; items: MediaItem[] }) => void = () => undefined;
  const r = resumeRig({ pendingShot: () => new Promise((res) => (release = res)) });
  r.resume.recover();
  const first = r.resume.step();
  await flush();
  expect(r.log).toEqual([]);
  release({ id: 'b1', items: [{ uri: 'file:///c/1.jpg', at: 1 }] });
  await first;
  expect(r.log).toEqual(['add b1 1', 'show b1', 'toast 찍은 사진을 넣었어요', 'clean', 'scan']);
  r.log.length = 0;
  await r.resume.step();
  await r.resume.step();
  expect(r.log).toEqual(['scan', 'scan']);
});

test('a return while the first cleaning runs waits for it: no scan beside the cleaning, and it still runs once', async () => {
  let done: (n: number) => void = () => undefined;
  const r = resumeRig({ cleanCache: () => (r.log.push('clean'), new Promise<number>((res) => (done = res))) });
  r.resume.recover();
  const first = r.resume.step();
  const second = r.resume.step();
  await flush();
  expect(r.log).toEqual(['clean']);
  done(5);
  await Promise.all([first, second]);
  expect(r.log).toEqual(['clean', 'scan', 'scan']);
});

test.each([
  ['a video', [{ uri: 'v', at: 1, video: true }], '찍은 동영상을 넣었어요'],
  ['a photo', [{ uri: 'p', at: 1 }], '찍은 사진을 넣었어요'],
] as const)('the recovery toast names %s', async (_n, items, toast) => {
  const r = resumeRig({ pendingShot: async () => ({ id: 'b', items: [...items] as MediaItem[] }) });
  r.resume.recover();
  await r.resume.step();
  expect(r.log).toContain(`toast ${toast}`);
});

test('a shot for a board that is gone, and a failing recovery, still clean and scan', async () => {
  const gone = resumeRig({ pendingShot: async () => ({ id: 'x', items: [{ uri: 'p', at: 1 }] }), addPhotos: async () => null });
  gone.resume.recover();
  await gone.resume.step();
  expect(gone.log).toEqual(['clean', 'scan']);
  const failing = resumeRig({
    pendingShot: async () => {
      throw new Error('camera');
    },
    cleanCache: async () => {
      throw new Error('disk');
    },
  });
  failing.resume.recover();
  await failing.resume.step();
  expect(failing.log).toEqual(['scan']);
});

test('a scan that took photos toasts and reloads the tabs; missing access alerts once per process', async () => {
  const r = resumeRig();
  r.scans.push({ n: 3, board: board('b', '부산') }, { n: 0, board: board('b', '부산'), perm: true }, { n: 0, board: board('b', '부산'), perm: true }, new Error('x'));
  for (let i = 0; i < 4; i++) await r.resume.step();
  expect(r.log.filter((l) => l !== 'scan' && l !== 'clean')).toEqual(["toast '부산' 에 새 사진 3장을 넣었어요", 'reload', 'access 부산']);
});
