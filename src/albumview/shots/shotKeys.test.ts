/*
 * Checks that shots are found, swapped, moved and removed by key even when the list or the keys
 * changed after a key was taken. The builders give each shot a number as its `at`, and `ats`
 * reduces a list to those numbers, so expected orders can be read directly. Null passes through
 * `ats` and stands for an edit that refused, leaving nothing to write.
 */
import type { Shot } from '../../records/types';
import { movedKeys, coverFirst, indexOfKey, indicesOfKeys, photoPosOfKey, shotKey, swappedByKey, withoutKeys } from './shotKeys';

/**
 * Without `sid` the property is left out altogether, so the key falls back to the file path.
 */
const photo = (i: number, sid?: string): Shot => ({ uri: `file:///b/p${i}.jpg`, at: i, date: '', ...(sid ? { sid } : {}) });
const video = (i: number): Shot => ({ ...photo(i), video: `file:///b/v${i}.mp4` });
const ats = (shots: Shot[] | null) => shots?.map((s) => s.at) ?? null;

test('a shot is known by its share id, else by its image', () => {
  expect(shotKey(photo(1, 'S1'))).toBe('S1');
  expect(shotKey(photo(1))).toBe('file:///b/p1.jpg');
  expect(indexOfKey([photo(0), photo(1, 'S1')], 'S1')).toBe(1);
  expect(indexOfKey([photo(0)], null)).toBe(-1);
});

describe('swap mark and swaps', () => {
  test('the mark is the photo position of the chosen shot, -1 for a video, a shot gone or none', () => {
    const shots = [photo(0), video(1), photo(2), video(3), photo(4)];
    // The board indices of the photos. Shot 4 is the third entry, hence position 2, while the
    // video at index 1 is not listed and gives -1.
    const photoIdx = [0, 2, 4];
    expect(photoPosOfKey(shots, photoIdx, shotKey(shots[4]))).toBe(2);
    expect(photoPosOfKey(shots, photoIdx, shotKey(shots[1]))).toBe(-1);
    expect(photoPosOfKey(shots, photoIdx, 'file:///b/gone.jpg')).toBe(-1);
    expect(photoPosOfKey(shots, photoIdx, null)).toBe(-1);
  });

  test('two shots change places; a shot gone or the same shot twice changes nothing', () => {
    const shots = [photo(0), photo(1), photo(2)];
    expect(ats(swappedByKey(shots, shotKey(shots[0]), shotKey(shots[2])))).toEqual([2, 1, 0]);
    // The input must stay as it was, since the swap works on a copy.
    expect(ats(shots)).toEqual([0, 1, 2]);
    expect(swappedByKey(shots, shotKey(shots[0]), 'file:///b/gone.jpg')).toBeNull();
    expect(swappedByKey(shots, null, shotKey(shots[1]))).toBeNull();
    expect(swappedByKey(shots, shotKey(shots[1]), shotKey(shots[1]))).toBeNull();
  });

  test('keys follow their shots after the list changed underneath', () => {
    const before = [photo(0), photo(1), photo(2), photo(3)];
    const from = shotKey(before[3]);
    const to = shotKey(before[1]);
    // A sync took the first shot out meanwhile: indices 3 and 1 would now miss or hit the wrong shots.
    const now = before.slice(1);
    // In the shortened list [1, 2, 3] the keys now find indices 2 and 0, and exchanging those
    // gives [3, 2, 1].
    expect(ats(swappedByKey(now, from, to))).toEqual([3, 2, 1]);
  });

  test('a key taken before the shot got its share id still names it, for swaps, removals and moved keys', () => {
    const before = [photo(0), photo(1), photo(2)];
    // All three keys are file paths here. Afterwards shots 1 and 2 go by 's1' and 's2', so the old
    // keys match them only through the fallback on `uri`.
    const keys = before.map(shotKey);
    const after = before.map((s, i) => (i > 0 ? { ...s, sid: `s${i}` } : s));
    expect(ats(swappedByKey(after, keys[2], keys[0]))).toEqual([2, 1, 0]);
    expect(ats(withoutKeys(after, new Set([keys[1], keys[2]])))).toEqual([0]);
    expect(indicesOfKeys(after, new Set([keys[1]]))).toEqual([1]);
    expect([...movedKeys(before, after)]).toEqual([[keys[1], 's1'], [keys[2], 's2']]);
    // With the same list on both sides no key has changed: shots 1 and 2 had their share id
    // before, and shot 0 still has none.
    expect(movedKeys(after, after).size).toBe(0);
  });
});

test.each([
  ['a later shot goes first, the rest keep their order', 3, [3, 0, 1, 2, 4]],
  ['the cover already first: nothing to write', 0, null],
])('cover choice: %s', (_name, i, want) => {
  const shots = [0, 1, 2, 3, 4].map((n) => photo(n));
  // Index 0 gives null just as a missing shot does, so the caller writes nothing in either case.
  expect(ats(coverFirst(shots, shotKey(shots[i])))).toEqual(want);
});

test('a cover choice for a shot that has gone writes nothing', () => {
  expect(coverFirst([photo(0), photo(1)], 'file:///b/gone.jpg')).toBeNull();
});

test('removal by key filters the whole list, videos kept', () => {
  const shots = [photo(0, 'S0'), video(1), photo(2), video(3), photo(4, 'S4')];
  // One key is a share id and the other a file path, as picks from a partly shared list would be.
  const keys = new Set(['S0', shotKey(shots[2])]);
  expect(ats(withoutKeys(shots, keys))).toEqual([1, 3, 4]);
  expect(indicesOfKeys(shots, keys)).toEqual([0, 2]);
});
