/*
 * Checks the pure functions behind the text dialog, without rendering it. The cases follow the
 * dialog's own path: the values it opens with, then the glyph choices applied to them, then the
 * size of the preview. Glyphs and labels are compared with the real template rows, so a change to
 * the defaults or choices of `info` shows up here too.
 */
import { newLayer } from '../../rendering/deco/newLayer';
import { rowOf } from '../../rendering/deco/tplRows';
import { choose, currentGlyph, previewBox, startValues } from './editValues';

/**
 * The one choice field the `choose` cases work on. Its `pick` list pairs each glyph with the label
 * that goes with it.
 */
const iconField = rowOf('info').f.find((f) => f.k === 'icon')!;

describe('the values the text dialog opens with', () => {
  test('a layer stored without a label or a glyph starts from the template defaults', () => {
    expect(startValues({ tpl: 'info', v: { shop: '바다식당', date: '2024.05.01' } })).toEqual({
      icon: 'silverware-fork-knife',
      label: '맛집',
      shop: '바다식당',
      date: '2024.05.01',
    });
  });

  // The emptied label is a key of the layer's values, so the spread puts '' over the default. Only
  // a key that is absent leaves the default standing.
  test("the layer's own values win, an emptied label included", () => {
    expect(startValues({ tpl: 'info', v: { icon: 'coffee-outline', label: '' } })).toMatchObject({ icon: 'coffee-outline', label: '' });
  });

  test('values without a field travel through: a frame keeps its kind, a phrase its emoji', () => {
    const frame = newLayer('frame', {}, { f: 'polaroid', a: 'Good Day' });
    expect(startValues(frame)).toEqual({ f: 'polaroid', a: 'Good Day' });
    expect(startValues({ tpl: 'phrase', v: { a: '좋은\n하루', e: '😊' } })).toEqual({ a: '좋은\n하루', e: '😊' });
  });

  test('templates without a glyph or a label start from the layer values alone', () => {
    expect(startValues({ tpl: 'title', v: { a: '점심은' } })).toEqual({ a: '점심은' });
  });
});

describe('a label that follows the chosen glyph', () => {
  // Shared by the cases below, which works because `choose` returns a copy and leaves its input as
  // it was.
  const open = startValues(newLayer('info', {}));

  test.each([
    ['the default label follows', { label: '맛집' }, 'coffee-outline', '카페'],
    ['a label typed by the user stays', { label: '우리 단골' }, 'coffee-outline', '우리 단골'],
    ['an empty label takes the new choice', { label: '' }, 'bed-outline', '숙소'],
    ['a missing label takes the new choice', { label: undefined }, 'bed-outline', '숙소'],
    ['the label of another choice than the current one is the user’s', { label: '카페' }, 'bed-outline', '카페'],
  ] as [string, { label?: string }, string, string][])('%s', (_what, over, glyph, label) => {
    const vals = { ...open, ...over };
    // Spreading `label: undefined` leaves the key in place with no value. Deleting it makes the
    // label really missing, as the case says.
    if (over.label === undefined) delete vals.label;
    const next = choose(vals, iconField, glyph);
    expect(next.icon).toBe(glyph);
    expect(next.label).toBe(label);
  });

  // The first choice sets the label to 카페, which is the label of the glyph current at the second
  // choice, so it counts as unedited and becomes 명소.
  test('after one choice the label keeps following the next', () => {
    const one = choose(open, iconField, 'coffee-outline');
    const two = choose(one, iconField, 'camera-outline');
    expect([two.icon, two.label]).toEqual(['camera-outline', '명소']);
  });

  // '' falls back to the default glyph, whose label 맛집 equals the current one, so the label
  // follows to 선물.
  test('an empty glyph value counts as the default choice', () => {
    const vals = { ...open, icon: '' };
    expect(currentGlyph(vals, iconField)).toBe('silverware-fork-knife');
    expect(choose(vals, iconField, 'gift-outline').label).toBe('선물');
  });

  test('a glyph that is not a choice changes nothing', () => {
    // `toBe` asks for the same object, not just equal values.
    expect(choose(open, iconField, 'rocket')).toBe(open);
  });
});

describe('the preview box', () => {
  const win = { width: 412, height: 915 };
  // The width starts at 412 - 32 = 380 and the height limit is 0.3 × 915 = 274.5. For 412 × 309
  // the height would be 285, so it becomes 275 and the width 275 × 412 / 309, rounded to 367. For
  // 412 × 270 the height is 249 and nothing is cut.
  test.each([
    ['a canvas of the board layout fills the width', 412, 270, { pw: 380, ph: 249 }],
    ['a 4:3 canvas on this window is already cut', 412, 309, { pw: 367, ph: 275 }],
    ['a very tall photo is cut to 0.3 of the window height, narrower', 100, 400, { pw: 69, ph: 275 }],
    ['a wide canvas', 412, 206, { pw: 380, ph: 190 }],
  ] as [string, number, number, { pw: number; ph: number }][])('%s', (_what, W, H, box) => {
    expect(previewBox(win, W, H)).toEqual(box);
  });
});
