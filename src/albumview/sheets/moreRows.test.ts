/*
 * Checks the texts and icons that the more menu derives from the backup state and from sharing.
 * Both parts are tables over pure functions, so a new state needs just a new row.
 */
import { stamp } from '../screenValues';
import { backupIcon, backupLine, deleteTexts } from './moreRows';

const AT = 1714700000000;
/**
 * The defaults mean no backup running and no error, so a case names only what it is about.
 */
const st = (backupState: { email: string; done: boolean; at: number; busy: boolean } | null, backupRun = '', backupErr = '') => ({ backupState, backupRun, backupErr });

describe('the backup row', () => {
  // The first case has both a progress text and an error: progress wins the line, while the icon
  // looks only at the error. The dated case builds its text with stamp, so no date format or time
  // zone is fixed here.
  it.each([
    ['a running backup', st({ email: 'a', done: true, at: AT, busy: true }, '드라이브에 올리는 중… 1 / 3', 'x'), '드라이브에 올리는 중… 1 / 3', 'cloud-alert'],
    ['a failure', st({ email: 'a', done: true, at: AT, busy: false }, '', '인터넷이 안 돼요'), '인터넷이 안 돼요', 'cloud-alert'],
    ['a state not yet read', st(null), '', 'cloud-upload-outline'],
    ['never signed in', st({ email: '', done: false, at: 0, busy: false }), '로그인하고 백업하기', 'cloud-upload-outline'],
    ['done with a time', st({ email: 'a', done: true, at: AT, busy: false }), `백업 완료 · ${stamp(AT)} · 누르면 다시`, 'cloud-check'],
    ['done without a time', st({ email: 'a', done: true, at: 0, busy: false }), '백업 완료 · 누르면 다시', 'cloud-check'],
    ['not backed up', st({ email: 'a', done: false, at: 0, busy: false }), '아직 백업 안 됨 · 누르면 지금 백업', 'cloud-upload-outline'],
  ])('%s', (_, s, line, icon) => {
    expect([backupLine(s), backupIcon(s)]).toEqual([line, icon]);
  });
});

describe('the delete row', () => {
  // Only shared without owner makes a member; an owner reads the same texts whether the album is
  // shared or not.
  it.each([
    [false, true, false, { t: '앨범 지우기' }],
    [true, false, false, { t: '내 폰에서 이 앨범 빼기' }],
    [true, true, true, { t: '한 번 더 누르면 지워요', d: '폰 갤러리의 사진 원본은 그대로예요' }],
    [true, false, true, { t: '한 번 더 누르면 지워요', d: '친구들 앨범은 그대로예요' }],
    [false, true, true, { t: '한 번 더 누르면 지워요', d: '폰 갤러리의 사진 원본은 그대로예요' }],
  ])('shared %s, owner %s, armed %s', (shared, owner, armed, texts) => {
    expect(deleteTexts(shared, owner, armed)).toEqual(texts);
  });
});
