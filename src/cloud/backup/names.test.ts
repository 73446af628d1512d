/*
 * Pins the exact strings the backup uses as Drive names and as keys for its file bookkeeping. The
 * naming cases go from titles and dates to folder names, and from positions, uris and times to
 * file names; the key cases then check which source file, name and key a shot yields per kind. The
 * key shapes matter beyond this suite: `decoFolder` finds a board's decorated entries by their
 * folder prefix or their ":deco" ending.
 */
import type { Shot } from '../../records/types';
import { boardFolderName, boardYear, cleanTitle, legacyKey, looseName, nn, parseSidKey, shotUpload, videoExt, videoMime } from './names';

describe('names', () => {
  it.each([
    ['제주 여행', '제주 여행'],
    ['  a\\b/c:d*e?f"g<h>i|j  ', 'a b c d e f g h i j'],
    ['줄\n바꿈\t\t탭', '줄 바꿈 탭'],
    ['\\/:*?"<>|', '이름 없는 보드'],
    ['', '이름 없는 보드'],
    [undefined, '이름 없는 보드'],
  ])('cleans %p to %p', (title, clean) => expect(cleanTitle(title)).toBe(clean));

  // Positions count from zero, and two digits is a minimum width, not a limit: 99 gives "100".
  it.each([
    [0, '01'], [8, '09'], [9, '10'], [98, '99'], [99, '100'], [1234, '1235'],
  ])('numbers position %p as %p', (i, n) => expect(nn(i)).toBe(n));

  it.each([
    [{ date: '2024-05-03', title: '제주' }, '05.03 제주', '2024'],
    [{ date: '2023-12-31', title: '?' }, '12.31 이름 없는 보드', '2023'],
    [{ date: '', title: '날짜 없음' }, '날짜 없음', '2030'],
    [{ date: 'garbage', title: 'x' }, 'x', '2030'],
  ])('names the folder of %p', (b, name, year) => {
    expect(boardFolderName(b)).toBe(name);
    // The fixed time in 2030 shows up only where the date is empty or unreadable; "2023-12-31"
    // keeps 2023.
    expect(boardYear(b, new Date(2030, 5, 1).getTime())).toBe(year);
  });

  // A query is ignored, a dot in a directory name does not count, and endings of one or five
  // letters fall back to mp4.
  it.each([
    ['file:///a/b/1700_0.MP4', 'mp4', 'video/mp4'],
    ['file:///a/b/clip.mov?x=1', 'mov', 'video/quicktime'],
    ['file:///a/b.dir/clip', 'mp4', 'video/mp4'],
    ['file:///a/clip.webm', 'webm', 'video/webm'],
    ['file:///a/clip.3gp', '3gp', 'video/3gp'],
    ['file:///a/clip.x', 'mp4', 'video/mp4'],
    ['file:///a/clip.abcde', 'mp4', 'video/mp4'],
  ])('takes the video extension of %p', (uri, ext, mime) => {
    expect(videoExt(uri)).toBe(ext);
    expect(videoMime(videoExt(uri))).toBe(mime);
  });

  it('names a loose photo by its local time', () => {
    expect(looseName(new Date(2024, 0, 2, 3, 4, 5).getTime())).toBe('01.02_030405.jpg');
    expect(looseName(new Date(2024, 11, 31, 23, 59, 58).getTime())).toBe('12.31_235958.jpg');
  });
});

describe('file keys', () => {
  const photo: Shot = { uri: 'file:///b/1.jpg', at: 0, date: '' };
  // Index 2 gives "03". A sid changes the photo's key but not its name, so that key does not
  // depend on position.
  it.each([
    ['a photo', photo, 'img', { key: '03.jpg', name: '03.jpg', src: 'file:///b/1.jpg', mime: 'image/jpeg' }],
    ['a shared photo', { ...photo, sid: 'k:9' }, 'img', { key: 's:k:9:img', name: '03.jpg', src: 'file:///b/1.jpg', mime: 'image/jpeg' }],
    ['a decorated photo', { ...photo, uri: 'file:///b/d.jpg', orig: 'file:///b/1.jpg' }, 'img', { key: '03.jpg', name: '03.jpg', src: 'file:///b/1.jpg', mime: 'image/jpeg' }],
    ['its decorated copy', { ...photo, uri: 'file:///b/d.jpg', orig: 'file:///b/1.jpg' }, 'deco', { key: '사진꾸미기/03_꾸민사진.jpg', name: '03_꾸민사진.jpg', src: 'file:///b/d.jpg', mime: 'image/jpeg' }],
    ['an undecorated photo’s copy', { ...photo, orig: 'file:///b/1.jpg' }, 'deco', null],
    ['a video', { ...photo, video: 'file:///b/v.MOV' }, 'vid', { key: '03_동영상.mov', name: '03_동영상.mov', src: 'file:///b/v.MOV', mime: 'video/quicktime' }],
    ['a friend’s video not fetched', { ...photo, sid: 's', video: 'remote:albums/a/v_s.mp4' }, 'vid', null],
    ['a photo’s video', photo, 'vid', null],
  ] as const)('of %s', (_, shot, kind, want) => expect(shotUpload(shot, 2, kind)).toEqual(want));

  // The sid may hold a colon itself: "s:k:9:deco" must split at the last one.
  it('reads the sid and kind back from a sid key, and nothing from a legacy key', () => {
    expect(parseSidKey('s:k:9:deco')).toEqual({ sid: 'k:9', kind: 'deco' });
    expect(parseSidKey(legacyKey('vid', 0, 'mp4'))).toBeNull();
  });
});
