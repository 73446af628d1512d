/*
 * Guards the constant tables behind the sticker and colour tabs. Icon names are checked against
 * the installed font's glyph map, both those listed in the catalog and those found by scanning the
 * drawing sources as text, so nothing is rendered. The remaining tests fix counts, order, colour
 * formats and a few sample rows. They also tie tables to each other: categories to icon groups,
 * and frame rows to the drawn kinds.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { FRAME_KINDS } from './frameDecoGeometry';
import { ICONS, type IconGroup } from './icons';
import { COLORS, FRAMES2, PHRASES_BAND, PHRASES_KO, SAYS, STICKER_CATS, TAPES, emojiOf } from './stickers';
import { INFO_KINDS, TPL_ROWS } from './tplRows';

// The glyph map of the installed icon font: layers store glyph names, so every name the
// catalog offers or a drawing uses must be one the font draws.
const GLYPHS: Record<string, number> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json');
/**
 * Six hex digits with an optional two for alpha; short forms such as #FFF fail. Without the `g`
 * flag the pattern keeps no position between calls, so it can be shared by all the tests.
 */
const HEX = /^#[0-9A-F]{6}([0-9A-F]{2})?$/i;

describe('line icons', () => {
  const groups = Object.keys(ICONS) as IconGroup[];

  test('eight groups of the counted sizes, 401 names in all', () => {
    // The whole object is compared, so adding or renaming a group fails as well as a changed size.
    // The total of 401 follows from the eight sizes.
    expect(Object.fromEntries(groups.map((g) => [g, ICONS[g].length]))).toEqual({ nature: 51, love: 64, food: 60, travel: 58, animal: 39, fun: 43, sport: 27, mark: 59 });
  });

  test('every name is a glyph of the installed font', () => {
    // Collects "group: name" strings instead of stopping at the first miss, so one failure lists
    // each bad name.
    const missing = groups.flatMap((g) => ICONS[g].filter((n) => !(n in GLYPHS)).map((n) => `${g}: ${n}`));
    expect(missing).toEqual([]);
  });

  test('no name repeats within a group; only earth and fish stand in two groups', () => {
    for (const g of groups) expect(new Set(ICONS[g]).size).toBe(ICONS[g].length);
    const seen = new Map<string, IconGroup[]>();
    // Names are already known to be unique within a group, so two entries here mean two different
    // groups. They are listed in the key order of `ICONS`.
    for (const g of groups) for (const n of ICONS[g]) seen.set(n, [...(seen.get(n) ?? []), g]);
    expect(Object.fromEntries([...seen].filter(([, gs]) => gs.length > 1))).toEqual({ earth: ['nature', 'travel'], fish: ['food', 'animal'] });
  });

  test.each<[IconGroup, string[]]>([
    ['nature', ['white-balance-sunny', 'weather-sunny', 'weather-hazy', 'waves', 'tree', 'spa-outline']],
    ['love', ['heart', 'heart-outline', 'gift-open', 'emoticon-frown', 'emoticon-poop-outline', 'baby-face-outline']],
    ['food', ['bowl-mix', 'bowl-mix-outline', 'glass-cocktail', 'candy-outline', 'fruit-grapes', 'blender']],
    ['travel', ['airplane', 'airplane-takeoff', 'sail-boat', 'bag-suitcase', 'lighthouse', 'parking']],
    ['animal', ['paw', 'paw-outline', 'fish', 'koala', 'dolphin', 'shark']],
    ['fun', ['gift', 'gift-outline', 'music', 'palette-outline', 'firework', 'calendar-heart']],
    ['sport', ['soccer', 'basketball', 'volleyball', 'meditation', 'table-tennis', 'trophy-variant']],
    ['mark', ['arrow-right', 'arrow-left', 'exclamation-thick', 'square-rounded', 'paperclip', 'wifi']],
  ])('%s holds its named glyphs in list order', (g, names) => {
    // A missing name gives -1 and fails the next check. The names need not be neighbours, only in
    // rising order.
    const at = names.map((n) => ICONS[g].indexOf(n));
    expect(at.every((i) => i >= 0)).toBe(true);
    // Sorts a copy, since `sort` works in place and would otherwise compare the array with itself.
    // The numeric comparator is needed because the default order is by text, with 10 before 9.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
  });

  test('every glyph the templates and drawings name is in the font', () => {
    const dir = __dirname;
    // Gathers names from three sources: the first item of each info kind, the default of each
    // field called `icon`, and the drawing sources.
    const used = new Set<string>(INFO_KINDS.map(([g]) => g));
    for (const f of TPL_ROWS.flatMap((r) => r.f)) if (f.k === 'icon') used.add(f.d);
    for (const file of readdirSync(dir).filter((f) => f.endsWith('.tsx') && !f.includes('.test.'))) {
      // Matches two spellings, `name="..."` and a fallback written as `|| '...'`; one of the two
      // groups is set in each match. A name written another way is not picked up, while a fallback
      // string that is no glyph would be, and would then fail the font check.
      for (const m of readFileSync(path.join(dir, file), 'utf8').matchAll(/name="([a-z0-9-]+)"|\|\| '([a-z0-9-]+)'/g)) used.add(m[1] ?? m[2]);
    }
    // The scan finds the drawings' glyphs, including the fallback of the icon sticker.
    for (const n of ['barcode', 'cloud-outline', 'sprout-outline', 'white-balance-sunny', 'heart']) expect(used).toContain(n);
    expect([...used].filter((n) => !(n in GLYPHS))).toEqual([]);
  });
});

describe('sticker tables', () => {
  test('colours: twelve swatches, the transparent one last', () => {
    expect(COLORS).toHaveLength(12);
    expect(COLORS.every((c) => HEX.test(c))).toBe(true);
    // The accent-only swatch must stay at index 11, the end of the list.
    expect(COLORS[11]).toBe('#00000000');
    expect(new Set(COLORS).size).toBe(12);
  });

  test('phrases, band phrases and speech lines: counts, colours and line breaks', () => {
    expect([PHRASES_KO.length, PHRASES_BAND.length, SAYS.length]).toEqual([35, 36, 24]);
    // Comparing a list of results per row shows in the failure which property was wrong.
    for (const p of PHRASES_KO) expect([HEX.test(p.color), p.a.length > 0, p.e.length > 0]).toEqual([true, true, true]);
    // The emoji is not checked because a band phrase may have none; the four that lack one are
    // named by index below.
    for (const p of PHRASES_BAND) expect([HEX.test(p.color), HEX.test(p.accent), p.a.length > 0]).toEqual([true, true, true]);
    for (const s of SAYS) expect([HEX.test(s.c), s.a.length > 0]).toEqual([true, true]);
    expect(PHRASES_KO[0]).toEqual({ a: '좋은\n하루', e: '😊', color: '#2B2B2B' });
    expect(PHRASES_KO[10].color).toBe('#E5484D');
    expect(PHRASES_BAND[10]).toEqual({ a: 'Better\nTogether', e: '💗', accent: '#E6DBFF', color: '#2B2B2B' });
    expect([28, 30, 31, 33].map((i) => PHRASES_BAND[i].e)).toEqual(['', '', '', '']);
    expect(SAYS[23]).toEqual({ a: '또 오자!', c: '#2FA36B' });
  });

  // A tape's index is colour × 4 + pattern, so 4 is the second colour in plain and 23 = 5 × 4 + 3
  // is the last colour in check.
  test.each([
    [0, '#F9B4C8', 'plain'],
    [1, '#F9B4C8', 'stripe'],
    [3, '#F9B4C8', 'check'],
    [4, '#BFD8FF', 'plain'],
    [23, '#FFCFAE', 'check'],
  ])('tape %i is %s %s', (i, c, p) => {
    expect(TAPES).toHaveLength(24);
    expect(TAPES[i]).toEqual({ c, p });
  });

  test('sticker categories: counted emoji, kept selectors, icon groups that exist', () => {
    // The counts come from splitting on single spaces, so a doubled space would add an empty
    // entry. `?? null` makes the flower category's missing icon group visible in the comparison.
    expect(STICKER_CATS.map((c) => [c.k, emojiOf(c).length, c.ic ?? null])).toEqual([
      ['love', 33, 'love'],
      ['nature', 22, 'nature'],
      ['flower', 20, null],
      ['food', 32, 'food'],
      ['travel', 30, 'travel'],
      ['animal', 22, 'animal'],
      ['fun', 20, 'fun'],
      ['sport', 15, 'sport'],
      ['mark', 20, 'mark'],
    ]);
    for (const c of STICKER_CATS) {
      expect(emojiOf(c).every((e) => e.length > 0 && !/\s/.test(e))).toBe(true);
      if (c.ic) expect(ICONS[c.ic]).toBeDefined();
    }
    // U+FE0F asks for the colour form of a character that also has a text form. It is invisible in
    // the table, so it is written as an escape here to catch its loss in an edit.
    expect(emojiOf(STICKER_CATS[0])[1]).toBe('\u2764\uFE0F');
    expect(emojiOf(STICKER_CATS[1])[0]).toBe('\u2600\uFE0F');
  });

  test('frame rows are the drawn kinds in order, captions on polaroid and kraft only', () => {
    // The tab's rows must match `FRAME_KINDS` one for one and in order, so a new kind has to be
    // added to both lists.
    expect(FRAMES2.map((f) => f.k)).toEqual([...FRAME_KINDS]);
    expect(FRAMES2.every((f) => HEX.test(f.c) && f.n.length > 0)).toBe(true);
    expect(FRAMES2.filter((f) => f.t).map((f) => [f.k, f.t])).toEqual([
      ['polaroid', 'Good Day'],
      ['kraft', 'Travel'],
    ]);
  });
});
