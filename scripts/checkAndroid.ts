/**
 * Checks the Android app as far as this machine can build it (there is no Android SDK): in a
 * temporary copy of the project, prebuild the native project and check its manifest and
 * Gradle files; bundle the release JavaScript as Gradle does and compile it to Hermes
 * bytecode; check that autolinking links every native package the bundle uses and that the
 * bundle's assets have valid resource names. Draws what the launcher and the splash show into
 * dist/screenshots. Fails when any check fails. Run: npm run check:android
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { AndroidConfig } from 'expo/config-plugins';
import { buildVersion } from '../app.config';
import {
  RELEASE_ABIS,
  assetResources,
  defaultConfigValue,
  mergedPermissions,
  metaData,
  opensScheme,
  permissionProblems,
  properties,
  resourceNameProblems,
  signingProblems,
  unlinkedPackages,
  type AssetResource,
} from './androidChecks';
import { drawLauncherPreview, drawSplashPreview } from './androidPreview';

const ROOT = path.resolve(__dirname, '..');
const APP_ID = 'app.sorabin';
const MAPS_KEY_NAME = 'com.google.android.geo.API_KEY';
// Without a maps key in the environment the check brings its own, so the wiring is checked.
const STAND_IN_MAPS_KEY = 'check-android-maps-key';

type Result = { name: string; problems: string[] };
const results: Result[] = [];

function check(name: string, problems: string[]): void {
  results.push({ name, problems });
  console.log(problems.length ? `FAIL ${name}\n${problems.map((p) => `     - ${p}`).join('\n')}` : `ok   ${name}`);
}

function run(cmd: string, args: string[], cwd: string, env: NodeJS.ProcessEnv): string {
  return execFileSync(cmd, args, { cwd, env, encoding: 'utf8', maxBuffer: 256 * 1024 * 1024, stdio: ['ignore', 'pipe', 'pipe'] });
}

/** Runs a command and gives its failure as problems rather than an exception. */
function attempt(cmd: string, args: string[], cwd: string, env: NodeJS.ProcessEnv): { out: string; problems: string[] } {
  try {
    return { out: run(cmd, args, cwd, env), problems: [] };
  } catch (e) {
    const err = e as { stdout?: string; stderr?: string; message: string };
    const tail = `${err.stdout ?? ''}\n${err.stderr ?? ''}`.trim().split('\n').slice(-15).join('\n') || err.message;
    return { out: '', problems: [`${path.basename(cmd)} ${args.slice(0, 2).join(' ')} failed:\n${tail}`] };
  }
}

/** Copies the project into `dir` as a clone has it (tracked and new files, nothing ignored), sharing node_modules. */
function copyProject(dir: string): void {
  const files = run('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], ROOT, process.env).split('\0').filter(Boolean);
  for (const f of files) {
    const from = path.join(ROOT, f);
    // Only files: a deleted file is still listed, and node_modules may be a link git does not ignore.
    if (f === 'node_modules' || !fs.lstatSync(from, { throwIfNoEntry: false })?.isFile()) continue;
    fs.mkdirSync(path.dirname(path.join(dir, f)), { recursive: true });
    fs.copyFileSync(from, path.join(dir, f));
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

async function checkProject(copy: string, env: NodeJS.ProcessEnv, mapsKey: string, libraryDirs: string[]): Promise<void> {
  const android = path.join(copy, 'android');
  const main = path.join(android, 'app', 'src', 'main');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(main, 'AndroidManifest.xml'));
  const libraries = await Promise.all(
    libraryDirs.map((d) => path.join(d, 'src', 'main', 'AndroidManifest.xml')).filter((f) => fs.existsSync(f)).map((f) => AndroidConfig.Manifest.readAndroidManifestAsync(f)),
  );
  check('permissions of the merged manifest', permissionProblems(mergedPermissions(manifest, libraries)));
  check('sorabin:// links open the app', opensScheme(manifest, 'sorabin') ? [] : ['the launcher activity has no VIEW filter for the sorabin scheme']);
  const key = metaData(manifest, MAPS_KEY_NAME);
  check('the maps key is in the manifest', key === mapsKey ? [] : [`${MAPS_KEY_NAME} is ${key === null ? 'missing' : `"${key}"`}, not the SB_MAPS_KEY given`]);

  const gradle = fs.readFileSync(path.join(android, 'app', 'build.gradle'), 'utf8');
  const { buildNumber, versionName } = buildVersion(env);
  const ids: string[] = [];
  for (const [field, want] of [
    ['applicationId', APP_ID],
    ['versionCode', String(buildNumber)],
    ['versionName', versionName],
  ]) {
    const got = defaultConfigValue(gradle, field);
    if (got !== want) ids.push(`${field} is ${got ?? 'missing'}, not ${want}`);
  }
  check('application id, version code and version name', ids);
  check('release signing', signingProblems(gradle));

  const props = properties(fs.readFileSync(path.join(android, 'gradle.properties'), 'utf8'));
  const build: string[] = [];
  const abis = (props.get('reactNativeArchitectures') ?? '').split(',').map((a) => a.trim()).sort();
  if (abis.join(',') !== [...RELEASE_ABIS].sort().join(',')) build.push(`the package is built for ${abis.join(', ') || 'no ABI'}, not ${RELEASE_ABIS.join(', ')}`);
  // The bytecode compiled below is Hermes V1's; a different engine would run other bytecode.
  if (props.get('hermesEnabled') !== 'true' || props.get('hermesV1Enabled') === 'false') build.push('the build does not run Hermes V1');
  const strings = fs.readFileSync(path.join(main, 'res', 'values', 'strings.xml'), 'utf8');
  if (!/name="expo_system_ui_user_interface_style"[^>]*>light</.test(strings)) build.push('the system interface does not keep to the light style');
  const adaptive = path.join(main, 'res', 'mipmap-anydpi-v26', 'ic_launcher.xml');
  const icon = fs.existsSync(adaptive) ? fs.readFileSync(adaptive, 'utf8') : '';
  for (const layer of ['foreground', 'background', 'monochrome']) if (!new RegExp(`<${layer}\\b`).test(icon)) build.push(`the adaptive icon has no ${layer} layer`);
  check('build properties, system interface and icon', build);

  fs.mkdirSync(path.join(ROOT, 'dist', 'screenshots'), { recursive: true });
  await drawLauncherPreview(path.join(main, 'res'), path.join(ROOT, 'dist', 'screenshots', 'android-icon.png'));
  await drawSplashPreview(path.join(main, 'res'), path.join(ROOT, 'dist', 'screenshots', 'android-splash.png'));
}

/** The release bundle as Gradle makes it (run where Gradle runs it: the project root), compiled by hermesc. */
function checkBundle(out: string, env: NodeJS.ProcessEnv): { sources: string[]; resources: AssetResource[] } {
  const node = process.execPath;
  const entry = run(node, ['-e', "require('expo/scripts/resolveAppEntry')", ROOT, 'android', 'absolute'], ROOT, env).trim();
  const cli = run(node, ['--print', "require.resolve('@expo/cli', { paths: [require.resolve('expo/package.json')] })"], ROOT, env).trim();
  const bundle = path.join(out, 'index.android.bundle');
  const map = path.join(out, 'index.android.bundle.packager.map');
  const res = path.join(out, 'res');
  fs.mkdirSync(res, { recursive: true });
  const exported = attempt(
    node,
    [cli, 'export:embed', '--platform', 'android', '--dev', 'false', '--reset-cache', '--entry-file', entry, '--bundle-output', bundle, '--assets-dest', res, '--sourcemap-output', map, '--minify', 'false'],
    ROOT,
    env,
  );
  check('the release bundle exports', exported.problems);
  if (exported.problems.length) return { sources: [], resources: [] };

  const hermesc = path.join(path.dirname(require.resolve('hermes-compiler/package.json', { paths: [path.dirname(require.resolve('react-native/package.json'))] })), 'hermesc', 'linux64-bin', 'hermesc');
  check('hermesc compiles the bundle', attempt(hermesc, ['-w', '-emit-binary', '-max-diagnostic-width=80', '-out', `${bundle}.hbc`, bundle, '-O', '-output-source-map'], ROOT, env).problems);

  const sources = (JSON.parse(fs.readFileSync(map, 'utf8')) as { sources: string[] }).sources.map((s) => path.resolve(ROOT, s.replace(/^\//, '')));
  return { sources, resources: assetResources(fs.readFileSync(bundle, 'utf8')) };
}

/** The packages autolinking links, as Gradle's settings ask for them, with their Android folders. */
function autolinked(copy: string, env: NodeJS.ProcessEnv): { names: Set<string>; dirs: string[]; problems: string[] } {
  const tool = path.join(copy, 'node_modules', 'expo-modules-autolinking', 'bin', 'expo-modules-autolinking.js');
  const expo = attempt(process.execPath, [tool, 'resolve', '--platform', 'android', '--json'], copy, env);
  const rn = attempt(process.execPath, [tool, 'react-native-config', '--platform', 'android', '--json'], copy, env);
  const names = new Set<string>();
  const dirs: string[] = [];
  if (expo.out) {
    for (const m of (JSON.parse(expo.out) as { modules: { packageName: string; projects: { sourceDir: string }[] }[] }).modules) {
      names.add(m.packageName);
      dirs.push(...m.projects.map((p) => p.sourceDir));
    }
  }
  if (rn.out) {
    const deps = (JSON.parse(rn.out) as { dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }> }).dependencies;
    for (const [name, dep] of Object.entries(deps)) {
      if (!dep.platforms.android) continue;
      names.add(name);
      dirs.push(dep.platforms.android.sourceDir);
    }
  }
  return { names, dirs: [...new Set(dirs)], problems: [...expo.problems, ...rn.problems] };
}

async function main(): Promise<void> {
  const mapsKey = process.env.SB_MAPS_KEY?.trim() || STAND_IN_MAPS_KEY;
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', SB_MAPS_KEY: mapsKey };
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'sb-android-'));
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'sb-android-bundle-'));
  try {
    copyProject(copy);
    const prebuild = attempt(process.execPath, [path.join(copy, 'node_modules', 'expo', 'bin', 'cli'), 'prebuild', '--platform', 'android', '--no-install'], copy, env);
    check('expo prebuild', prebuild.problems);
    const linking = autolinked(copy, env);
    if (!prebuild.problems.length) await checkProject(copy, env, mapsKey, linking.dirs);

    const { sources, resources } = checkBundle(out, env);
    if (sources.length) {
      const unlinked = unlinkedPackages(sources, linking.names);
      check('autolinking links every native package of the bundle', [...linking.problems, ...unlinked.map((p) => `${p} has Android code but is not linked`)]);
      check('asset resource names', resourceNameProblems(resources));
    }
  } finally {
    // The link first, so that nothing can reach the shared node_modules.
    if (fs.lstatSync(path.join(copy, 'node_modules'), { throwIfNoEntry: false })) fs.unlinkSync(path.join(copy, 'node_modules'));
    fs.rmSync(copy, { recursive: true, force: true });
    fs.rmSync(out, { recursive: true, force: true });
  }
  const failed = results.filter((r) => r.problems.length).length;
  console.log(failed ? `\n${failed} of ${results.length} Android checks failed` : `\nall ${results.length} Android checks passed`);
  process.exitCode = failed ? 1 : 0;
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
