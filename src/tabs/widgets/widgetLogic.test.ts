/*
 * Checks the plain functions behind the tab bar, the board cards and the gradient strips, without
 * rendering a component. Board records come from the `board` and `shot` helpers, and each case
 * overrides the fields it is about. Inputs sit on the edges where a function changes its answer: a
 * width of 104 against 103, an inset below or above 8, a gradient of one step.
 */
import { board, shot } from '../../records/testing/boards';
import { cardBadges, cardDate, coverSize, coverUri, ymdDot } from './cardText';
import { gradBands } from './gradBands';
import { TAB_SLOTS, barBottomPad, slotIcon, slotLit } from './tabSlots';

describe('tab slots', () => {
  // Collects the keys of all lit slots, so a second slot lit by mistake fails the comparison too.
  // "boards" gives none because no slot has that key, "deco" because its slot has a null `on`.
  const lit = (tab: string) => TAB_SLOTS.filter((s) => slotLit(s, tab)).map((s) => s.k);
  test.each([
    ['home', ['home']],
    ['map', ['map']],
    ['me', ['me']],
    ['boards', []],
    ['deco', []],
  ])('with tab %s the lit slots are %j', (tab, keys) => {
    expect(lit(tab)).toEqual(keys);
  });

  test('a lit slot shows its filled glyph', () => {
    const homeSlot = TAB_SLOTS[0];
    expect([slotIcon(homeSlot, 'home'), slotIcon(homeSlot, 'boards')]).toEqual(['home-variant', 'home-variant-outline']);
  });

  // An inset of 5 is raised to 8, not added to it; 34 passes through unchanged.
  test('the bar keeps 8 px under it without an inset and follows a larger one', () => {
    expect([barBottomPad(0), barBottomPad(5), barBottomPad(34)]).toEqual([8, 8, 34]);
  });
});

describe('board card texts', () => {
  // The two widths sit on either side of the `w < 104` test: at 103 the first two characters of
  // the dotted text are cut. An empty or undefined date stays "" at either width.
  test.each([
    ['2024-05-03', 104, '2024.05.03'],
    ['2024-05-03', 103, '24.05.03'],
    ['', 200, ''],
    [undefined, 90, ''],
  ])('date %j on a card %i px wide reads %j', (date, w, text) => {
    expect(cardDate(date, w)).toBe(text);
  });

  test('ymdDot turns every hyphen into a dot', () => {
    expect([ymdDot('2024-05-03'), ymdDot(''), ymdDot(null)]).toEqual(['2024.05.03', '', '']);
  });

  // The share cases expect the mark only for a share that has an `aid` and no `ended`; a `code`
  // alone doesn't count.
  test.each([
    ['no shots, no share, trip off', board({ trip: { on: false } }), { count: '0장', shared: false, trip: false }],
    ['live share and trip on', board({ shots: [shot(), shot()], share: { aid: 'a' }, trip: { on: true } }), { count: '2장', shared: true, trip: true }],
    ['ended share', board({ shots: [shot()], share: { aid: 'a', ended: 5 } }), { count: '1장', shared: false, trip: false }],
    ['share without a cloud id', board({ share: { code: '1234' } }), { count: '0장', shared: false, trip: false }],
  ])('badges: %s', (_n, b, badges) => {
    expect(cardBadges(b)).toEqual(badges);
  });

  test('the cover is the first shot, none without shots', () => {
    expect(coverUri(board({ shots: [shot('file:///a.jpg'), shot('file:///b.jpg')] }))).toBe('file:///a.jpg');
    expect(coverUri(board())).toBeNull();
  });

  test('cover sizes of the plain and framed forms', () => {
    // Plain: 100 x 1.08 = 108. Framed: 185 - 12 = 173, and 173 x 0.92 = 159.16, which rounds to
    // 159.
    expect(coverSize(100, true)).toEqual({ width: 100, height: 108 });
    expect(coverSize(185, false)).toEqual({ width: 173, height: 159 });
  });
});

describe('gradient bands', () => {
  test('bands cover the height without gaps and run from the first colour to the last', () => {
    // With 32 strips over 7 px some strips have zero height, yet they still join up, because a
    // strip's bottom and the next one's top round the same product.
    for (const [h, steps] of [[100, 32], [7, 32], [333, 5], [50, 1]]) {
      const bands = gradBands([0, 0, 0, 0], [255, 100, 10, 1], h, steps);
      expect(bands).toHaveLength(steps);
      expect(bands[0].top).toBe(0);
      expect(bands[bands.length - 1].bottom).toBe(h);
      for (let i = 1; i < bands.length; i++) expect(bands[i].top).toBe(bands[i - 1].bottom);
    }
    // The middle strip has f = 0.5: the channels 11.5, 20.5 and 30.5 are cut to 11, 20 and 30,
    // while alpha keeps its fraction.
    const three = gradBands([10, 20, 30, 0], [13, 21, 31, 1], 30, 3);
    expect(three.map((b) => b.color)).toEqual(['rgba(10, 20, 30, 0)', 'rgba(11, 20, 30, 0.5)', 'rgba(13, 21, 31, 1)']);
  });
});
