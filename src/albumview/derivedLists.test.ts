/*
 * Tests the pure functions that turn a board into what the album view draws. Small builders make
 * photo and video shots whose file names carry their number, so expected lists can be read off the
 * indices. The first group covers positions, pages and the hero flag, the second the count of
 * unsent shots, and the third friends' texts, including malformed cloud records.
 */
import type { Board, Shot } from '../records/types';
import { boardLists, peerLines, positionsOf } from './derivedLists';
import { board as boardRecord } from '../records/testing/boards';

const photo = (i: number, extra: Partial<Shot> = {}): Shot => ({ uri: `file:///b/p${i}.jpg`, at: i, date: '2024-05-03', ...extra });
/**
 * A video keeps the picture `uri` of a photo and differs by its `video` path, which is the field
 * that sorts it into `videoIdx`.
 */
const video = (i: number, extra: Partial<Shot> = {}): Shot => photo(i, { video: `file:///b/v${i}.mp4`, dur: 3, ...extra });
const board = (shots: Shot[], extra: Partial<Board> = {}): Board => boardRecord({ id: '1714700000000', title: '제주', tpl: 'grid', shots, ...extra });

describe('photo and video positions and the photos-only board', () => {
  test('videos leave the pager; photo position p maps back to its shot index', () => {
    const b = board([photo(0), video(1), photo(2), video(3), photo(4)]);
    const l = boardLists(b, false);
    expect(l.photoIdx).toEqual([0, 2, 4]);
    expect(l.videoIdx).toEqual([1, 3]);
    expect(l.shown.shots.map((s) => s.uri)).toEqual([0, 2, 4].map((i) => photo(i).uri));
    // Photo position 2 of the shown board is shot 4 of the board.
    expect(b.shots[l.photoIdx[2]]).toBe(l.shown.shots[2]);
    expect(l.positions).toBe(1 + l.pages.length);
    // Page entries index the photos-only list, not the board's shots: with three photos here they
    // must stay below 3, though the board has five shots.
    expect(l.pages.flat().every((i) => i < l.shown.shots.length)).toBe(true);
  });

  test('a board without videos is drawn as itself', () => {
    const b = board([photo(0), photo(1)]);
    // Identity matters, not just equal content: without videos no copy of the board is made.
    expect(boardLists(b, false).shown).toBe(b);
  });

  // Columns are the name, the shots, the look, the pager positions and the hero flag. The first
  // row shows that the story look alone is not enough: with no photo left, `hero` is false.
  test.each([
    ['only videos: the cover alone, no pages, no hero card', [video(0), video(1)], 'story', 1, false],
    ['one photo: the cover and one page holding it again', [photo(0)], 'grid', 2, false],
    ['story with photos draws hero cards', [photo(0), photo(1)], 'story', 2, true],
    ['an unknown look counts as story', [photo(0), photo(1)], 'nope', 2, true],
    ['no shots at all', [], 'story', 1, false],
  ])('%s', (_name, shots, tpl, positions, hero) => {
    const b = board(shots as Shot[], { tpl: tpl as string });
    const l = boardLists(b, false);
    expect(l.positions).toBe(positions);
    expect(positionsOf(b)).toBe(positions);
    expect(l.hero).toBe(hero);
  });

  test('page numbers do not shift when videos come and go', () => {
    const photos = [photo(0), photo(1), photo(2), photo(3), photo(4), photo(5)];
    const withVideos = [photo(0), video(10), photo(1), photo(2), video(11), photo(3), photo(4), photo(5)];
    const a = boardLists(board(photos), false);
    const b = boardLists(board(withVideos), false);
    // Both boards hold the same six photos, and pages are laid out after videos are dropped, so
    // the page lists match and texts stored by page number stay with their page.
    expect(b.pages).toEqual(a.pages);
  });

  test('page texts read missing lists as empty and anything that is not text as ""', () => {
    const l = boardLists(board([photo(0)], { notes: undefined as unknown as string[], notes2: ['a', 3 as unknown as string] }), false);
    expect(l.notes).toEqual([]);
    // The number becomes "" instead of being removed, so later entries would keep their page
    // number.
    expect(l.notes2).toEqual(['a', '']);
  });
});

describe('what a shared board still has to send', () => {
  const shots = [
    photo(0, { up: 'gd:1' }),
    photo(1), // no upload yet
    video(2, { up: 'gd:2' }), // thumbnail up, video not
    video(3, { up: 'gd:3', vup: 'gd:3v' }),
    video(4, { up: 'gd:4', vbig: 1 }), // too big: counts as handled
    photo(5, { up: 'gd:5', video: 'remote:albums/a/v_5.mp4' }), // a friend's video not fetched
  ];

  test('counts shots without an upload and local videos without a video upload', () => {
    // The two are shot 1, which has no `up`, and shot 2, whose video is local with neither `vup`
    // nor `vbig`. The last shot is left out because its path starts with `remote:`.
    expect(boardLists(board(shots), true).pending).toBe(2);
  });

  test('an unshared board has nothing pending', () => {
    expect(boardLists(board(shots), false).pending).toBe(0);
  });
});

describe("friends' texts of a page", () => {
  test('each member in stored order, notes then notes2, only non-empty entries', () => {
    const peerNotes = {
      u2: { name: '민지', notes: ['', '바다 최고'], notes2: ['x', '또 가자'] },
      u1: { name: '준호', notes: ['첫날'], notes2: [] },
      u3: { name: '', notes: ['', '이름 없는 친구'] },
    };
    // Entry 1: u2 gives a line from each list, u1 has no second note, and u3's blank name is
    // replaced by the general word for a friend. u2 comes before u1 because stored order counts,
    // not key order.
    expect(peerLines(peerNotes, 1)).toEqual([
      { name: '민지', text: '바다 최고' },
      { name: '민지', text: '또 가자' },
      { name: '친구', text: '이름 없는 친구' },
    ]);
    expect(peerLines(peerNotes, 0)).toEqual([
      { name: '민지', text: 'x' },
      { name: '준호', text: '첫날' },
    ]);
    expect(peerLines(peerNotes, 7)).toEqual([]);
  });

  test('records from the cloud that are not the right shape are skipped, not fatal', () => {
    const junk = { a: null, b: 'text', c: { name: 5, notes: 'not a list', notes2: [{ t: 1 }, 'ok'] } } as never;
    // Members a and b are not objects and are passed over. For c, the numeric name gives way to
    // the default, and `notes` is a string, which must not be indexed like a list, or its second
    // letter would appear as a text. Only entry 1 of `notes2` remains.
    expect(peerLines(junk, 1)).toEqual([{ name: '친구', text: 'ok' }]);
    expect(peerLines(undefined, 0)).toEqual([]);
  });
});
