/*
 * Feeds the layer reader one good layer with selected fields spoiled, and checks which faults
 * reject the layer and which are repaired. A bad id or template key costs the whole layer; other
 * fields fall back, are clamped or are left out. The list reader is then tested on top of it, for
 * skipping and for its cap.
 */
import { MAX_LAYERS, readLayer, readLayerList } from './readLayer';
import type { DecoLayer } from './types';

// A bubble as the catalog makes it.
const GOOD: DecoLayer = {
  id: '1700000000000asss', tpl: 'bubble', v: { a: '안녕' }, font: 'mallang', color: '#2A2350', accent: '#FFFFFF',
  x: 0.5, y: 0.5, s: 1.35, sx: 1, sy: 1, rot: 0, skew: 0, curve: 0, spacing: 0, stroke: false, shadow: false,
};

describe('readLayer', () => {
  test('a layer as the catalog makes it reads back unchanged', () => {
    const full = { ...GOOD, strokeColor: '#123456', align: 'right' as const, gid: 'g17', tail: { x: 20, y: -30 } };
    expect(readLayer(JSON.parse(JSON.stringify(full)))).toEqual(full);
  });

  test.each([
    ['not an object', 'x', null],
    ['a list', [GOOD], null],
    ['no id', { ...GOOD, id: undefined }, null],
    ['an id of another form', { ...GOOD, id: '../x' }, null],
    ['no template key', { ...GOOD, tpl: 5 }, null],
  ])('%s is no layer', (_n, raw, out) => {
    expect(readLayer(raw)).toBe(out);
  });

  // A number out of range goes to the nearest bound (`s` 1e9 gives 10), but a value that is no
  // finite number takes the field's default, as tail `y` 'q' gives 11.
  test.each([
    ['numbers that are not finite fall back', { x: Infinity, s: NaN, rot: 'x' }, { x: 0.5, s: 1, rot: 0 }],
    ['numbers are held to their ranges', { skew: 90, curve: -400, spacing: 99, s: 1e9, y: -50 }, { skew: 40, curve: -100, spacing: 12, s: 10, y: -1 }],
    ['colours must be hex', { color: 'url(evil)', accent: 'red' }, { color: '#2B2118', accent: '' }],
    ['flags are true only when true', { stroke: 'yes', shadow: 1 }, { stroke: false, shadow: false }],
    ['values keep texts only', { v: { a: 'ok', b: 3, 'c d': 'x', __proto__x: 'y' } }, { v: { a: 'ok', __proto__x: 'y' } }],
    ['a tail outside ±80 is held there', { tail: { x: 500, y: 'q' } }, { tail: { x: 80, y: 11 } }],
  ])('%s', (_n, patch, want) => {
    expect(readLayer({ ...GOOD, ...patch })).toMatchObject(want);
  });

  test.each([
    ['emoji', undefined, true],
    ['emoji', 'yes', true],
    ['emoji', false, false],
    ['text', undefined, false],
    ['icon', true, true],
  ])('a %s layer stored with stroke %p reads with stroke %p', (tpl, stroke, want) => {
    // Takes `stroke` out of the layer, so the undefined rows test an absent key; any non-boolean
    // then falls back to whether the template is 'emoji'.
    const { stroke: _s, ...rest } = { ...GOOD, tpl };
    expect(readLayer(stroke === undefined ? rest : { ...rest, stroke })!.stroke).toBe(want);
  });

  test('optional fields of the wrong kind are left out', () => {
    const l = readLayer({ ...GOOD, strokeColor: 5, align: 'justify', gid: '', tail: 'up' })!;
    for (const f of ['strokeColor', 'align', 'gid', 'tail']) expect(l).not.toHaveProperty(f);
  });

  test('a value keyed __proto__ does not reach the prototype', () => {
    // The text must go through JSON.parse, which makes `__proto__` an own key; in an object
    // literal it would set the prototype instead.
    const l = readLayer(JSON.parse(`{"id":"1","tpl":"text","v":{"__proto__":{"polluted":"yes"},"a":"hi"}}`))!;
    expect(Object.getPrototypeOf(l.v)).toBe(Object.prototype);
    expect(l.v).toEqual({ a: 'hi' });
  });
});

describe('readLayerList', () => {
  test('drops what is not a layer and caps the count', () => {
    expect(readLayerList('[]')).toEqual([]);
    expect(readLayerList([GOOD, 3, null, { id: 'x' }])).toEqual([GOOD]);
    // The same layer repeated 105 times gives 100: repeated ids are not merged.
    expect(readLayerList(Array(MAX_LAYERS + 5).fill(GOOD))).toHaveLength(MAX_LAYERS);
  });
});
