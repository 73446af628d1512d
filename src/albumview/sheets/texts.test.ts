/*
 * Checks the pure text helpers behind the album dialogs without rendering anything. The patch
 * cases open the fields from a board, change some of them and compare what would be saved, so
 * their expectations run through `infoFields` and `infoPatch` together. Defaults are taken from
 * `memoOf` and `dateLabelOf` instead of copied strings, so a new default wording does not break
 * these cases.
 */
import type { Board } from '../../records/types';
import { dateLabelOf, memoOf } from '../../rendering/boardText';
import { infoFields, infoPatch, initialOf, spacedCode, withNote } from './texts';
import { board as boardRecord } from '../../records/testing/boards';

const album = (extra: Partial<Board> = {}) => boardRecord({ id: '1714', title: '제주', place: '애월', dateLabel: '', date: '2024-05-03', ...extra });

describe('the album-text patch', () => {
  it('stores an unchanged default story and date line as empty fields', () => {
    const b = album();
    expect(infoPatch(b, infoFields(b))).toEqual({ title: '제주', place: '애월', memo: '', dateLabel: '' });
    expect(infoFields(b).memo).toBe(memoOf(b));
    expect(infoFields(b).dateLabel).toBe(dateLabelOf(b));
  });

  it.each([
    ['an emptied title keeps the old one', { title: '   ' }, { title: '제주' }],
    ['texts are trimmed', { title: ' 봄 ', place: ' 서귀포 ', memo: ' 바다 ' }, { title: '봄', place: '서귀포', memo: '바다' }],
    ['an emptied story and date line go back to the defaults', { memo: '', dateLabel: '  ' }, { memo: '', dateLabel: '' }],
    ['an own date line is kept', { dateLabel: '우리 여름' }, { dateLabel: '우리 여름' }],
    ['the place may be emptied', { place: '' }, { place: '' }],
  ])('%s', (_, change, expected) => {
    const b = album({ memo: '옛 이야기' });
    // `toMatchObject` compares just the fields a row names; what the other fields come out as is
    // not checked here.
    expect(infoPatch(b, { ...infoFields(b), ...change })).toMatchObject(expected);
  });

  it('a story equal to the default of its own album is stored empty even after an own story', () => {
    const b = album({ memo: '내 이야기' });
    // This default is worked out from the id alone, while `infoPatch` works it out from the whole
    // board with its story emptied; the result is empty only if both agree.
    expect(infoPatch(b, { ...infoFields(b), memo: memoOf({ id: b.id }) }).memo).toBe('');
  });
});

describe('notes and shown texts', () => {
  it('writes a note into a shorter list with empty texts before it, and keeps later ones', () => {
    // The result length is max(n + 1, list length): max(3, 0) = 3 here, and max(2, 4) = 4 on the
    // next line, so 'c' and 'd' survive.
    expect(withNote([], 2, '셋째')).toEqual(['', '', '셋째']);
    expect(withNote(['a', null, 'c', 'd'], 1, 'b')).toEqual(['a', 'b', 'c', 'd']);
    expect(withNote(undefined, 0, '')).toEqual(['']);
  });

  it('spaces the code and takes initials', () => {
    expect([spacedCode('1234'), spacedCode('')]).toEqual(['1 2 3 4', '· · · ·']);
    expect([initialOf('소라'), initialOf(''), initialOf(' bin')]).toEqual(['소', '?', 'b']);
  });
});
