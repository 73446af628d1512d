type Theme = typeof import('./theme');

// A fresh module per case: the insets are taken once per process.
const fresh = (): Theme => {
  let m: Theme | undefined;
  jest.isolateModules(() => {
    m = jest.requireActual<Theme>('./theme');
  });
  return m!;
};

describe('safe-area insets', () => {
  test('are 0 until the App sets them', () => {
    const t = fresh();
    expect([t.NAV, t.TOP]).toEqual([0, 0]);
  });

  test.each([
    ['whole values', { top: 24, bottom: 48 }, 48, 24],
    ['rounded, halves up', { top: 24.5, bottom: 47.4 }, 47, 25],
    ['never below 0', { top: -2, bottom: -0.4 }, 0, 0],
    ['missing fields', { top: 30 }, 0, 30],
    ['not numbers', { top: NaN, bottom: Infinity }, 0, 0],
    ['no insets at all', null, 0, 0],
  ])('%s', (_name, insets, nav, top) => {
    const t = fresh();
    t.setSafeInsets(insets);
    expect([t.NAV, t.TOP]).toEqual([nav, top]);
  });

  test('later window changes are not followed', () => {
    const t = fresh();
    t.setSafeInsets({ top: 24, bottom: 16 });
    t.setSafeInsets({ top: 0, bottom: 80 });
    expect([t.NAV, t.TOP]).toEqual([16, 24]);
  });
});
