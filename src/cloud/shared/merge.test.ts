/*
 * Feeds small hand-made shots, albums and notes through the merge functions and compares the whole
 * result, so order and leftover fields count as much as values. Shots come from one builder and
 * are mostly compared as lists of share ids, since placement is what the list merge decides. The
 * merge functions take everything as arguments, so no case depends on an earlier one. Album views
 * go through `readAlbum` first, which gives the patch cases the same shape a pull hands over.
 */
import type { Shot } from '../../records/types';
import { albumPatch, mergePeerNotes, mergeShots } from './merge';
import { readAlbum } from './records';
import { board as boardRecord } from '../../records/testing/boards';

/**
 * `extra` is spread last, so a case can replace even the default `uri`, as the decoration cases
 * do.
 */
const shot = (sid: string, at: number, extra: Partial<Shot> = {}): Shot => ({ sid, at, date: '', uri: `file:///${sid}.jpg`, ...extra });
const sids = (list: Shot[]) => list.map((s) => s.sid);

describe('new shots on the board', () => {
  it('on the owner board go in by time, each after the last shot taken no later than it', () => {
    const stored = [shot('a', 10), shot('b', 30), shot('c', 20)]; // c was moved by hand
    // New shots are placed in time order: x (5) finds nothing as early and goes first; z (25) goes
    // after c (20), the last one not later, although b (30) stands before c; y (30) then lands
    // after z.
    const { shots, added } = mergeShots(stored, new Set(), new Map(), [shot('y', 30), shot('x', 5), shot('z', 25)], null);
    expect(sids(shots)).toEqual(['x', 'a', 'b', 'c', 'z', 'y']);
    expect(sids(mergeShots([shot('a', 10), shot('b', 20)], new Set(), new Map(), [shot('same', 10)], null).shots)).toEqual(['a', 'same', 'b']);
    // `added` keeps the order the shots came in, because the placing sorts a copy.
    expect(sids(added)).toEqual(['y', 'x', 'z']);
  });

  it("on a member board follow the owner's order; the rest come after it by time", () => {
    const stored = [shot('mine2', 50), shot('a', 10), shot('mine1', 40), shot('b', 20)];
    // Ranks are c 0, b 1, a 2; the two unlisted shots get 1,000,000,000 plus their time, so mine1
    // (40) precedes mine2 (50).
    const { shots } = mergeShots(stored, new Set(), new Map(), [shot('c', 5)], ['c', 'b', 'a']);
    expect(sids(shots)).toEqual(['c', 'b', 'a', 'mine1', 'mine2']);
  });

  it('drop removed shots, merge changes by share id and never add a shot twice', () => {
    // The third shot has no share id, so neither a removal nor a change can reach it.
    const stored = [shot('a', 10), shot('b', 20), { uri: 'file:///local.jpg', at: 15, date: '' }];
    // "gone" matches no stored shot, and a change alone never creates one.
    const changes = new Map([['b', { video: 'file:///b.mp4', vup: 'albums/x/v_b.mp4' }], ['gone', { uri: 'x' }]]);
    const { shots, added } = mergeShots(stored, new Set(['a']), changes, [shot('b', 20), shot('d', 12)], null);
    expect(shots).toEqual([shot('d', 12), shot('b', 20, { video: 'file:///b.mp4', vup: 'albums/x/v_b.mp4' }), { uri: 'file:///local.jpg', at: 15, date: '' }]);
    expect(sids(added)).toEqual(['d']);
  });
});

describe('a decoration received during a pull', () => {
  const friendDeco = { orig: 'file:///a.jpg', uri: 'file:///rd_a_100.jpg', deco: [], dv: 100, dup: 100 };
  it.each([
    ['no decoration on the phone: the friend’s comes in', {}, 100],
    ['an older one on the phone: the friend’s comes in', { dv: 50, dup: 50, orig: 'file:///a.jpg', uri: 'file:///mine50.jpg' }, 100],
    ['a newer one saved meanwhile: it stays, to be sent', { dv: 150, dup: 100, orig: 'file:///a.jpg', uri: 'file:///mine150.jpg' }, 150],
  ] as const)('%s', (_w, local, dv) => {
    const stored = [shot('a', 10, local)];
    // `vup` is not among the decoration fields, so it survives when a stored version 150 beats the
    // received 100 and those fields are dropped.
    const changes = new Map([['a', { ...friendDeco, vup: 'albums/x/v_a.mp4' }]]);
    const [a] = mergeShots(stored, new Set(), changes, [], null).shots;
    expect(a.dv).toBe(dv);
    expect(a.vup).toBe('albums/x/v_a.mp4'); // other changes still land
    if (dv === 150) expect(a).toMatchObject({ uri: 'file:///mine150.jpg', dup: 100 });
  });
});

describe("the album's text and look", () => {
  const board = boardRecord({ id: '1', title: '내 제목', frame: null, tilt: false });
  const album = readAlbum({ id: 'AbCdEfGhIj0123456789', title: '제주', place: '', memo: '', tpl: 'grid', frame: 'film', tilt: true });

  it('takes only what differs, counting missing, null and empty as equal', () => {
    expect(albumPatch(board, album)).toEqual({ title: '제주', tpl: 'grid', frame: 'film', tilt: true });
    expect(albumPatch({ ...board, title: '제주', tpl: 'grid', frame: 'film', tilt: true }, album)).toEqual({});
  });

  it('leaves the text alone after myInfo and the look after myLook', () => {
    expect(albumPatch({ ...board, myInfo: true }, album)).toEqual({ tpl: 'grid', frame: 'film', tilt: true });
    expect(albumPatch({ ...board, myLook: true }, album)).toEqual({ title: '제주' });
  });

  it("keeps the board's own title and template when the album has none", () => {
    const bare = readAlbum({ id: 'AbCdEfGhIj0123456789' });
    // Title and template fall back to the board's own value, while an empty place has no fallback
    // and clears the stored one.
    expect(albumPatch({ ...board, frame: 'film', tilt: true, place: '서귀포' }, bare)).toEqual({ frame: undefined, tilt: false, place: '' });
  });
});

it("lays the other members' notes over the stored ones, keeping left members and the user's own out", () => {
  const stored = { left: { name: '떠난 친구', notes: ['안녕'] }, bin: { name: '빈', notes: ['옛 글'] } };
  // Notes are replaced whole, not joined, so bin's old text goes. The name comes from the
  // document, then the names map, then "친구".
  const out = mergePeerNotes(
    stored,
    [
      { uid: 'bin', name: '', notes: ['새 글'], notes2: [] },
      { uid: 'me', name: '나', notes: ['내 글'], notes2: [] },
      { uid: 'noname', name: '', notes: [], notes2: ['둘째'] },
    ],
    { bin: '이빈' },
    'me',
  );
  expect(out).toEqual({ left: stored.left, bin: { name: '이빈', notes: ['새 글'], notes2: [] }, noname: { name: '친구', notes: [], notes2: ['둘째'] } });
});
