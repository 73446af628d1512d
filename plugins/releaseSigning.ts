/**
 * Signs release builds with the release key, given to Gradle as properties from outside the
 * repository, and makes a release build without that key fail before it starts. The template
 * signs releases with its public debug key, and the system installs an update only when it is
 * signed with the installed app's key: a debug-signed release would let anyone sign an "update".
 */
import { withAppBuildGradle, type ConfigPlugin } from 'expo/config-plugins';

/** Gradle properties of the release key (in the environment as ORG_GRADLE_PROJECT_<name>). */
export const RELEASE_KEY_PROPERTIES = [
  'SORABIN_RELEASE_STORE_FILE',
  'SORABIN_RELEASE_STORE_PASSWORD',
  'SORABIN_RELEASE_KEY_ALIAS',
  'SORABIN_RELEASE_KEY_PASSWORD',
] as const;

const MARK = '// sorabin: release key';

const releaseConfig = `        ${MARK}
        release {
            if (findProperty('SORABIN_RELEASE_STORE_FILE')) {
                storeFile file(findProperty('SORABIN_RELEASE_STORE_FILE'))
                storePassword findProperty('SORABIN_RELEASE_STORE_PASSWORD')
                keyAlias findProperty('SORABIN_RELEASE_KEY_ALIAS')
                keyPassword findProperty('SORABIN_RELEASE_KEY_PASSWORD')
            }
        }
`;

// Checked once the task graph is known, so a debug build needs no key and a release build
// stops before compiling anything.
const guard = `
${MARK}: a release package is signed with it or not made at all.
gradle.taskGraph.whenReady { graph ->
    def signsRelease = graph.allTasks.any { it.project == project && it.name in ['packageRelease', 'signReleaseBundle'] }
    if (!signsRelease) return
    def missing = [${RELEASE_KEY_PROPERTIES.map((p) => `'${p}'`).join(', ')}].findAll { !findProperty(it) }
    if (!missing.isEmpty()) {
        throw new GradleException("A release build is signed with the release key only: set " + missing.join(', ') + " (in the environment as ORG_GRADLE_PROJECT_<name>); see the README.")
    }
    def store = file(findProperty('SORABIN_RELEASE_STORE_FILE'))
    if (!store.isFile()) {
        throw new GradleException("The release keystore " + store + " (SORABIN_RELEASE_STORE_FILE) does not exist.")
    }
}
`;

/** The app's build.gradle with release signing by the release key; unchanged when it has it already. */
export function signReleases(gradle: string): string {
  if (gradle.includes(MARK)) return gradle;
  const configs = /^(\s*signingConfigs\s*\{\s*\n)/m;
  // The release build type, up to its signing line: no brace may come between, so the
  // line is the release type's own.
  const releaseType = /(buildTypes\s*\{[\s\S]*?\brelease\s*\{[^{}]*?signingConfig\s+)signingConfigs\.debug\b/;
  if (!configs.test(gradle) || !releaseType.test(gradle)) {
    throw new Error('releaseSigning: the app build.gradle has no signingConfigs block or release build type signed with the debug key');
  }
  return gradle.replace(configs, (m) => m + releaseConfig).replace(releaseType, '$1signingConfigs.release') + guard;
}

const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') throw new Error('releaseSigning: the app build.gradle is not Groovy');
    mod.modResults.contents = signReleases(mod.modResults.contents);
    return mod;
  });

export default withReleaseSigning;
