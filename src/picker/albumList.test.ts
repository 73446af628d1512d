/*
 * Checks the pure rules behind the in-app picker: which albums are listed and in what order, how
 * they are titled, and how a tap changes the selection. Each call gets plain values and its result
 * is compared directly, so no gallery fake or reset is needed.
 */
import { addLabel, albumTitle, gridTitle, isSystemAlbum, listedAlbums, pickHint, pickLimit, toggled } from './albumList';

describe('the album list', () => {
  // The pattern must match the whole trimmed title, in any case: "Call" is a system folder, but
  // "Callisto" and "My music trip" stay listed.
  it.each([
    ['Ringtones', true],
    ['alarm', true],
    ['Notifications', true],
    ['  Music ', true],
    ['Voice Recorder', true],
    ['voicerecorder', true],
    ['Recording', true],
    ['Podcasts', true],
    ['Samsung', true],
    ['ANDROID', true],
    ['.thumbnails', true],
    ['Call', true],
    ['Camera', false],
    ['Callisto', false],
    ['My music trip', false],
    ['Screenshots', false],
  ])('%s is a system folder: %s', (title, system) => {
    expect(isSystemAlbum(title)).toBe(system);
  });

  it('lists non-empty photo albums, camera first, then the fullest', () => {
    const albums = [
      { id: 'a', title: 'Pictures', count: 5 },
      { id: 'b', title: 'Ringtones', count: 40 },
      { id: 'c', title: 'KakaoTalk', count: 30 },
      { id: 'd', title: 'CAMERA', count: 2 },
      { id: 'e', title: 'Empty', count: 0 },
      { id: 'f', title: 'Screenshots', count: 12 },
    ];
    // "CAMERA" leads with only 2 items, then 30, 12 and 5 follow. "Ringtones" is dropped despite
    // its 40, and "Empty" for its zero count.
    expect(listedAlbums(albums).map((a) => a.id)).toEqual(['d', 'c', 'f', 'a']);
  });

  it.each([
    ['Camera', '카메라'],
    ['camera', '카메라'],
    ['Screenshots', '스크린샷'],
    ['Download', '다운로드'],
    ['downloads', '다운로드'],
    ['여행', '여행'],
  ])('titles %s as %s', (title, shown) => {
    expect(albumTitle(title)).toBe(shown);
  });

  it('titles the grid and its hint', () => {
    expect([gridTitle('Camera'), gridTitle('camera'), gridTitle('KakaoTalk')]).toEqual(['카메라', 'camera', 'KakaoTalk']);
    expect([pickHint(40), pickHint(1)]).toEqual(['눌러서 고르기 · 최대 40장', '사진을 누르면 바로 들어갑니다']);
  });
});

describe('picking', () => {
  it.each([
    [40, 40],
    ['60', 60],
    [0, 1],
    [-3, 1],
    [2.7, 2],
    [undefined, 1],
    ['many', 1],
  ])('reads the limit %p as %p', (given, limit) => {
    // Fractions are cut down, and anything not a finite number of at least 1 becomes 1: "many"
    // reads as NaN, so it gives 1.
    expect(pickLimit(given)).toBe(limit);
  });

  it('adds in tap order, takes out on a second tap, and refuses a tap past the limit', () => {
    let sel: readonly string[] = [];
    for (const id of ['3', '1', '2']) sel = toggled(sel, id, 3);
    expect(sel).toEqual(['3', '1', '2']);
    // A refused tap returns the very same array, hence `toBe`; React then sees no state change.
    expect(toggled(sel, '9', 3)).toBe(sel);
    sel = toggled(sel, '1', 3);
    expect(sel).toEqual(['3', '2']);
    expect(toggled(sel, '9', 3)).toEqual(['3', '2', '9']);
  });

  it('labels the add button with the count', () => {
    expect([addLabel(0), addLabel(4)]).toEqual(['넣기', '넣기 4']);
  });
});
