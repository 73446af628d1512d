/*
 * Checks menuRows and durText as plain functions, with no rendering. The table compares only the
 * kinds and their order for each mix of shot and rights; the texts that vary with sharing and
 * decoration get a test of their own.
 */
import type { Shot } from '../../records/types';
import { durText, menuRows } from './menuRows';

const photo: Shot = { uri: 'file:///b/p.jpg', at: 1, date: '' };
const video: Shot = { ...photo, video: 'file:///b/v.mp4', dur: 12 };
/**
 * The type of the facts is taken from the signature because menuRows.ts does not export it.
 */
const kinds = (shot: Shot, facts: Parameters<typeof menuRows>[1]) => menuRows(shot, facts).map((r) => r.kind);

describe('the photo menu rows', () => {
  // removable is independent of owner: a member gets the remove row for their own shot, yet never
  // cover or swap.
  test.each([
    ['the owner on a later photo', photo, { i: 2, shared: false, owner: true, removable: true }, ['decorate', 'send', 'save', 'cover', 'swap', 'remove']],
    ['the owner on the cover photo: no cover row', photo, { i: 0, shared: false, owner: true, removable: true }, ['decorate', 'send', 'save', 'swap', 'remove']],
    ['a video: play instead of decorate and send', video, { i: 3, shared: false, owner: true, removable: true }, ['play', 'save', 'cover', 'swap', 'remove']],
    ['a member on a friend\'s shot: no cover, swap or remove', photo, { i: 2, shared: true, owner: false, removable: false }, ['decorate', 'send', 'save']],
    ['a member on their own shot may remove it', photo, { i: 2, shared: true, owner: false, removable: true }, ['decorate', 'send', 'save', 'remove']],
  ])('%s', (_name, shot, facts, want) => {
    expect(kinds(shot, facts)).toEqual(want);
  });

  test('the remove row says where the shot goes, and the send row whether it was decorated', () => {
    const shared = menuRows({ ...photo, orig: 'file:///b/o.jpg' }, { i: 1, shared: true, owner: true, removable: true });
    expect(shared.find((r) => r.kind === 'remove')).toMatchObject({ t: '모두의 앨범에서 빼기', d: '친구 폰에서도 빠져요', danger: true });
    expect(shared.find((r) => r.kind === 'send')?.d).toBe('꾸민 그대로 보내요');
    const own = menuRows(photo, { i: 1, shared: false, owner: true, removable: true });
    expect(own.find((r) => r.kind === 'remove')).toMatchObject({ t: '보드에서 빼기', d: '휴대폰 갤러리의 사진은 그대로예요' });
    // Only a shot with orig gets a description here, so an undecorated one must give undefined
    // rather than an empty text.
    expect(own.find((r) => r.kind === 'send')?.d).toBeUndefined();
  });
});

// 65.4 gives 1 minute and 5.4 s, rounded to 5 and padded to "05". 59.6 rounds to 60 s and has to
// carry into the minute.
test.each([
  [5, '0:05'],
  [65.4, '1:05'],
  [125, '2:05'],
  [59.6, '1:00'],
  [0, '0:00'],
])('a video of %s s reads %s', (dur, want) => {
  expect(durText(dur)).toBe(want);
});
