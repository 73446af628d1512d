/*
 * Runs signReleases on a fixed Gradle template held as a string, so neither a prebuild nor Gradle
 * is needed. The tests check the rewritten text, a second pass over its own output, and templates
 * that the rewrite cannot match, where it must throw.
 */
import { signReleases } from './releaseSigning';

// The signing part of the app build.gradle that prebuild writes from the template.
const TEMPLATE = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

describe('release signing', () => {
  test('the release build type is signed with the release key from Gradle properties; debug stays on the debug key', () => {
    const out = signReleases(TEMPLATE);
    // The injected signing config is also a block named release and comes earlier, but only the
    // build type's block goes straight on to a comment, so the slice starts there.
    const release = out.slice(out.indexOf('        release {\n            //'));
    expect(release).toMatch(/^\s*release \{[^}]*signingConfig signingConfigs\.release/);
    expect(out).toMatch(/debug \{\s*signingConfig signingConfigs\.debug\s*\}/);
    expect(out).toContain("storeFile file(findProperty('SORABIN_RELEASE_STORE_FILE'))");
    expect(out).toContain("keyPassword findProperty('SORABIN_RELEASE_KEY_PASSWORD')");
    expect(out).toContain('gradle.taskGraph.whenReady');
  });

  test('running prebuild again leaves the file as it is', () => {
    const once = signReleases(TEMPLATE);
    // The second call finds the marker left by the first and returns its input, so the guard is
    // not appended twice.
    expect(signReleases(once)).toBe(once);
  });

  // Each row breaks one of the two patterns signReleases requires and leaves the other matching.
  test.each([
    ['no signingConfigs block', TEMPLATE.replace('signingConfigs {', 'signing {')],
    ['a release type not signed with the debug key', TEMPLATE.replace(/(release \{\n[^]*?)signingConfigs\.debug/, '$1signingConfigs.other')],
  ])('a changed template with %s fails loudly instead of shipping debug-signed releases', (_, gradle) => {
    expect(() => signReleases(gradle)).toThrow('releaseSigning');
  });
});
