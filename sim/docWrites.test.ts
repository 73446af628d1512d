/*
 * Checks the steps of a document write: merging a body under a field mask, applying array and
 * server-time transforms, and testing preconditions against the stored document. Field paths and
 * times are text in a request, so the last group tests parseFieldPath, parseMicros and
 * formatMicros directly. Documents are plain objects built here, with no store behind them.
 */
import { formatMicros, parseFieldPath, parseMicros, type Fields } from './docValues';
import { applyTransforms, applyUpdate, checkPrecondition, WriteRefused } from './docWrites';

const s = (v: string) => ({ stringValue: v });
const arr = (...v: string[]) => ({ arrayValue: { values: v.map(s) } });

describe('applyUpdate', () => {
  // The key 7y starts with a digit, so a path can name it only in back-quotes. Several tests read
  // this object and rely on its fields staying as they are.
  const before: Fields = { a: s('1'), b: s('2'), names: { mapValue: { fields: { x: s('X'), '7y': s('Y') } } } };

  it('replaces every field without a mask', () => {
    expect(applyUpdate(before, { c: s('3') }, null)).toEqual({ c: s('3') });
  });

  it('sets masked fields from the body, deletes masked ones the body lacks, and leaves the rest', () => {
    // Four outcomes in one call: a is masked and in the body, so it is set; b and names.`7y` are
    // masked but absent, so they go; names.x is not masked and stays; z is in the body but not
    // masked, so it is ignored.
    expect(applyUpdate(before, { a: s('new'), z: s('unmasked') }, ['a', 'b', 'names.`7y`'])).toEqual({ a: s('new'), names: { mapValue: { fields: { x: s('X') } } } });
  });

  it('makes the maps on the way to a nested masked path', () => {
    expect(applyUpdate({}, { names: { mapValue: { fields: { '7y': s('빈') } } } }, ['names.`7y`'])).toEqual({ names: { mapValue: { fields: { '7y': s('빈') } } } });
  });

  // In turn: a segment starting with a digit, an empty segment, a missing closing quote, an empty
  // quoted segment, and a space where a dot or the end must follow.
  it.each([['names.7y'], ['a..b'], ['`unclosed'], ['``'], ['a b']])('refuses the field path %s', (p) => {
    expect(() => applyUpdate(before, {}, [p])).toThrow(/Invalid field path/);
  });

  it('refuses integers that are not 64-bit text and arrays directly inside arrays', () => {
    expect(() => applyUpdate({}, { n: { integerValue: '1.5' } }, null)).toThrow();
    // This is 2^63, one above the largest signed 64-bit integer.
    expect(() => applyUpdate({}, { n: { integerValue: '9223372036854775808' } }, null)).toThrow();
    expect(() => applyUpdate({}, { n: { arrayValue: { values: [{ arrayValue: {} }] } } }, null)).toThrow(/array directly in an array/);
    expect(applyUpdate({}, { n: { integerValue: 5 } }, null)).toEqual({ n: { integerValue: '5' } });
  });
});

describe('applyTransforms', () => {
  const now = 1_800_000_000_123_456;

  // Appending a, c, c to a, b adds c once, since the second c is already there by then. Removing
  // from a missing field still leaves an empty list.
  it.each([
    ['server time', { fieldPath: 't', setToServerValue: 'REQUEST_TIME' }, {}, { timestampValue: '2027-01-15T08:00:00.123456Z' }],
    ['append to a missing field', { fieldPath: 'm', appendMissingElements: { values: [s('a')] } }, {}, arr('a')],
    ['append only what is missing', { fieldPath: 'm', appendMissingElements: { values: [s('a'), s('c'), s('c')] } }, { m: arr('a', 'b') }, arr('a', 'b', 'c')],
    ['append to a field that is no list', { fieldPath: 'm', appendMissingElements: { values: [s('a')] } }, { m: s('x') }, arr('a')],
    ['remove every copy', { fieldPath: 'm', removeAllFromArray: { values: [s('a')] } }, { m: arr('a', 'b', 'a') }, arr('b')],
    ['remove from a missing field', { fieldPath: 'm', removeAllFromArray: { values: [s('a')] } }, {}, arr()],
  ])('%s', (_what, transform, fields, result) => {
    // applyTransforms changes the object it is given, so each case works on a copy and the table
    // stays intact.
    const f = JSON.parse(JSON.stringify(fields)) as Fields;
    applyTransforms(f, [transform], now);
    expect(f[transform.fieldPath]).toEqual(result);
  });

  it('treats an integer and a double of one value as the same element', () => {
    const f: Fields = { m: { arrayValue: { values: [{ integerValue: '1' }] } } };
    applyTransforms(f, [{ fieldPath: 'm', appendMissingElements: { values: [{ doubleValue: 1 }] } }], now);
    // The stored integer stays as it was; the equal double neither replaces it nor joins it.
    expect(f.m).toEqual({ arrayValue: { values: [{ integerValue: '1' }] } });
  });
});

describe('checkPrecondition', () => {
  const doc = { fields: {}, createTime: 5, updateTime: 7 };
  it.each([
    [{ exists: true }, undefined, 404],
    [{ exists: false }, doc, 409],
    [{ updateTime: formatMicros(8) }, doc, 400],
  ])('%j refuses with %s', (pre, before, code) => {
    // This assertion must come first: the code is checked only in the catch below, which would be
    // skipped silently if nothing were thrown.
    expect(() => checkPrecondition('n', before, pre)).toThrow(WriteRefused);
    try {
      checkPrecondition('n', before, pre);
    } catch (e) {
      expect((e as WriteRefused).code).toBe(code);
    }
  });

  it('passes what holds', () => {
    expect(() => checkPrecondition('n', doc, { exists: true })).not.toThrow();
    expect(() => checkPrecondition('n', undefined, { exists: false })).not.toThrow();
    // The precondition carries the time as text while the document holds microseconds, so 7 has to
    // survive formatting to match.
    expect(() => checkPrecondition('n', doc, { updateTime: formatMicros(7) })).not.toThrow();
  });
});

describe('times and paths', () => {
  // The fraction has 0, 3 or 6 digits. In the last case the milliseconds are zero but 1 µs
  // remains, so all six digits are needed.
  it.each([
    [1_800_000_000_000_000, '2027-01-15T08:00:00Z'],
    [1_800_000_000_123_000, '2027-01-15T08:00:00.123Z'],
    [1_800_000_000_123_456, '2027-01-15T08:00:00.123456Z'],
    [1_800_000_000_000_001, '2027-01-15T08:00:00.000001Z'],
  ])('writes %i µs as %s and reads it back', (us, text) => {
    expect(formatMicros(us)).toBe(text);
    expect(parseMicros(text)).toBe(us);
  });

  it('reads escapes in back-quoted segments', () => {
    // After the string literal's own escaping, the last segment is f and two backslashes: the
    // first escapes the second, so the next back-quote closes the segment.
    expect(parseFieldPath('a.`b.c`.`d\\`e`.`f\\\\`')).toEqual(['a', 'b.c', 'd`e', 'f\\']);
  });
});
