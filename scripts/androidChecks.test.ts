/*
 * Exercises the Android project checks on small inputs built here: manifests, Gradle text, asset
 * registrations and source paths. Checks that look for faults return lists of problems, so the
 * tests compare whole lists, and an extra problem fails as surely as a missing one. The signing
 * test passes the plugin's output to the checker, which ties the two modules together. Only the
 * autolinking test touches the disk, since that check looks for files in package folders.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AndroidConfig } from 'expo/config-plugins';
import {
  NEEDED_PERMISSIONS,
  assetResources,
  defaultConfigValue,
  gradleBlock,
  mergedPermissions,
  opensScheme,
  packageOf,
  permissionProblems,
  resourceNameProblems,
  signingProblems,
  unlinkedPackages,
} from './androidChecks';
import { signReleases } from '../plugins/releaseSigning';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
const P = 'android.permission.';

/**
 * Each pair is a permission name without its prefix and an optional tools:node value: ['VIBRATE',
 * 'remove'] becomes an entry that blocks the permission instead of asking for it.
 */
const manifest = (perms: [string, string?][], filters: Manifest['manifest']['application'] = []): Manifest => ({
  manifest: {
    $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
    'uses-permission': perms.map(([name, node]) => ({ $: { 'android:name': P + name, ...(node ? { 'tools:node': node } : {}) } as { 'android:name': string } })),
    queries: [],
    application: filters,
  },
});

/**
 * Both build types start on the debug key and no release signing config exists, so signingProblems
 * has faults to report until signReleases rewrites this text.
 */
const GRADLE = `android {
    defaultConfig {
        applicationId 'app.sorabin'
        versionCode 42
        versionName "1.4.0"
    }
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            signingConfig signingConfigs.debug
        }
    }
}
`;

describe('Android project checks', () => {
  test('merged permissions: libraries add theirs, the app removes what it blocks', () => {
    const app = manifest([['CAMERA'], ['VIBRATE', 'remove'], ['RECORD_AUDIO', 'remove']]);
    const lib = manifest([['VIBRATE'], ['RECORD_AUDIO'], ['ACCESS_NETWORK_STATE']]);
    // The app's removals win over the library's requests, which leaves CAMERA from the app and
    // ACCESS_NETWORK_STATE from the library. Sorting makes the comparison independent of the set's
    // insertion order.
    expect([...mergedPermissions(app, [lib])].sort()).toEqual([P + 'ACCESS_NETWORK_STATE', P + 'CAMERA']);
  });

  test.each([
    ['all needed, none refused', [], []],
    ['no camera', ['CAMERA'], [`the manifest lacks ${P}CAMERA`]],
    ['no install permission for the updater', ['REQUEST_INSTALL_PACKAGES'], [`the manifest lacks ${P}REQUEST_INSTALL_PACKAGES`]],
  ])('permission problems: %s', (_, drop, problems) => {
    // The rows name permissions without the prefix, so it is cut off before the lookup. The set
    // under test is the needed list less the dropped names.
    expect(permissionProblems(new Set(NEEDED_PERMISSIONS.filter((p) => !drop.includes(p.slice(P.length)))))).toEqual(problems);
  });

  test('a library that brings a microphone permission the app does not block is caught', () => {
    // The app asks for everything needed and blocks nothing, so the library's RECORD_AUDIO
    // survives the merge and is the single problem.
    const perms = mergedPermissions(manifest(NEEDED_PERMISSIONS.map((p) => [p.slice(P.length)])), [manifest([['RECORD_AUDIO']])]);
    expect(permissionProblems(perms)).toEqual([`the manifest asks for ${P}RECORD_AUDIO`]);
  });

  test('the scheme filter must sit on the launcher activity and be browsable', () => {
    // Builds one intent filter. opensScheme wants the action, both categories and the scheme in
    // the same filter, so each case below varies one whole filter.
    const f = (names: string[], categories: string[], scheme: string) => ({
      action: names.map((n) => ({ $: { 'android:name': n } })),
      category: categories.map((n) => ({ $: { 'android:name': n } })),
      data: [{ $: { 'android:scheme': scheme } }],
    });
    const main = f(['android.intent.action.MAIN'], ['android.intent.category.LAUNCHER'], 'x');
    const view = (cats: string[], scheme = 'sorabin') => f(['android.intent.action.VIEW'], cats, scheme);
    const app = (filters: ReturnType<typeof f>[]) => manifest([], [{ $: { 'android:name': '.MainApplication' }, activity: [{ $: { 'android:name': '.MainActivity' }, 'intent-filter': filters }] }]);
    const both = ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE'];
    expect(opensScheme(app([main, view(both)]), 'sorabin')).toBe(true);
    expect(opensScheme(app([main, view(['android.intent.category.DEFAULT'])]), 'sorabin')).toBe(false);
    expect(opensScheme(app([main, view(both, 'https')]), 'sorabin')).toBe(false);
    // The launcher activity is found by its MAIN action; without that filter even a complete VIEW
    // filter is not looked at.
    expect(opensScheme(app([view(both)]), 'sorabin')).toBe(false);
  });

  test('Gradle blocks and default config values are read from nested braces', () => {
    expect(gradleBlock(GRADLE, ['android', 'buildTypes', 'release'])?.trim()).toBe('signingConfig signingConfigs.debug');
    expect(gradleBlock(GRADLE, ['android', 'productFlavors'])).toBeNull();
    // Values come back as strings with their quotes taken off, so versionCode is '42', and a key
    // that is not in the block gives null.
    expect(['applicationId', 'versionCode', 'versionName', 'minSdk'].map((k) => defaultConfigValue(GRADLE, k))).toEqual(['app.sorabin', '42', '1.4.0', null]);
  });

  test('signing: the template signs with the debug key, the plugin fixes it', () => {
    // The absent config is reported once, not once for each of its four fields, because the fields
    // are checked only when the block exists.
    expect(signingProblems(GRADLE)).toEqual([
      'the release build type is signed with signingConfigs.debug',
      'there is no release signing config',
      'a release build without the key does not fail',
    ]);
    expect(signingProblems(signReleases(GRADLE))).toEqual([]);
    // One literal password gives two problems: keyPassword no longer reads findProperty, and
    // 'android' inside the release block matches the debug key pattern. The same literal in the
    // debug block is not examined.
    const literal = signReleases(GRADLE).replace("keyPassword findProperty('SORABIN_RELEASE_KEY_PASSWORD')", "keyPassword 'android'");
    expect(signingProblems(literal)).toEqual(['the release keyPassword does not come from a Gradle property', 'the release signing config names the debug key']);
  });

  // Imitates an asset registration in a bundle. The object must be valid JSON without nested
  // braces, because assetResources matches it up to its first closing brace and parses it.
  const registered = (location: string, name: string, type: string, scales = [1]) =>
    `module.exports = require(_dependencyMap[0]).registerAsset({\n  "__packager_asset": true,\n  "httpServerLocation": "${location}",\n  "scales": ${JSON.stringify(scales)},\n  "name": "${name}",\n  "type": "${type}"\n});`;

  test('bundled assets become the resources React Native loads them by', () => {
    const bundle = [registered('/assets/assets/hero', 'home', 'webp', [1, 2]), registered('/assets/node_modules/pretendard/dist/public/static', 'Pretendard-Bold', 'otf')].join('\n');
    // There is one entry per scale: 1 and 2 give the mdpi and xhdpi folders for the same asset
    // path. The font goes to raw, where Pretendard-Bold is lowercased and loses its hyphen.
    expect(assetResources(bundle)).toEqual([
      { resource: 'drawable-mdpi/assets_hero_home.webp', asset: '/assets/assets/hero/home.webp' },
      { resource: 'drawable-xhdpi/assets_hero_home.webp', asset: '/assets/assets/hero/home.webp' },
      { resource: 'raw/node_modules_pretendard_dist_public_static_pretendardbold.otf', asset: '/assets/node_modules/pretendard/dist/public/static/Pretendard-Bold.otf' },
    ]);
  });

  // The name is what precedes the first dot. "new" passes the character pattern but is a Java
  // keyword, while "2x" fails for its leading digit.
  test.each([
    ['drawable-mdpi/assets_hero_home.webp', []],
    ['raw/node_modules_pretendard_dist_public_static_pretendard_bold.otf', []],
    ['drawable-mdpi/assets_Hero.webp', ['a: "assets_Hero" is not a valid resource name']],
    ['drawable-mdpi/2x.png', ['a: "2x" is not a valid resource name']],
    ['raw/new.ttf', ['a: "new" is not a valid resource name']],
    ['drawable-mdpi/a-b.png', ['a: "a-b" is not a valid resource name']],
  ])('resource name %s', (resource, problems) => {
    expect(resourceNameProblems([{ resource, asset: 'a' }])).toEqual(problems);
  });

  test('two assets under one resource name clash, since one would replace the other; densities and extensions are told apart', () => {
    const bundle = [registered('/assets/assets/hero', 'home-1', 'webp'), registered('/assets/assets/hero', 'home1', 'webp')].join('\n');
    // Without its hyphen home-1 becomes home1, so both assets claim one name. The later asset
    // comes first in the message, as the earlier one is already recorded.
    expect(resourceNameProblems(assetResources(bundle))).toEqual(['/assets/assets/hero/home1.webp and /assets/assets/hero/home-1.webp are both drawable-mdpi/assets_hero_home1']);
    // Three scales share a name but lie in three density folders, and the folder is part of the
    // key.
    expect(resourceNameProblems(assetResources(registered('/assets/assets/hero', 'home', 'webp', [1, 2, 3])))).toEqual([]);
    // The extension is not part of the key, so two fonts in raw that differ only there collide.
    expect(resourceNameProblems([{ resource: 'raw/a.ttf', asset: 'a.ttf' }, { resource: 'raw/a.otf', asset: 'a.otf' }])).toEqual(['a.otf and a.ttf are both raw/a']);
  });

  test.each([
    ['/p/node_modules/expo-sqlite/build/index.js', { name: 'expo-sqlite', dir: '/p/node_modules/expo-sqlite' }],
    ['/p/node_modules/@react-native-community/netinfo/lib/index.js', { name: '@react-native-community/netinfo', dir: '/p/node_modules/@react-native-community/netinfo' }],
    ['/p/node_modules/expo/node_modules/@expo/cli/x.js', { name: '@expo/cli', dir: '/p/node_modules/expo/node_modules/@expo/cli' }],
    ['/p/src/App.tsx', null],
  ])('the package of %s', (source, pkg) => {
    expect(packageOf(source)).toEqual(pkg);
  });

  test('a bundled package with Android code that autolinking leaves out is named', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'sb-link-'));
    try {
      for (const pkg of ['native-a', 'native-b', 'plain', 'react-native']) fs.mkdirSync(path.join(root, 'node_modules', pkg), { recursive: true });
      // react-native gets Android code too, so its absence from the results below comes from being
      // skipped by name.
      for (const pkg of ['native-a', 'react-native']) {
        fs.mkdirSync(path.join(root, 'node_modules', pkg, 'android'));
        // An empty file is enough, since only its existence is checked.
        fs.writeFileSync(path.join(root, 'node_modules', pkg, 'android', 'build.gradle'), '');
      }
      // native-b has no android folder and counts as native only through the platforms list in its
      // Expo module config.
      fs.writeFileSync(path.join(root, 'node_modules', 'native-b', 'expo-module.config.json'), JSON.stringify({ platforms: ['apple', 'android'] }));
      const sources = ['native-a', 'native-b', 'plain', 'react-native'].map((p) => path.join(root, 'node_modules', p, 'index.js'));
      expect(unlinkedPackages(sources, new Set(['native-a', 'native-b']))).toEqual([]);
      expect(unlinkedPackages(sources, new Set(['native-a']))).toEqual(['native-b']);
      // With nothing linked, plain is still left out because it has neither a Gradle file nor a
      // module config.
      expect(unlinkedPackages(sources, new Set())).toEqual(['native-a', 'native-b']);
    } finally {
      // Runs even when an expectation throws, so a failing test leaves no temporary folder behind.
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});
