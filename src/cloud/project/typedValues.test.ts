/*
 * Each direction of the conversion is checked against tables of literal values, so a mistake made
 * the same way in encoding and decoding cannot cancel itself out. One round trip then joins the
 * two directions, and the time and document cases cover the rules that only apply to data read
 * from the database.
 */
import { decodeDocument, decodeValue, encodeFields, encodeValue, parseTimestamp } from './typedValues';

describe('encodeValue', () => {
  it.each([
    ['a whole number as integer text', 5, { integerValue: '5' }],
    ['a negative whole number', -42, { integerValue: '-42' }],
    ['minus zero', -0, { integerValue: '0' }],
    ['a time in ms', 1_750_000_000_123, { integerValue: '1750000000123' }],
    ['a whole number past 2^53, exactly', 2 ** 60, { integerValue: '1152921504606846976' }],
    ['a whole number beyond 64 bits as a double', 1e21, { doubleValue: 1e21 }],
    ['a fraction', 2.5, { doubleValue: 2.5 }],
    ['NaN as its text', NaN, { doubleValue: 'NaN' }],
    ['infinity as its text', -Infinity, { doubleValue: '-Infinity' }],
    ['null', null, { nullValue: null }],
    ['missing', undefined, { nullValue: null }],
    ['a boolean', false, { booleanValue: false }],
    ['text', '소라', { stringValue: '소라' }],
    ['an empty list', [], { arrayValue: { values: [] } }],
  ])('%s', (_what, plain, typed) => {
    // The range decides the kind: 2 ** 60 lies below 2 ** 63 and stays exact integer text, while
    // 1e21 lies above it and falls through to a double. Minus zero loses its sign because
    // BigInt(-0) is 0n.
    expect(encodeValue(plain)).toEqual(typed);
  });

  it('encodes lists element by element, a missing element as null', () => {
    // The hole after 1 has to become a null value. Array.from visits holes as undefined, whereas
    // map on the input would skip them and leave a gap.
    expect(encodeValue([1, , 'x', undefined, [true]])).toEqual({
      arrayValue: {
        values: [{ integerValue: '1' }, { nullValue: null }, { stringValue: 'x' }, { nullValue: null }, { arrayValue: { values: [{ booleanValue: true }] } }],
      },
    });
  });

  it('drops entries without a value from maps and fields, and keeps null ones', () => {
    const fields = encodeFields({ a: 1, gone: undefined, none: null, m: { k: 'v', gone: undefined, deep: { x: 0.5 } } });
    expect(fields).toEqual({
      a: { integerValue: '1' },
      none: { nullValue: null },
      m: { mapValue: { fields: { k: { stringValue: 'v' }, deep: { mapValue: { fields: { x: { doubleValue: 0.5 } } } } } } },
    });
  });
});

describe('decodeValue', () => {
  it.each([
    [{ stringValue: '빈' }, '빈'],
    [{ integerValue: '5' }, 5],
    [{ integerValue: '-7' }, -7],
    [{ doubleValue: 2.5 }, 2.5],
    [{ doubleValue: 'NaN' }, NaN],
    [{ booleanValue: true }, true],
    [{ nullValue: null }, null],
    [{ timestampValue: '2025-06-15T12:00:00.123456Z' }, Date.UTC(2025, 5, 15, 12, 0, 0, 123)],
    [{ arrayValue: {} }, []],
    [{ mapValue: {} }, {}],
    [{ geoPointValue: { latitude: 1, longitude: 2 } }, null],
    [{ referenceValue: 'projects/p/databases/(default)/documents/a/b' }, null],
    [undefined, null],
  ])('%j → %p', (typed, plain) => {
    expect(decodeValue(typed)).toEqual(plain);
  });

  it('gives back what it encoded, for every kind the app writes', () => {
    const plain = { n: 5, d: 2.5, s: 'x', b: true, z: null, list: [1, 'a', null, [2]], map: { inner: { k: [false] } }, big: 1_750_000_000_000 };
    // Passing through JSON text shows that the encoded form survives transport, with nothing in it
    // that JSON would drop or change.
    const typed = JSON.parse(JSON.stringify(encodeFields(plain)));
    expect(decodeValue({ mapValue: { fields: typed } })).toEqual(plain);
  });
});

describe('parseTimestamp', () => {
  it.each([
    ['2025-06-15T12:00:00Z', Date.UTC(2025, 5, 15, 12)],
    ['2025-06-15T12:00:00.5Z', Date.UTC(2025, 5, 15, 12, 0, 0, 500)],
    ['2025-06-15T12:00:00.999999Z', Date.UTC(2025, 5, 15, 12, 0, 0, 999)],
    ['2025-06-15T12:00:00.000999999Z', Date.UTC(2025, 5, 15, 12)],
    ['2025-06-15T21:00:00.250+09:00', Date.UTC(2025, 5, 15, 12, 0, 0, 250)],
    ['1969-12-31T23:59:59.999900Z', -1],
    ['2025-06-15 12:00:00Z', null],
    ['', null],
  ])('%s', (text, ms) => {
    // Cutting digits also rounds down before 1970: .999900 keeps 999, one millisecond short of the
    // epoch, hence -1. With an offset, 21:00 at +09:00 loses 540 minutes and gives 12:00 UTC.
    expect(parseTimestamp(text)).toBe(ms);
  });
});

describe('decodeDocument', () => {
  it('takes the id from the name, ahead of its fields, and a stored "id" field cannot replace it', () => {
    const doc = decodeDocument({
      name: 'projects/p/databases/(default)/documents/albums/A1/items/sid9',
      fields: { id: { stringValue: 'other' }, by: { stringValue: 'u1' } },
    });
    // The stored id is spread over the one from the name, so only the assignment after the spread
    // brings 'sid9' back.
    expect(doc).toEqual({ id: 'sid9', by: 'u1' });
    // toEqual ignores key order, so the position of the id needs its own check.
    expect(Object.keys(doc)[0]).toBe('id');
  });

  it('reads a document without fields as its id alone', () => {
    expect(decodeDocument({ name: 'projects/p/databases/(default)/documents/codes/1234' })).toEqual({ id: '1234' });
  });
});
