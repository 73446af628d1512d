/*
 * Pins down the strict forms that names, paths and codes must have, mixing well-formed values with
 * near misses that differ in one respect. The text and path cases are tables of input and expected
 * answer, so a new form is one more row. The share id and code cases draw from the random source
 * and therefore check ranges and shares instead of exact values.
 */
import { driveIdOf, inviteLines, isMediaPath, isSid, joinKey, newSid, randomInt, recvDeco, recvVideo } from './names';

const AID = 'AbCdEfGhIj0123456789';
const SID = 'lx2k3m4abcde';

describe('join texts', () => {
  it.each([
    ['1234', '1234'],
    [' 1 2 3 4 ', '1234'],
    ['https://sorabin.test/join.html?c=4821', '4821'],
    [`sorabin://join/${AID}`, AID],
    [`열어 보세요 https://x.test/join/${AID}?from=kakao`, `${AID}fromkakao`],
    // only the part after the last "join/" or "c=" counts
    [`join/OLDOLDOLDOLD then c=5678`, '5678'],
    [`c=1111 and join/${AID}`, AID],
    ['../../etc/passwd', 'etcpasswd'],
    ['', ''],
  ])('%j reads as %j', (text, key) => {
    // Cleaning is not validation: "etcpasswd" comes back as a key, yet at 9 characters it fits
    // neither the four-digit code nor the album id form, which needs 10.
    expect(joinKey(text)).toBe(key);
  });
});

describe('media paths of friends', () => {
  it.each([
    [`albums/${AID}/p_${SID}.jpg`, 'img', true],
    [`gd:1AbC_def-GHIjklmno`, 'img', true],
    [`albums/${AID}/v_${SID}.mov`, 'vid', true],
    [`albums/${AID}/d_${SID}_1700000000000.jpg`, 'dimg', true],
    // another item's, another album's, another kind's or a path-like name
    [`albums/${AID}/p_zzzzzzzzzz.jpg`, 'img', false],
    [`albums/OtherAlbum0000000000/p_${SID}.jpg`, 'img', false],
    [`albums/${AID}/p_${SID}.jpg`, 'vid', false],
    [`albums/${AID}/v_${SID}.../../x`, 'vid', false],
    [`albums/${AID}/../../p_${SID}.jpg`, 'img', false],
    [`albums/${AID}/d_${SID}_1e9.jpg`, 'dimg', false],
    ['gd:../../x', 'img', false],
    ['gd:', 'img', false],
    ['https://evil.test/p.jpg', 'img', false],
    [42, 'img', false],
  ] as const)('%j as %s: %s', (path, kind, ok) => {
    // A "gd:" path is judged by its id's form alone; album, share id and kind matter only for
    // storage objects.
    expect(isMediaPath(path, AID, SID, kind)).toBe(ok);
  });

  it('takes the Drive id only from a well-formed "gd:" path', () => {
    expect(driveIdOf('gd:1AbC_def-GHIjklmno')).toBe('1AbC_def-GHIjklmno');
    // Long enough at 13 characters, so it is the slashes that get it refused.
    expect(driveIdOf('gd:a/b/c/d/e/f/g')).toBeNull();
    expect(driveIdOf(`albums/${AID}/p_${SID}.jpg`)).toBeNull();
  });
});

describe('names of received files', () => {
  it('keep a plain extension and replace any other by mp4', () => {
    expect(recvVideo(SID, 'mov')).toBe(`r_${SID}.mov`);
    expect(recvVideo(SID, '../../sh')).toBe(`r_${SID}.mp4`);
    expect(recvVideo(SID, '')).toBe(`r_${SID}.mp4`);
    expect(recvDeco(SID, 17.9)).toBe(`rd_${SID}_17.jpg`);
  });
});

describe('share ids and codes', () => {
  it('makes share ids of the time in base 36 and five random characters, all distinct', () => {
    const now = 1_700_000_000_000;
    // With the time fixed, only the five random characters differ: 36^5 is about 60 million, so
    // 200 ids collide roughly once in 3,000 runs.
    const ids = Array.from({ length: 200 }, () => newSid(now));
    for (const id of ids) {
      expect(id.startsWith(now.toString(36))).toBe(true);
      expect(id).toHaveLength(now.toString(36).length + 5);
      expect(isSid(id)).toBe(true);
    }
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('draws codes across the whole range 1000–9999 and never outside it', () => {
    // The span is 9000, so raw draws from 4,294,962,000 up are drawn again; keeping them would
    // favour the low codes slightly.
    const seen = new Set<number>();
    let low = 0;
    for (let i = 0; i < 20_000; i++) {
      const n = randomInt(1000, 9999);
      expect(Number.isInteger(n) && n >= 1000 && n <= 9999).toBe(true);
      seen.add(n);
      if (n < 5500) low++;
    }
    // Every value equally likely: about half below the middle, and about 9000·(1 − e^−20000/9000) ≈ 8015 values met.
    expect(low / 20_000).toBeGreaterThan(0.45);
    expect(low / 20_000).toBeLessThan(0.55);
    expect(seen.size).toBeGreaterThan(7800);
  });
});

it('writes the invitation with the join page, the install package and the code', () => {
  // `pages` must end in "/", as "join.html" is appended directly; `joinKey` reads the resulting
  // link back as 4821.
  const text = inviteLines({ title: '제주 여행' }, '4821', { pages: 'https://sorabin.test/', apk: 'https://sorabin.test/sorabin.apk' });
  expect(text.split('\n')).toEqual([
    "📷 소라빈 '제주 여행' 앨범에 초대했어요!",
    '',
    '👉 앱이 있으면 눌러서 바로 들어오기',
    'https://sorabin.test/join.html?c=4821',
    '',
    '📲 앱 설치(최신)',
    'https://sorabin.test/sorabin.apk',
    '',
    '🔑 초대 코드: 4821',
    '(앱 [+ 새 앨범] → [초대받은 앨범 들어가기] 에 넣어도 돼요)',
  ]);
});
