/*
 * Runs the config builder on small hand-made environments and checks both what it returns and what
 * it refuses. The release record first gives each name in SETTINGS an https address, then
 * overrides the ones that hold something else, so a setting added to that table is covered here
 * without editing the record. The refusal cases spread a single change over the complete record,
 * which leaves that change as the sole cause of the error.
 */
import { appConfig, buildVersion, releaseProblems, SETTINGS } from './app.config';
import { version } from './package.json';

/** Every setting a release needs, filled with plausible values. */
const release: Record<string, string> = {
  ...Object.fromEntries(Object.values(SETTINGS).map((name) => [name, `https://${name.toLowerCase()}.example/`])),
  SB_CLOUD_PROJECT_ID: 'sorabin-prod',
  SB_WEB_API_KEY: 'web-key',
  SB_STORAGE_BUCKET: 'sorabin-prod.appspot.com',
  SB_GOOGLE_WEB_CLIENT_ID: 'client.apps.googleusercontent.com',
  SB_MAPS_KEY: 'maps-key',
  SB_BUILD_NUMBER: '42',
  SB_RELEASE: '1',
};

describe('app config', () => {
  test('build number and version name come from the environment, with build 1 of the package version by default', () => {
    expect(buildVersion({})).toEqual({ buildNumber: 1, versionName: version });
    // The padded ' 42 ' is accepted because values are trimmed before the digits check.
    expect(buildVersion({ SB_BUILD_NUMBER: ' 42 ', SB_VERSION_NAME: '1.4.0' })).toEqual({ buildNumber: 42, versionName: '1.4.0' });
    const config = appConfig({ SB_BUILD_NUMBER: '7', SB_VERSION_NAME: '0.2.0' });
    expect([config.android?.versionCode, config.version, config.extra?.buildNumber, config.extra?.versionName]).toEqual([7, '0.2.0', 7, '0.2.0']);
  });

  // '1e3' would pass Number() as 1000, so the digits pattern is what rejects it; '2100000001' is
  // all digits and fails by being one above the ceiling.
  test.each(['0', '-3', '4.5', '1e3', 'abc', '2100000001'])('refuses the build number %p', (raw) => {
    expect(() => buildVersion({ SB_BUILD_NUMBER: raw })).toThrow('SB_BUILD_NUMBER');
  });

  test('a complete release environment builds, and every setting lands in extra', () => {
    const config = appConfig(release);
    // Comparing pairs puts the key into the failure message.
    for (const [key, name] of Object.entries(SETTINGS)) expect([key, config.extra?.[key]]).toEqual([key, release[name]]);
    expect(config.android?.config?.googleMaps?.apiKey).toBe('maps-key');
  });

  test.each([
    ['an empty setting', { SB_RELEASE_SITE: '' }, 'missing SB_RELEASE_SITE'],
    ['a blank setting', { SB_WEB_API_KEY: '  ' }, 'missing SB_WEB_API_KEY'],
    ['no build number', { SB_BUILD_NUMBER: '' }, 'missing SB_BUILD_NUMBER'],
    ['a plain-http address', { SB_INSTALL_PAGE: 'http://sorabin.example/install' }, 'SB_INSTALL_PAGE is not an https:// address'],
  ])('with SB_RELEASE=1, %s refuses the build', (_, change, message) => {
    expect(() => appConfig({ ...release, ...change })).toThrow(message);
  });

  test('without SB_RELEASE=1 empty settings build (the browser build and the tests point them at the sim)', () => {
    // The joined string must match an array element exactly, so the names follow the order of
    // SETTINGS, with SB_BUILD_NUMBER last.
    expect(releaseProblems({})).toContain(`missing ${[...Object.values(SETTINGS), 'SB_BUILD_NUMBER'].join(', ')}`);
    const config = appConfig({});
    expect(config.extra?.releaseSite).toBe('');
    // No maps key means no key entry at all, rather than an empty one.
    expect(config.android?.config).toBeUndefined();
  });
});
