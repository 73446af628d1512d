/*
 * Checks the pure functions that decide whether a backup is out of date, and the parser of the
 * stored backup state. The key tests compare the key of a changed copy of `board` with the key of
 * the original; the shared fixture itself is never modified. The parser tests feed raw strings and
 * expect a usable state for each.
 */
import type { Board } from '../../records/types';
import { backupRecord, infoContentKey, pdfLookKey } from './record';
import { parseRecord } from './store';

const board: Board = {
  id: '1700000000000', title: '여행', place: '제주', memo: '', tpl: 'story', notes: ['a'], at: 1, updated: 2, date: '2024-05-03', span: '',
  shots: [
    { uri: 'file:///b/1.jpg', at: 1, date: '2024-05-03', asset: '7' },
    { uri: 'file:///b/2.jpg', at: 2, date: '2024-05-03', video: 'file:///b/2.mp4', dur: 4 },
  ],
};
/**
 * Matched to the shots by position: the second entry has a `vfid` because the second shot has a
 * local video.
 */
const ids = [{ fid: 'f1' }, { fid: 'f2', vfid: 'v2' }];

describe('the record and its keys', () => {
  it('changes the content key with what the board says, not with sync bookkeeping or `updated`', () => {
    const shared: Board = { ...board, share: { aid: 'a', role: 'owner', cursor: 1, last: 1, wait: 0 } };
    const key = infoContentKey(backupRecord(shared, ids));
    // `infoContentKey` drops `updated` and sets `cursor`, `last` and `wait` to 0, so these values
    // leave the key as it was.
    const synced: Board = { ...shared, updated: 99, share: { ...shared.share, cursor: 50, last: 40, wait: 7 } };
    expect(infoContentKey(backupRecord(synced, ids))).toBe(key);
    // `code` is not among the fields set to fixed values, so a new one makes the record out of
    // date. So does another Drive id for a photo, or no `share` at all.
    expect(infoContentKey(backupRecord({ ...shared, share: { ...shared.share, code: '1234' } }, ids))).not.toBe(key);
    expect(infoContentKey(backupRecord(shared, [{ fid: 'f1' }, { fid: 'other', vfid: 'v2' }]))).not.toBe(key);
    expect(infoContentKey(backupRecord(board, ids))).not.toBe(key);
  });

  // The last column says whether the key must change. `trip` and `updated` are not in the list
  // `pdfLookKey` builds, while swapping the shots changes the order of their uris.
  it.each([
    ['the title', { title: '다른' }, true],
    ['a note', { notes: ['b'] }, true],
    ['the order of photos', { shots: [board.shots[1], board.shots[0]] }, true],
    ['the trip', { trip: { on: true } }, false],
    ['updated', { updated: 5 }, false],
  ])('reprints the PDF after a change of %s: %p', (_, patch, reprint) => {
    expect(pdfLookKey({ ...board, ...patch }) !== pdfLookKey(board)).toBe(reprint);
  });
});

describe('the stored state', () => {
  // Covers nothing stored, text that is not JSON, JSON that is not an object, and an object whose
  // fields have the wrong types.
  it.each([[null], ['not json'], ['[1,2]'], ['"text"'], ['{"boards":7,"loose":{},"years":[]}']])('starts empty from %p', (raw) => {
    expect(parseRecord(raw)).toEqual({ years: {}, boards: {}, loose: [] });
  });

  it('keeps what is well formed and drops what is not', () => {
    // Bad entries go one by one: board 1 stays although its file `bad` is dropped, while year 2025
    // (a number), board 2 (a string) and the loose photo without `at` and `name` disappear.
    const raw = JSON.stringify({
      email: 'a@b', wifiOnly: false, years: { 2024: 'y', 2025: 5 },
      boards: { 1: { folder: 'f', done: 3, files: { '01.jpg': { id: 'i', src: 's' }, bad: { id: 1 } } }, 2: 'x' },
      loose: [{ uri: 'u', at: 1, name: 'n', id: 'd' }, { uri: 'u' }],
    });
    expect(parseRecord(raw)).toEqual({
      email: 'a@b', wifiOnly: false, years: { 2024: 'y' },
      boards: { 1: { folder: 'f', done: 3, files: { '01.jpg': { id: 'i', src: 's' } } } },
      loose: [{ uri: 'u', at: 1, name: 'n', id: 'd' }],
    });
  });
});
