/*
 * Pins how field names are quoted: first fixed pairs, then 500 generated field and key pairs. Each
 * pair is joined by `mapFieldPath` and split again by the simulator's `parseFieldPath`, so writer
 * and parser must agree.
 */
import { parseFieldPath } from '../../../sim/docValues';
import { mapFieldPath, quoteField } from './fieldPath';

describe('quoteField', () => {
  it.each([
    ['title', 'title'],
    ['_t2', '_t2'],
    ['7Fq2uid', '`7Fq2uid`'],
    ['a-b', '`a-b`'],
    ['점', '`점`'],
    ['a.b', '`a.b`'],
    ['back`tick', '`back\\`tick`'],
    ['slash\\', '`slash\\\\`'],
  ])('%s → %s', (name, path) => {
    expect(quoteField(name)).toBe(path);
  });

  it('puts a map key after its field with a point', () => {
    expect(mapFieldPath('names', '9xYz')).toBe('names.`9xYz`');
    expect(mapFieldPath('names', 'abc')).toBe('names.abc');
  });

  it('gives paths the database reads back as the same segments, for any name', () => {
    const alphabet = ['a', 'Z', '_', '0', '9', '.', '`', '\\', ' ', '-', '가', '$', '/'];
    // A fixed seed makes the same names come up on each run, so a failure repeats. `1 + rand(6)`
    // gives one to six characters; an empty name is not tried.
    let seed = 7;
    const rand = (n: number) => ((seed = (seed * 1103515245 + 12345) % 2 ** 31), seed % n);
    for (let i = 0; i < 500; i++) {
      const field = Array.from({ length: 1 + rand(6) }, () => alphabet[rand(alphabet.length)]).join('');
      const key = Array.from({ length: 1 + rand(6) }, () => alphabet[rand(alphabet.length)]).join('');
      expect(parseFieldPath(mapFieldPath(field, key))).toEqual([field, key]);
    }
  });
});
