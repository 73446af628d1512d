/*
 * Cross-checks the constant tables of frames and templates, then the lookups and the card style
 * built on them. The first block walks the tables themselves, so an added entry is covered without
 * a new test.
 */
import { FRAMES, PIC_FRAMES, fxOf, frameFx, picFrameOf } from './frames';
import { pageCard } from './looks';
import { TPLS } from './templates';
import { T } from './theme';

// Keys are stored on boards; these checks keep the tables pointing at one another.
describe('look tables agree', () => {
  const frameKeys = FRAMES.map((f) => f.k);

  test('keys are unique', () => {
    // A Set drops repeated keys, so a duplicate makes it smaller than the list.
    expect(new Set(frameKeys).size).toBe(frameKeys.length);
    expect(new Set(TPLS.map((t) => t.k)).size).toBe(TPLS.length);
  });

  test('every template default frame is a frame of the picker', () => {
    for (const t of TPLS) if (t.frame) expect(frameKeys).toContain(t.frame);
  });

  test('every effect recipe is a listed frame', () => {
    for (const k of Object.keys(frameFx)) expect(frameKeys).toContain(k);
  });

  test('picture frames are exactly the hidden frames', () => {
    expect(Object.keys(PIC_FRAMES).sort()).toEqual(FRAMES.filter((f) => f.hide).map((f) => f.k).sort());
  });

  test('picture templates carry an overlay and a background, and are never snug or shaped', () => {
    for (const t of TPLS.filter((x) => x.pic)) {
      // The template key sits in both arrays so that a failure names the template.
      expect([t.k, !!t.img, !!t.bg, !!t.snug, !!t.shape]).toEqual([t.k, true, true, false, false]);
    }
  });

  test('captions come with a place on the page', () => {
    // The type is checked and not the truth value, because 0 is a number too.
    for (const t of TPLS) if (t.cap) expect([t.k, typeof t.cx, typeof t.cy]).toEqual([t.k, 'number', 'number']);
  });
});

describe('frame lookups', () => {
  // Names inherited from Object.prototype must not pass for frames.
  test.each([
    ['ribbon', true, false],
    ['iring', false, true],
    ['white', false, false],
    ['constructor', false, false],
    ['toString', false, false],
    ['', false, false],
    [null, false, false],
  ])('%p: effect %p, picture %p', (k, fx, pic) => {
    expect(!!fxOf(k)).toBe(fx);
    expect(!!picFrameOf(k)).toBe(pic);
  });
});

describe('pageCard', () => {
  // Padding 0 is kept and just a missing one becomes 12, whereas an empty background does fall
  // back to the paper.
  test.each([
    ['defaults', undefined, undefined, 12, T.paper],
    ['a template background replaces the paper', 4, '#FBF6EE', 4, '#FBF6EE'],
    ['empty background keeps the paper', 0, '', 0, T.paper],
  ])('%s', (_name, pad, bg, wantPad, wantBg) => {
    expect(pageCard(pad, bg)).toMatchObject({ padding: wantPad, backgroundColor: wantBg, borderRadius: 6 });
  });
});
