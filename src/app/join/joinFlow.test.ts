/*
 * Runs the joiner against fake dependencies that write each call into one log, so a test can
 * assert the order of steps as well as their presence. Alerts do not go to the log: they land in
 * the shared alerts fake, where a test reads the current one and presses its buttons.
 */
import type { Board } from '../../records/types';
import { alerts, alertsFake } from '../../platform/alerts.node';
import { createJoiner, type JoinDeps } from './joinFlow';
import { board as boardRecord } from '../../records/testing/boards';

const board = (id: string, title: string, on = false) => boardRecord({ id, title, at: 1, ...(on ? { trip: { on: true } } : {}) });

/**
 * The defaults describe a signed-in person, a join that reports 1 of 2 photos, and no other album
 * on a trip. A test overrides just the dependency it is about.
 */
function rig(over: Partial<JoinDeps> = {}) {
  const log: string[] = [];
  const d: JoinDeps = {
    setProgress: (t) => void log.push(`progress ${t}`),
    done: () => void log.push('done'),
    show: (id, k) => void log.push(k ? `show ${id} fresh` : `show ${id}`),
    toast: (t) => void log.push(`toast ${t}`),
    signedIn: async () => true,
    login: async () => 'a@b.c',
    join: async (code, onP) => {
      log.push(`join ${code}`);
      onP(1, 2);
      return board('j', '제주');
    },
    tripOn: async () => null,
    startTrip: async (id) => (log.push(`trip ${id}`), board(id, '제주', true)),
    fullMedia: async () => false,
    askFullAccess: () => void log.push('ask access'),
    ...over,
  };
  return { log, joiner: createJoiner(d) };
}

// The alerts fake outlives a test, so an offer left open would otherwise be read as the next
// test's alert.
beforeEach(() => alertsFake.clear());

test('a join signs in, reports its download, opens the album and offers the trip', async () => {
  const r = rig({ signedIn: async () => false });
  await r.joiner.run('  4821 ');
  expect(r.log).toEqual([
    'progress 구글 로그인 확인 중…',
    'progress 앨범 여는 중…',
    'join 4821',
    'progress 사진 받는 중… 1 / 2',
    'done',
    'show j',
    "toast '제주' 앨범에 들어왔어요",
    'progress ',
  ]);
  // The default tripOn gives null, so the message must lack the paragraph about another album's
  // trip.
  const offer = alerts.current()!;
  expect(offer.title).toBe('여행 중으로 켤까요?');
  expect(offer.message).not.toContain('지금 여행 중인');
  // Emptied in place, because the fake dependencies hold this same array.
  r.log.length = 0;
  alerts.press(offer.id, 1);
  // The button's handler starts its async work without returning a promise, so a timer turn lets
  // that chain finish before the log is read.
  await new Promise((res) => setTimeout(res, 0));
  expect(r.log).toEqual(['trip j', 'show j fresh', 'toast 여행 중이에요 · 찍는 사진이 저절로 들어와요', 'ask access']);
});

test('the trip offer names the album whose trip goes off; a board already on its trip gets none', async () => {
  await rig({ tripOn: async () => board('o', '부산', true) }).joiner.run('1');
  expect(alerts.current()!.message).toContain("지금 여행 중인 '부산' 앨범의 여행은 꺼져요(여행은 한 앨범만).");
  alertsFake.clear();
  // With the trip already on, run skips the offer, so the alerts cleared just above must stay
  // empty.
  await rig({ join: async () => board('j', '제주', true) }).joiner.run('1');
  expect(alerts.current()).toBeNull();
});

test('two quick joins start one; an empty code starts none', async () => {
  let finish: (b: Board) => void = () => undefined;
  const calls: string[] = [];
  const r = rig({ join: (code) => (calls.push(code), new Promise((res) => (finish = res))) });
  const first = r.joiner.run('1111');
  await r.joiner.run('2222');
  await r.joiner.run('   ');
  // Until run has passed its awaited sign-in check and called join, finish is still the empty
  // function; calling it too early would leave the first join pending forever.
  await new Promise((res) => setTimeout(res, 0));
  expect(r.joiner.running()).toBe(true);
  finish(board('j', '제주'));
  await first;
  expect(calls).toEqual(['1111']);
  expect(r.joiner.running()).toBe(false);
});

test('a sign-in the person cancels ends the join quietly, leaving the dialog open', async () => {
  const r = rig({ signedIn: async () => false, login: async () => null });
  await r.joiner.run('4821');
  // No "join" or "done" entry appears: run returns early, and its finally block still clears the
  // progress.
  expect(r.log).toEqual(['progress 구글 로그인 확인 중…', 'progress ']);
  expect(alerts.current()).toBeNull();
});

test('a failed join shows "초대받은 앨범" with its message and keeps the dialog', async () => {
  const r = rig({
    join: async () => {
      throw new Error('초대 코드 4821 를 찾지 못했어요');
    },
  });
  // The error does not reject run: it becomes an alert, and the progress is cleared after it.
  await r.joiner.run('4821');
  expect(r.log).not.toContain('done');
  expect(alerts.current()).toMatchObject({ title: '초대받은 앨범', message: '초대 코드 4821 를 찾지 못했어요' });
  expect(r.log[r.log.length - 1]).toBe('progress ');
});
