/**
 * The checks of the generated Android project, on what the files hold: each answers the
 * problems it found (none when the project is sound). `checkAndroid.ts` runs the tools
 * and feeds these.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { AndroidConfig } from 'expo/config-plugins';
// @ts-expect-error React Native's asset path helpers ship without types.
import pathSupport from '@react-native/assets-registry/path-support';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

const P = 'android.permission.';
/** Permissions the app needs: gallery, photo places, camera, the cloud, the self-updater. */
export const NEEDED_PERMISSIONS = ['READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO', 'ACCESS_MEDIA_LOCATION', 'CAMERA', 'INTERNET', 'REQUEST_INSTALL_PACKAGES'].map((p) => P + p);
/** Permissions the app must not ask for: no microphone, nothing drawn over other apps, no vibration. */
export const REFUSED_PERMISSIONS = ['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'VIBRATE'].map((p) => P + p);
/** The package's ABIs: the phones' own, since the updater downloads the whole package. */
export const RELEASE_ABIS = ['arm64-v8a', 'armeabi-v7a'];

/**
 * The permissions of the merged manifest: the app's and every linked library's, less those
 * the app removes (`tools:node="remove"`), as Gradle's manifest merger does.
 */
export function mergedPermissions(app: Manifest, libraries: Manifest[]): Set<string> {
  const names = (m: Manifest) => [...(m.manifest['uses-permission'] ?? []), ...(m.manifest['uses-permission-sdk-23'] ?? [])];
  const removed = new Set<string>();
  const all = new Set<string>();
  for (const p of names(app)) {
    const name = p.$['android:name'];
    if ((p.$ as Record<string, string | undefined>)['tools:node'] === 'remove') removed.add(name);
    else all.add(name);
  }
  for (const lib of libraries) for (const p of names(lib)) all.add(p.$['android:name']);
  return new Set([...all].filter((p) => !removed.has(p)));
}

/** What is wrong with the merged permissions. */
export function permissionProblems(perms: ReadonlySet<string>): string[] {
  return [
    ...NEEDED_PERMISSIONS.filter((p) => !perms.has(p)).map((p) => `the manifest lacks ${p}`),
    ...REFUSED_PERMISSIONS.filter((p) => perms.has(p)).map((p) => `the manifest asks for ${p}`),
  ];
}

/** Whether the launcher activity opens `scheme://` links from the browser and other apps. */
export function opensScheme(manifest: Manifest, scheme: string): boolean {
  const activities = manifest.manifest.application?.flatMap((a) => a.activity ?? []) ?? [];
  const launcher = activities.find((a) => a['intent-filter']?.some((f) => f.action?.some((x) => x.$['android:name'] === 'android.intent.action.MAIN')));
  return (launcher?.['intent-filter'] ?? []).some((f) => {
    const has = (list: { $: { 'android:name': string } }[] | undefined, name: string) => (list ?? []).some((x) => x.$['android:name'] === name);
    return (
      has(f.action, 'android.intent.action.VIEW') &&
      has(f.category, 'android.intent.category.DEFAULT') &&
      has(f.category, 'android.intent.category.BROWSABLE') &&
      (f.data ?? []).some((d) => d.$['android:scheme'] === scheme)
    );
  });
}

/** The value of a `<meta-data>` of the application, or null. */
export function metaData(manifest: Manifest, name: string): string | null {
  const items = manifest.manifest.application?.flatMap((a) => a['meta-data'] ?? []) ?? [];
  return items.find((m) => m.$['android:name'] === name)?.$['android:value'] ?? null;
}

/** The body of the Gradle block at `names` (`['android', 'buildTypes', 'release']`), or null. */
export function gradleBlock(src: string, names: readonly string[]): string | null {
  let body = src;
  for (const name of names) {
    const open = new RegExp(`(^|[\\s{])${name}\\s*\\{`, 'm').exec(body);
    if (!open) return null;
    const start = open.index + open[0].length;
    let depth = 0;
    let end = -1;
    for (let i = start; i < body.length; i++) {
      if (body[i] === '{') depth++;
      else if (body[i] === '}') {
        if (depth === 0) {
          end = i;
          break;
        }
        depth--;
      }
    }
    if (end < 0) return null;
    body = body.slice(start, end);
  }
  return body;
}

/** What lets a release be signed with anything but the release key given from outside. */
export function signingProblems(gradle: string): string[] {
  const problems: string[] = [];
  const type = gradleBlock(gradle, ['android', 'buildTypes', 'release']);
  const signing = type && /signingConfig\s+signingConfigs\.(\w+)/.exec(type)?.[1];
  if (signing !== 'release') problems.push(`the release build type is signed with ${signing ? `signingConfigs.${signing}` : 'no signing config'}`);
  const config = gradleBlock(gradle, ['android', 'signingConfigs', 'release']);
  if (config === null) problems.push('there is no release signing config');
  else {
    for (const field of ['storeFile', 'storePassword', 'keyAlias', 'keyPassword']) {
      if (!new RegExp(`${field}\\s+(file\\()?findProperty\\(`).test(config)) problems.push(`the release ${field} does not come from a Gradle property`);
    }
    if (/debug\.keystore|'android'/.test(config)) problems.push('the release signing config names the debug key');
  }
  if (!/gradle\.taskGraph\.whenReady[\s\S]*GradleException/.test(gradle)) problems.push('a release build without the key does not fail');
  return problems;
}

/** A `defaultConfig` value of the app build.gradle (quotes taken off), or null. */
export function defaultConfigValue(gradle: string, key: string): string | null {
  const block = gradleBlock(gradle, ['android', 'defaultConfig']);
  const m = block && new RegExp(`^\\s*${key}\\s+(.+?)\\s*$`, 'm').exec(block);
  return m ? m[1].replace(/^(['"])(.*)\1$/, '$2') : null;
}

/** The values of a .properties file. */
export function properties(text: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const line of text.split('\n')) {
    const m = /^\s*([^#!\s=][^=]*?)\s*=\s*(.*?)\s*$/.exec(line);
    if (m) out.set(m[1], m[2]);
  }
  return out;
}

/** A bundled asset as an Android resource: its file under res/ and the asset it comes from. */
export type AssetResource = { resource: string; asset: string };

type PackagerAsset = { httpServerLocation: string; name: string; type: string; scales: number[] };

/**
 * The resources the bundle's assets become, named as React Native names them when it loads
 * them (folder structure flattened, other characters dropped), one per scale.
 */
export function assetResources(bundle: string): AssetResource[] {
  const out: AssetResource[] = [];
  for (const m of bundle.matchAll(/registerAsset\((\{[^{}]*\})\)/g)) {
    const asset = JSON.parse(m[1]) as PackagerAsset;
    const name = pathSupport.getAndroidResourceIdentifier(asset);
    for (const scale of asset.scales) {
      out.push({ resource: `${pathSupport.getAndroidResourceFolderName(asset, scale)}/${name}.${asset.type}`, asset: `${asset.httpServerLocation}/${asset.name}.${asset.type}` });
    }
  }
  return out;
}

const JAVA_KEYWORDS = new Set(
  ('abstract assert boolean break byte case catch char class const continue default do double else enum extends final finally float for ' +
    'goto if implements import instanceof int interface long native new package private protected public return short static strictfp ' +
    'super switch synchronized this throw throws transient try void volatile while true false null _').split(' '),
);

/**
 * What Android's resource compiler would refuse, or what would silently overwrite another
 * asset: names of lowercase letters, digits and "_" that are Java names, and no two assets
 * of one folder under one name (a second `home-1.png` beside `home1.png` replaces the first).
 */
export function resourceNameProblems(resources: readonly AssetResource[]): string[] {
  const problems: string[] = [];
  const seen = new Map<string, string>();
  for (const { resource, asset } of resources) {
    const [dir, base] = [path.posix.dirname(resource), path.posix.basename(resource)];
    const name = base.slice(0, base.indexOf('.') < 0 ? base.length : base.indexOf('.'));
    if (!/^[a-z_][a-z0-9_]*$/.test(name) || JAVA_KEYWORDS.has(name)) problems.push(`${asset}: "${name}" is not a valid resource name`);
    const key = `${dir}/${name}`;
    const other = seen.get(key);
    if (other && other !== asset) problems.push(`${asset} and ${other} are both ${key}`);
    else seen.set(key, asset);
  }
  return problems;
}

/** The npm package a bundled source file belongs to, with its folder, or null for the app's own. */
export function packageOf(source: string): { name: string; dir: string } | null {
  const parts = source.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at < 0 || at + 1 >= parts.length) return null;
  const scoped = parts[at + 1].startsWith('@');
  const end = at + (scoped ? 3 : 2);
  return { name: parts.slice(at + 1, end).join('/'), dir: parts.slice(0, end).join('/') };
}

/** Whether a package folder holds Android code that must be linked into the app. */
export function hasAndroidCode(dir: string): boolean {
  if (['build.gradle', 'build.gradle.kts'].some((f) => fs.existsSync(path.join(dir, 'android', f)))) return true;
  const expoModule = path.join(dir, 'expo-module.config.json');
  if (!fs.existsSync(expoModule)) return false;
  const config = JSON.parse(fs.readFileSync(expoModule, 'utf8')) as { platforms?: string[]; android?: unknown };
  return Boolean(config.android) || (config.platforms ?? []).includes('android');
}

/**
 * The packages the bundle holds code of that carry Android code and that autolinking does
 * not link: the app would fail when it first calls them. React Native itself is the host.
 */
export function unlinkedPackages(sources: readonly string[], linked: ReadonlySet<string>, native: (dir: string) => boolean = hasAndroidCode): string[] {
  const packages = new Map<string, string>();
  for (const s of sources) {
    const pkg = packageOf(s);
    if (pkg && !packages.has(pkg.name)) packages.set(pkg.name, pkg.dir);
  }
  return [...packages]
    .filter(([name, dir]) => name !== 'react-native' && !linked.has(name) && native(dir))
    .map(([name]) => name)
    .sort();
}
