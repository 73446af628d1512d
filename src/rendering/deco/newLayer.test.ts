/*
 * Pins down how a template key and a photo's time and place become a stored layer. The date texts
 * are checked alone first, then as part of whole layers, where row defaults, automatic values and
 * overrides are merged in that order. Clock and randomness are injected through a shared `env`
 * wherever an exact value is compared. Finished layers also go through JSON and `readLayer`, so
 * creation and reading must agree on each field. The last group covers the small helpers for the
 * row lookup, layer unit and bubble tail.
 */
import { autoVals, layerId, newLayer } from './newLayer';
import { TAIL0, layerUnit, tailOf } from './layer';
import { TPL_ROWS, rowOf } from './tplRows';
import { readLayer } from '../../records/readLayer';

// 5 October 2026, 14:30 in Seoul (tests run with TZ=Asia/Seoul).
const OCT5 = new Date(2026, 9, 5, 14, 30).getTime();
/**
 * Differs from `OCT5` in year, month, day and weekday, so an expected text shows whether the
 * photo's time or the clock was used.
 */
const NOW = new Date(2027, 0, 1, 9, 0).getTime();
/**
 * With 0.5 the random part of an id is always "i000": half of 36^4 is 839808, which is 18 × 36^3.
 */
const env = { now: () => NOW, rand: () => 0.5 };

describe('autoVals', () => {
  test('dates of the photo in three forms, read in local time', () => {
    expect(autoVals({ at: OCT5, place: '제주' })).toEqual({ ymd: '2026.10.05', date: '2026.10.05 (월)', film: "'26 10 05", place: '제주' });
  });

  test('a photo without a time takes the injected clock; a missing place is empty', () => {
    // A time of 0 is falsy, so it means "unknown" and never the first day of 1970.
    expect(autoVals({ at: 0 }, () => NOW)).toEqual({ ymd: '2027.01.01', date: '2027.01.01 (금)', film: "'27 01 01", place: '' });
    expect(autoVals({}, () => NOW).ymd).toBe('2027.01.01');
  });

  // A `Date` reaches only 8.64e15 ms either side of 1970, so 1e17, -1e17 and Infinity build an
  // invalid date, while NaN is falsy and is dropped before one is built.
  test.each([1e17, -1e17, Infinity, NaN])('a time of %p that is no date counts as none', (at) => {
    expect(autoVals({ at }, () => NOW)).toMatchObject({ ymd: '2027.01.01', date: '2027.01.01 (금)', film: "'27 01 01" });
    // These four templates are the ones that put a date in their values. No `env` is passed, so
    // the real clock fills in and only broken text can be ruled out, not an exact date.
    for (const k of ['info', 'ticket', 'stamp', 'film']) expect(JSON.stringify(newLayer(k, { at }).v)).not.toMatch(/NaN|undefined/);
  });

  test('local midnight belongs to its own day', () => {
    // 00:10 in Seoul is still the previous day in UTC.
    expect(autoVals({ at: new Date(2026, 9, 5, 0, 10).getTime() }).date).toBe('2026.10.05 (월)');
  });
});

describe('newLayer', () => {
  // Scale depends on the key alone: icon, emoji, tape and frame start at 1 and the rest at 1.35.
  // The other columns come from the template's row, so changing a row's look means changing it
  // here too.
  test.each([
    // key, scale, shadow, font, colour, accent, centre
    ['sunny', 1.35, true, 'goun', '#FFFFFF', '#FFFFFF', [0.27, 0.12]],
    ['memo', 1.35, false, 'dahaeng', '#4A3B2A', '#7C8F4E', [0.75, 0.14]],
    ['title', 1.35, true, 'halla', '#FFFFFF', '#F6C343', [0.34, 0.38]],
    ['info', 1.35, true, 'dodum', '#FFFFFF', '#FFFFFF', [0.28, 0.84]],
    ['caption', 1.35, true, 'dahaeng', '#FFFFFF', '#F6C343', [0.78, 0.88]],
    ['ticket', 1.35, false, 'pre', '#2A2350', '#7B61FF', [0.5, 0.2]],
    ['stamp', 1.35, false, 'pre', '#E5484D', '#E5484D', [0.78, 0.3]],
    ['bubble', 1.35, false, 'mallang', '#2A2350', '#FFFFFF', [0.5, 0.5]],
    ['film', 1.35, false, 'pre', '#FF8A3D', '#FF8A3D', [0.82, 0.94]],
    ['tag', 1.35, false, 'mallang', '#2A2350', '#E5484D', [0.5, 0.7]],
    ['band', 1.35, false, 'pre', '#FFFFFF', '#7B61FF', [0.5, 0.1]],
    ['phrase', 1.35, false, 'letter', '#2B2B2B', '', [0.5, 0.5]],
    ['say', 1.35, false, 'mallang', '#E8638A', '#E8638A', [0.5, 0.5]],
    ['emoji', 1, false, 'pre', '#FFFFFF', '#FFFFFF', [0.5, 0.5]],
    ['tape', 1, false, 'pre', '#FFFFFF', '#F9B4C8', [0.5, 0.12]],
    ['frame', 1, false, 'letter', '#5B4636', '#F4A6C0', [0.5, 0.5]],
    ['icon', 1, true, 'pre', '#FFFFFF', '#FFFFFF', [0.5, 0.5]],
    ['text', 1.35, true, 'dahaeng', '#FFFFFF', '#FFFFFF', [0.5, 0.5]],
  ])('%s starts at scale %s, shadow %s', (k, s, shadow, font, color, accent, [x, y]) => {
    const l = newLayer(k, { at: OCT5 }, undefined, env);
    // `shadow` must be a real boolean, which is why `newLayer` turns a row's missing flag into
    // false. The fields from `sx` to `stroke` are the same for every template.
    expect(l).toMatchObject({ tpl: k, s, shadow, font, color, accent, x, y, sx: 1, sy: 1, rot: 0, skew: 0, curve: 0, spacing: 0, stroke: false });
    // Absent fields stay absent, so the stored JSON carries no empty keys.
    for (const f of ['strokeColor', 'align', 'gid', 'tail']) expect(l).not.toHaveProperty(f);
  });

  test('every new layer reads back unchanged from storage', () => {
    for (const { k } of TPL_ROWS) {
      const l = newLayer(k, { at: OCT5, place: '애월' }, undefined, env);
      // The reader may not drop, clamp or replace anything a new layer holds, including the empty
      // accent of `phrase`; otherwise a layer would change on its first reload.
      expect(readLayer(JSON.parse(JSON.stringify(l)))).toEqual(l);
    }
  });

  test('the table covers every row in order, text last', () => {
    // Order matters beyond display: `rowOf` falls back to the last row, so a row added after
    // `text` would become the fallback for unknown keys.
    expect(TPL_ROWS.map((r) => r.k)).toEqual([
      'sunny', 'memo', 'title', 'info', 'caption', 'ticket', 'stamp', 'bubble', 'film', 'tag', 'band', 'phrase', 'say', 'emoji', 'tape', 'frame', 'icon', 'text',
    ]);
    expect(TPL_ROWS.filter((r) => r.hidden).map((r) => r.k)).toEqual(['phrase', 'say', 'emoji', 'tape', 'frame', 'icon']);
  });

  test('values: field defaults, then the automatic ones, then the overrides', () => {
    // An empty place counts as missing here, because the template's own place text is chosen with
    // `||`. The clock gives the date, and the remaining four values are the row's field defaults.
    const info = newLayer('info', { at: 0, place: '' }, undefined, env);
    expect(info.v).toEqual({
      date: '2027.01.01 (금)',
      place: '서구 공촌동',
      icon: 'silverware-fork-knife',
      label: '맛집',
      shop: '삼대째순두부',
      say: '오늘도 잘 먹고\n행복한 여행 중 ♡',
    });
    expect(newLayer('info', { at: OCT5, place: '애월' }, undefined, env).v).toMatchObject({ date: '2026.10.05 (월)', place: '애월' });
    expect(newLayer('tag', { at: OCT5 }, undefined, env).v).toEqual({ a: '여기, 우리가 간 곳' });
    expect(newLayer('tag', { at: OCT5, place: '성산' }, undefined, env).v).toEqual({ a: '성산' });
    expect(newLayer('ticket', { at: OCT5 }, undefined, env).v).toEqual({ from: 'SEOUL', to: 'JEJU', date: '2026.10.05' });
    // Overrides are assigned last, so the typed date wins over the automatic one.
    expect(newLayer('ticket', { at: OCT5 }, { date: '내일' }, env).v.date).toBe('내일');
    expect(newLayer('stamp', { at: OCT5 }, undefined, env).v).toEqual({ a: 'JEJU', b: '2026.10.05' });
    expect(newLayer('film', { at: OCT5 }, undefined, env).v).toEqual({ a: "'26 10 05" });
    expect(newLayer('memo', { at: OCT5 }, { a: '안녕', e: '😊' }, env).v).toEqual({ a: '안녕', e: '😊' });
    expect(newLayer('tape', { at: OCT5 }, { p: 'dot' }, env).v).toEqual({ p: 'dot' });
  });

  test('an unknown key keeps its key and takes the text row, without automatic values', () => {
    const l = newLayer('nope', { at: OCT5, place: '제주' }, undefined, env);
    // The row lookup falls back to `text`, but automatic values and scale are chosen by the raw
    // key. "nope" matches no case, so the place 제주 is left out, and it is not among the unscaled
    // keys, so the scale is 1.35.
    expect(l).toMatchObject({ tpl: 'nope', v: { a: '여기에 글씨' }, font: 'dahaeng', color: '#FFFFFF', shadow: true, s: 1.35 });
    expect(newLayer('', { at: OCT5 }, undefined, env).tpl).toBe('');
  });

  test('ids are the time then four base-36 characters; the random part tells apart layers of one millisecond', () => {
    // 0.1 gives the ending "3lll" and 0.7 gives "p777", after the same time.
    const a = newLayer('text', {}, undefined, { now: () => NOW, rand: () => 0.1 });
    const b = newLayer('text', {}, undefined, { now: () => NOW, rand: () => 0.7 });
    expect(a.id).toMatch(new RegExp(`^${NOW}[0-9a-z]{4}$`));
    expect(b.id.slice(0, -4)).toBe(a.id.slice(0, -4));
    expect(b.id).not.toBe(a.id);
    // The ends of the random range: 0 is padded to "0000", and a value just below 1 floors to 36^4
    // - 1, "zzzz". The ending is therefore four characters for any number in [0, 1).
    expect(layerId({ now: () => 5, rand: () => 0 })).toBe('50000');
    expect(layerId({ now: () => 5, rand: () => 0.999999999 })).toBe('5zzzz');
  });

  test('the stored form is plain JSON that reads back unchanged', () => {
    const l = newLayer('info', { at: OCT5 }, undefined, env);
    // JSON turns NaN and Infinity into null, so a number that cannot be stored would fail here
    // without the reader being involved.
    expect(JSON.parse(JSON.stringify(l))).toEqual(l);
  });
});

describe('layer helpers', () => {
  test('rowOf falls back to the last row, not the first', () => {
    // "constructor" and "__proto__" are names that every plain object inherits; a lookup that
    // finds them would return something that is not a row.
    for (const k of ['nope', '', undefined, null, 'constructor', '__proto__']) expect(rowOf(k).k).toBe('text');
    expect(rowOf('memo').k).toBe('memo');
  });

  test('the layer unit follows the smaller of the width and 0.75 of the height', () => {
    // At 360 × 480 both limits are 360. At 400 × 300 the height decides: 0.75 × 300 is 225, giving
    // 2.25.
    expect(layerUnit(360, 480)).toBeCloseTo(3.6);
    expect(layerUnit(400, 300)).toBeCloseTo(2.25);
  });

  test('tailOf gives the stored tip or the default one', () => {
    expect(tailOf({})).toEqual(TAIL0);
    expect(tailOf({ tail: { x: 30, y: -2 } })).toEqual({ x: 30, y: -2 });
  });
});
