/*
 * Checks the functions behind the look toolbox: which cards are listed, what a card press writes
 * to the board, and how a random look is drawn. Most expectations are worked out from the template
 * and frame tables themselves, so they follow when rows are added. The functions return plain
 * values, and the random ones take their number source as an argument, which makes the draws
 * repeatable.
 */
import { FRAMES } from '../../rendering/frames';
import { TPLS } from '../../rendering/templates';
import { cardPatch, currentKey, lookRows, pickOther, randomLook, showsTilt } from './look';

/**
 * The tests need a picture template, so loading fails at once if the table has none. Hidden rows
 * are optional, which is why the tests that use them check for one first.
 */
const picTpl = TPLS.find((t) => t.pic)!.k;
const hiddenTpl = TPLS.find((t) => t.hide && !t.pic);
const hiddenFrame = FRAMES.find((f) => f.hide);
const keys = (rows: { k: string }[]) => rows.map((r) => r.k);

/** A repeatable stream of numbers in [0, 1). */
function seeded(seed: number): () => number {
  // The state stays below 2147483648, so the quotient stays below 1. Seed 7 gives 7 × 1103515245 +
  // 12345 = 7724619060, which leaves 1282168116 and so about 0.597.
  let x = seed;
  return () => ((x = (x * 1103515245 + 12345) % 2147483648) / 2147483648);
}

describe('the cards the toolbox lists', () => {
  it('never lists picture templates, and lists a hidden row only when the board uses it', () => {
    const all = keys(lookRows('tpl', 'all', { tpl: 'grid' }));
    expect(all).not.toContain(picTpl);
    if (hiddenTpl) {
      expect(all).not.toContain(hiddenTpl.k);
      expect(keys(lookRows('tpl', 'all', { tpl: hiddenTpl.k }))).toContain(hiddenTpl.k);
    }
    if (hiddenFrame) {
      expect(keys(lookRows('frame', 'all', { tpl: 'grid' }))).not.toContain(hiddenFrame.k);
      expect(keys(lookRows('frame', 'all', { tpl: 'grid', frame: hiddenFrame.k }))).toContain(hiddenFrame.k);
    }
  });

  it.each([
    ['tpl', (r: { bg?: string }) => !!r.bg],
    ['frame', (r: { k: string }) => !['none', 'white', 'polar', 'wood', 'tape', 'black'].includes(r.k)],
  ] as const)('splits the %s rows into basic and cute, which together make all, in table order', (seg, cute) => {
    const b = { tpl: 'grid' };
    const all = lookRows(seg, 'all', b);
    const c = lookRows(seg, 'cute', b);
    const basic = lookRows(seg, 'basic', b);
    expect(c.length).toBeGreaterThan(0);
    expect(basic.length).toBeGreaterThan(0);
    expect(c.every((r) => cute(r as never))).toBe(true);
    expect(basic.some((r) => cute(r as never))).toBe(false);
    // Each listed key must belong to one of the parts, and the sum of lengths below rules out
    // extra rows in either part.
    expect(keys(all)).toEqual(keys(all).filter((k) => keys(c).includes(k) || keys(basic).includes(k)));
    expect(c.length + basic.length).toBe(all.length);
  });

  it('shows the tilt toggle only on the frame segment of a template that is not a picture', () => {
    expect([showsTilt('frame', { tpl: 'grid' }), showsTilt('tpl', { tpl: 'grid' }), showsTilt('frame', { tpl: picTpl })]).toEqual([true, false, false]);
  });
});

describe('what a card press writes', () => {
  // A null patch means there is nothing to write. In the last row the board has no frame of its
  // own, so the frame of its `polar` template counts as the current one.
  it.each([
    ['a template clears the own frame', 'tpl', 'polar', { tpl: 'grid', frame: 'wood' }, { tpl: 'polar', frame: null, myLook: true }],
    ['a frame keeps the template', 'frame', 'wood', { tpl: 'grid', frame: 'black' }, { frame: 'wood', myLook: true }],
    ['the current template writes nothing', 'tpl', 'grid', { tpl: 'grid' }, null],
    ['the template frame in use counts as current', 'frame', 'polar', { tpl: 'polar' }, null],
  ] as const)('%s', (_, seg, k, b, patch) => {
    expect(cardPatch(seg, k, b)).toEqual(patch);
  });

  it('marks an unknown template as the fallback row', () => {
    expect(currentKey('tpl', { tpl: 'gone' })).toBe(TPLS[0].k);
  });
});

describe('the random look', () => {
  it('picks uniformly among the other keys, and nothing when there is no other', () => {
    // Without `b` two keys remain, so draws below 0.5 give `a` and the rest `c`. 0.34 is the
    // telling one: spread over all three keys, 0.34 × 3 = 1.02 would land on `b`.
    expect([0, 0.34, 0.5, 0.99].map((r) => pickOther(['a', 'b', 'c'], 'b', () => r))).toEqual(['a', 'a', 'c', 'c']);
    expect(pickOther(['a'], 'a', () => 0.5)).toBeNull();
  });

  it('never repeats the template or frame, never picks none, a hidden or a picture row, and tilts in about 40% of draws', () => {
    const random = seeded(7);
    const shown = FRAMES.filter((f) => f.k !== 'none' && !f.hide).map((f) => f.k);
    const tpls = TPLS.filter((t) => !t.pic && !t.hide).map((t) => t.k);
    let tilts = 0;
    const draws = 2000;
    for (let i = 0; i < draws; i++) {
      // The starting look walks round both tables, so the ban on repeats is tried against many
      // current keys and not just one.
      const b = { tpl: tpls[i % tpls.length], frame: shown[i % shown.length] };
      const { patch, text } = randomLook(b, random);
      expect(patch.tpl).not.toBe(b.tpl);
      expect(patch.frame).not.toBe(b.frame);
      expect(tpls).toContain(patch.tpl);
      expect(shown).toContain(patch.frame);
      expect(patch.myLook).toBe(true);
      expect(text).toBe(`🎲 ${TPLS.find((t) => t.k === patch.tpl)!.t} · ${FRAMES.find((f) => f.k === patch.frame)!.t}`);
      if (patch.tilt) tilts++;
    }
    // At 40% about 800 of 2000 draws tilt, with a standard deviation near 22. The bounds of 700
    // and 900 lie more than four deviations away, and the fixed seed gives the same count on every
    // run.
    expect(tilts / draws).toBeGreaterThan(0.35);
    expect(tilts / draws).toBeLessThan(0.45);
  });
});
