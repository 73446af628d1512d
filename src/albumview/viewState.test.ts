/*
 * Runs the album view's reducer as a plain function, with no component or hook rendered, and
 * checks the rules that tie its state fields together. States are built by feeding boards and
 * actions through `reduce`, so the clamping and key checks applied to real updates also apply to
 * the setup. Results are compared by value, or by identity with `toBe` where an action must hand
 * back the very same object, since React can skip a redraw only then. The cases rely on `reduce`
 * never changing its input, because one state is reused across several of them.
 */
import type { Board, Shot } from '../records/types';
import { positionsOf } from './derivedLists';
import { reduce, shareRunAfter, startState, type ViewAction, type ViewState } from './viewState';
import { board as boardRecord } from '../records/testing/boards';

/**
 * The index goes into the file path, so shots within a board have distinct keys, and two boards
 * built separately agree on the key of shot i.
 */
const photo = (i: number): Shot => ({ uri: `file:///b/p${i}.jpg`, at: i, date: '' });
const board = (n: number): Board => boardRecord({ id: '1', tpl: 'grid', shots: Array.from({ length: n }, (_, i) => photo(i)) });

/**
 * `extra` is laid on before the board arrives, so it passes through the same clamping as a live
 * state. The action carries no `fg`, which is why a `synced: true` given here survives the load.
 */
const loaded = (n: number, extra: Partial<ViewState> = {}) => reduce({ ...startState(false), ...extra }, { t: 'board', board: board(n) });

describe('the pager position stays within the pages', () => {
  test('a change that shortens the album pulls a later page back onto the last one', () => {
    const long = board(40);
    let s = reduce(startState(false), { t: 'board', board: long });
    // The highest position is the page count less one, because position 0 is the cover.
    s = reduce(s, { t: 'rest', pos: positionsOf(long) - 1 });
    expect(s.pageIndex).toBeGreaterThan(2);
    s = reduce(s, { t: 'board', board: board(5), fg: true });
    expect(s.pageIndex).toBe(positionsOf(board(5)) - 1);
    // Down to the cover alone.
    s = reduce(s, { t: 'board', board: { ...board(0) } });
    expect(s.pageIndex).toBe(0);
  });

  test('a position that exists is left alone, and a swipe offset between items rounds', () => {
    let s = loaded(40, { pageIndex: 2 });
    s = reduce(s, { t: 'board', board: board(30) });
    expect(s.pageIndex).toBe(2);
    // Rounding keeps -3, then the lower bound lifts it to 0.
    expect(reduce(s, { t: 'rest', pos: -3 }).pageIndex).toBe(0);
    // 1.6 rounds to 2, the page already shown, so `reduce` even returns the old state object here.
    expect(reduce(s, { t: 'rest', pos: 1.6 }).pageIndex).toBe(2);
  });

  test('a capture of a position without a page is dropped', () => {
    let s = loaded(40);
    s = reduce(s, { t: 'capture', pos: 3 });
    expect(s.capturePage).toBe(3);
    // Unlike the pager position, a capture position out of range becomes null instead of moving to
    // the last page; otherwise a different page would be drawn from the one asked for.
    s = reduce(s, { t: 'board', board: board(2) });
    expect(s.capturePage).toBeNull();
    expect(reduce(s, { t: 'capture', pos: 9 }).capturePage).toBeNull();
    // Position 0 is the cover and a valid capture, so the range check must compare with null and
    // not test for a falsy value.
    expect(reduce(s, { t: 'capture', pos: 0 }).capturePage).toBe(0);
  });
});

describe('the synced mark', () => {
  test.each([
    ['a foreground change clears it', true, false],
    ['a background write keeps it', false, true],
  ])('%s', (_name, fg, kept) => {
    const s = loaded(3, { synced: true });
    expect(reduce(s, { t: 'board', board: board(4), fg }).synced).toBe(kept);
  });
});

describe('sync events', () => {
  test.each([
    ['an upload step', { up: 2, of: 5 }, { run: '올리는 중… 2 / 5', err: '' }],
    ['a download step', { down: 1, of: 3 }, { run: '받는 중… 1 / 3', err: '' }],
    ['done keeps the last error', { done: 1700000000000 }, { run: '', err: '전에 난 오류' }],
    ['an error', { err: '네트워크가 끊겼어요' }, { run: '', err: '네트워크가 끊겼어요' }],
  ])('%s', (_name, ev, want) => {
    // The previous state holds both a step text and an error, so the rows can tell clearing from
    // keeping: a new step wipes the old error, while `done` wipes the step alone.
    expect(shareRunAfter({ run: '받는 중… 1 / 2', err: '전에 난 오류' }, ev)).toEqual(want);
  });

  test('go through the reducer into `shareRun`', () => {
    expect(reduce(startState(false), { t: 'share', ev: { up: 1, of: 1 } }).shareRun.run).toBe('올리는 중… 1 / 1');
  });
});

test('a fresh screen has the share sheet open only when asked', () => {
  expect(startState(true).shareOpen).toBe(true);
  // The viewer's closed value is -1 because 0 already means the first photo.
  expect(startState(false)).toMatchObject({ shareOpen: false, pageIndex: 0, swapFrom: null, menuShot: null, viewerAt: -1, noteField: 'notes', lookSeg: 'tpl', lookChip: 'all', placeTotal: null });
});

describe('an action that changes nothing returns the same state', () => {
  // Page, message and backup answer are set away from their defaults, so the repeated values below
  // are compared with real content. The backup row passes a new object with equal fields, which
  // must count as no change.
  const s = loaded(40, { pageIndex: 2, toast: '저장했어요', backupState: { email: 'a@b.c', done: true, at: 5, busy: false } });
  test.each<[string, ViewAction]>([
    ['a rest on the page shown', { t: 'rest', pos: 2 }],
    ['a rest that rounds to the page shown', { t: 'rest', pos: 2.3 }],
    ['the same pager height', { t: 'height', h: 0 }],
    ['closing a closed sheet', { t: 'close', sheet: 'addOpen' }],
    ['the same message', { t: 'toast', text: '저장했어요' }],
    ['an equal backup answer', { t: 'backup', state: { email: 'a@b.c', done: true, at: 5, busy: false } }],
    ['a finished sync after no error', { t: 'share', ev: { done: 1 } }],
    ['the mine-only filter already off', { t: 'mineOnly', on: false }],
    ['closing a closed grid', { t: 'grid', kind: null }],
    ['leaving pick mode outside it', { t: 'pickMode', on: false }],
    ['a pick outside pick mode', { t: 'pick', key: 'S1' }],
    ['disarming an unarmed delete', { t: 'armDelete', on: false }],
  ])('%s', (_name, a) => {
    // The 2.3 row takes the longer path: it differs from 2 at first, is rounded to 2, and a second
    // comparison then returns the old state.
    expect(reduce(s, a)).toBe(s);
  });

  test.each<[string, ViewAction, Partial<ViewState>]>([
    ['a rest on another page', { t: 'rest', pos: 3 }, { pageIndex: 3 }],
    ['opening a sheet', { t: 'open', sheet: 'infoOpen' }, { infoOpen: true }],
    ['choosing a shot clears the message', { t: 'choose', key: 'file:///b/p4.jpg' }, { swapFrom: 'file:///b/p4.jpg', toast: '' }],
    ['the more menu opens with its delete row disarmed', { t: 'more' }, { moreOpen: true, deleteArmed: false }],
    ['a note field', { t: 'note', page: 1, field: 'notes2' }, { notePage: 1, noteField: 'notes2' }],
    ['a different backup answer', { t: 'backup', state: { email: 'a@b.c', done: false, at: 5, busy: false } }, { backupState: { email: 'a@b.c', done: false, at: 5, busy: false } }],
  ])('but %s is a new state', (_name, a, want) => {
    const next = reduce(s, a);
    expect(next).not.toBe(s);
    expect(next).toMatchObject(want);
    // The board must stay the same object, because the hook memoizes its derived lists on it and
    // would rebuild them after any unrelated action.
    expect(next.board).toBe(s.board);
  });
});

describe('shots held by key', () => {
  // Matches the path built by `photo`, which is a shot's key until it gets a `sid`.
  const key = (i: number) => `file:///b/p${i}.jpg`;

  test('a pending swap and an open menu are cancelled when their shot goes, and kept while it stays', () => {
    let s = reduce(loaded(5), { t: 'choose', key: key(3) });
    s = reduce(s, { t: 'menu', key: key(4) });
    // A sync moved the shots around: both still exist.
    const moved = { ...board(5), shots: [...board(5).shots].reverse() };
    // Reversing five shots moves shot 3 to index 1 and shot 4 to index 0; a held index would now
    // name another shot, while the keys still find theirs.
    s = reduce(s, { t: 'board', board: moved });
    expect(s).toMatchObject({ swapFrom: key(3), menuShot: key(4) });
    // A removal took both out.
    s = reduce(s, { t: 'board', board: board(3) });
    expect(s).toMatchObject({ swapFrom: null, menuShot: null });
  });

  test('a write that gives the shots their share ids keeps the pending swap, the open menu and the picks on their shots', () => {
    let s = reduce(loaded(5), { t: 'choose', key: key(3) });
    s = reduce(s, { t: 'menu', key: key(4) });
    s = reduce(s, { t: 'grid', kind: 'photo' });
    s = reduce(s, { t: 'pickMode', on: true });
    s = reduce(s, { t: 'pick', key: key(1) });
    s = reduce(s, { t: 'pick', key: key(2) });
    // The background push: shots 1 to 4 now have share ids (so new keys); shot 0 not yet.
    const shared = { ...board(5), shots: board(5).shots.map((x, i) => (i > 0 ? { ...x, sid: `s${i}` } : x)) };
    // Keys are translated before the check for vanished shots. In the other order, the old path of
    // shot 3 would no longer be found and the pending swap would be cancelled.
    s = reduce(s, { t: 'board', board: shared });
    expect(s).toMatchObject({ swapFrom: 's3', menuShot: 's4' });
    expect([...(s.pickedKeys ?? [])].sort()).toEqual(['s1', 's2']);
    // A key that did not move, and one whose shot has gone, are not taken for each other.
    s = reduce(s, { t: 'pick', key: 's2' });
    // Shot 0 has no `sid` yet, so it is still picked by its path, and the set now mixes both kinds
    // of key.
    s = reduce(s, { t: 'pick', key: key(0) });
    const fewer = { ...shared, shots: [shared.shots[0], shared.shots[1], shared.shots[2]] };
    s = reduce(s, { t: 'board', board: fewer });
    expect(s).toMatchObject({ swapFrom: null, menuShot: null });
    expect([...(s.pickedKeys ?? [])].sort()).toEqual([key(0), 's1']);
  });

  test('picks: pick mode starts empty, a pick toggles, and closing the grid drops picks and filter', () => {
    let s = reduce(loaded(5), { t: 'grid', kind: 'photo' });
    s = reduce(s, { t: 'mineOnly', on: true });
    s = reduce(s, { t: 'pickMode', on: true });
    expect(s.pickedKeys?.size).toBe(0);
    // Held on to so that later picks can be shown to work on a copy and leave this set empty.
    const empty = s.pickedKeys;
    s = reduce(s, { t: 'pick', key: key(1) });
    s = reduce(s, { t: 'pick', key: key(2) });
    // The second pick of the same key removes it, leaving key 2 alone.
    s = reduce(s, { t: 'pick', key: key(1) });
    expect([...(s.pickedKeys ?? [])]).toEqual([key(2)]);
    // Every change is a new set.
    expect(s.pickedKeys).not.toBe(empty);
    expect(empty?.size).toBe(0);
    // Entering pick mode again keeps the picks.
    expect(reduce(s, { t: 'pickMode', on: true })).toBe(s);
    s = reduce(s, { t: 'grid', kind: null });
    expect(s).toMatchObject({ gridKind: null, pickedKeys: null, mineOnly: false });
  });
});

describe('a shot chosen on the album map or the route', () => {
  // Shots: photo, local video, photo, friend's video not yet fetched, photo.
  const mixed: Board = {
    ...board(0),
    shots: [photo(0), { ...photo(1), video: 'file:///b/v1.mp4' }, photo(2), { ...photo(3), video: 'remote:albums/a/v_3.mp4' }, photo(4)],
  };
  const open = reduce(reduce(startState(false), { t: 'board', board: mixed }), { t: 'open', sheet: 'routeOpen' });
  // The same board with the map open instead of the route, since a shot can be chosen from either.
  const onMap = reduce(reduce(open, { t: 'close', sheet: 'routeOpen' }), { t: 'open', sheet: 'mapOpen' });

  // The number is an index into all shots, but the viewer counts photos alone. For shot 4, the
  // shots before it are photo, video, photo, video, so the viewer opens at 2.
  test.each<[string, number, Partial<ViewState>]>([
    ['the first photo opens the viewer at it', 0, { viewerAt: 0, playUri: null }],
    ['a photo after a video opens at its photo position', 2, { viewerAt: 1, playUri: null }],
    ['a photo after both videos', 4, { viewerAt: 2, playUri: null }],
    ['a video on the phone opens the player', 1, { viewerAt: -1, playUri: 'file:///b/v1.mp4' }],
    ['a friend’s video not on the phone is left to its download', 3, { viewerAt: -1, playUri: null }],
    ['an index the album no longer has opens nothing', 9, { viewerAt: -1, playUri: null }],
  ])('%s, and the screen closes', (_name, shot, want) => {
    // Both screens must close from either start, even for index 9, where there is nothing to show.
    for (const s of [open, onMap]) {
      expect(reduce(s, { t: 'showShot', shot })).toMatchObject({ ...want, routeOpen: false, mapOpen: false });
    }
  });
});
