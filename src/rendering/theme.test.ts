/**
 * Checks how the theme turns the platform's insets into NAV and TOP: rounded to whole px, kept at
 * 0 or above, and fixed once the theme has loaded. The theme reads the insets while its module is
 * evaluated, so a case must set the fake first and load the theme second, both inside one isolated
 * registry.
 */
type Theme = typeof import('./theme');
type InsetsFake = typeof import('../platform/insets.node').insetsFake;

// A fresh theme per case, loaded while the platform gives the case's insets.
const loadWith = (insets: Partial<Record<'top' | 'bottom', number>>): Theme => {
  let m: Theme | undefined;
  jest.isolateModules(() => {
    // Required inside the isolated registry, because a copy imported outside it would be another
    // object whose value this theme never reads.
    const fake = jest.requireActual<{ insetsFake: InsetsFake }>('../platform/insets.node').insetsFake;
    fake.value = { top: 0, bottom: 0, left: 0, right: 0, ...insets } as InsetsFake['value'];
    m = jest.requireActual<Theme>('./theme');
  });
  return m!;
};

describe('safe-area insets', () => {
  test.each([
    ['none', {}, 0, 0],
    ['whole values', { top: 24, bottom: 48 }, 48, 24],
    ['rounded, halves up', { top: 24.5, bottom: 47.4 }, 47, 25],
    ['never below 0', { top: -2, bottom: -0.4 }, 0, 0],
    ['missing fields', { top: 30, bottom: undefined }, 0, 30],
    ['not numbers', { top: NaN, bottom: Infinity }, 0, 0],
  ])('%s', (_name, insets, nav, top) => {
    // The table gives NAV before TOP: top 24.5 and bottom 47.4 become 47, 25.
    const t = loadWith(insets);
    expect([t.NAV, t.TOP]).toEqual([nav, top]);
  });

  test('later window changes are not followed', () => {
    let m: Theme | undefined;
    jest.isolateModules(() => {
      const fake = jest.requireActual<{ insetsFake: InsetsFake }>('../platform/insets.node').insetsFake;
      fake.value = { top: 24, bottom: 16, left: 0, right: 0 };
      m = jest.requireActual<Theme>('./theme');
      // Set after the load, so NAV stays 16 instead of becoming 80.
      fake.value = { top: 0, bottom: 80, left: 0, right: 0 };
    });
    expect([m!.NAV, m!.TOP]).toEqual([16, 24]);
  });
});
