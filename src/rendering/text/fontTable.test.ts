/*
 * Checks the font table's integrity, the fallback of key lookup, and how the two loaders ask the
 * font registry for files. The registry's fake records each request in `calls`, as a map from
 * family to file, and can be told to fail or delay, so the tests count requests and read their
 * families instead of loading fonts. `loadFonts` keeps its promise in module state that the fake's
 * reset cannot clear, so its whole life is followed in a single test, while `loadSome` keeps
 * nothing and can be tested case by case.
 */
import { fontRegistry, fontsFake as fake } from '../../platform/fonts.node';
import { FONTS, STYLES, fontOf, loadFonts, loadSome } from './fontTable';

// The request counts below are absolute, so `calls` must start empty in every test.
beforeEach(() => fake.reset());

describe('font table', () => {
  test('keys and families are unique, and only the interface face has no file', () => {
    expect(FONTS).toHaveLength(26);
    // A set drops duplicates, so a size of 26 proves that no key repeats. `fontOf` returns the
    // first match, so a second row with the same key could never be reached.
    expect(new Set(FONTS.map((f) => f.k)).size).toBe(26);
    // `filesOf` builds a map keyed by family, so two rows sharing one would silently lose a file.
    expect(new Set(FONTS.map((f) => f.f)).size).toBe(26);
    expect(FONTS.filter((f) => f.src === undefined).map((f) => f.k)).toEqual(['pre']);
    const counts: Record<string, number> = {};
    for (const f of FONTS) counts[f.cat] = (counts[f.cat] ?? 0) + 1;
    expect(counts).toEqual({ hand: 9, brush: 2, cute: 8, clean: 7 });
  });

  test('ready-made styles use fonts of the table', () => {
    // An unknown key would not throw here: `fontOf` would return row 1, so the returned key has to
    // be compared with the one asked for.
    for (const s of STYLES) expect(fontOf(s.k).k).toBe(s.k);
  });

  test.each([['nope'], [''], [undefined], [null]])('fontOf(%p) falls back to row 1', (k) => {
    expect(fontOf(k)).toMatchObject({ k: 'dahaeng', f: 'SB_Dahaeng' });
  });

  test.each([
    ['letter', 'SB_Sonpyeonji'],
    ['mallang', 'Mallang_400Regular'],
    ['pre', 'Pretendard-Bold'],
  ])('fontOf(%p) is its own row', (k, family) => {
    expect(fontOf(k).f).toBe(family);
  });
});

describe('loadFonts', () => {
  // The registration is kept for the life of the module, so this is one story in order.
  test('shares one pending request, passes a failure to every caller, then registers again and stays done', async () => {
    fake.failNext = 1;
    fake.delayMs = 10;
    // Neither call is awaited before the other starts, so the second finds the pending promise and
    // returns that same one.
    const a = loadFonts();
    const b = loadFonts();
    await expect(a).rejects.toThrow('font registration failed');
    await expect(b).rejects.toThrow('font registration failed');
    expect(fake.calls).toHaveLength(1);

    // The handler that clears the kept promise is attached inside `loadFonts`, ahead of the ones
    // the test attaches, so it has run by the time the rejection is seen here and this call starts
    // a new request.
    const c = loadFonts();
    const d = loadFonts();
    await Promise.all([c, d]);
    await loadFonts();
    // One request failed and one succeeded; the call after completion got the settled promise and
    // added none.
    expect(fake.calls).toHaveLength(2);
    // Object keys of this kind keep insertion order, so this also pins the request to table order.
    expect(Object.keys(fake.calls[1])).toEqual(FONTS.filter((f) => f.src !== undefined).map((f) => f.f));
    expect(Object.keys(fake.calls[1])).toHaveLength(25);
    expect(fontRegistry.isLoaded('SB_Hallasan')).toBe(true);
  });
});

describe('loadSome', () => {
  test.each([
    [['letter'], ['SB_Sonpyeonji']],
    [['letter', 'nope', 'mallang'], ['SB_Sonpyeonji', 'Mallang_400Regular']],
  ])('registers only the listed rows with a file: %p', async (keys, families) => {
        // The families come out in table order, whatever the order of the keys, because `filesOf`
        // walks the rows. An unknown key adds nothing here, unlike in `fontOf`, which would give
        // row 1.
        await loadSome(keys);
    expect(fake.calls.map((m) => Object.keys(m))).toEqual([families]);
  });

  test.each([[['pre']], [[]], [['nope']]])('%p registers nothing and completes', async (keys) => {
        await expect(loadSome(keys)).resolves.toBeUndefined();
    expect(fake.calls).toEqual([]);
  });

  test('keeps nothing: each call asks again, and a failure goes to its caller', async () => {
        fake.failNext = 1;
    await expect(loadSome(['letter'])).rejects.toThrow('font registration failed');
    await loadSome(['letter']);
    await loadSome(['letter']);
    // A kept promise would leave fewer than three: the failure, the retry and the repeat each
    // reach the registry.
    expect(fake.calls).toHaveLength(3);
  });
});
