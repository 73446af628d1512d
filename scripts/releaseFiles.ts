/**
 * Publishing a release into a release-site folder: the install package first, then the
 * version file naming its size and SHA-256, so a phone that reads the new version file
 * always finds the package it describes.
 */
import ApkReader from '@devicefarmer/adbkit-apkreader';
import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import fs from 'node:fs/promises';
import path from 'node:path';
import { MAX_CODE, codeOf } from '../src/cloud/release/versionFile';

/** The application id every release must carry: phones install only over the same app. */
export const APP_ID = 'app.sorabin';

/**
 * The files of a release in the order they must reach the site: the package, and only once
 * it is fully up, the version file. A phone told of a build whose package is not there yet
 * would download the old one and refuse it.
 */
export const UPLOAD_ORDER = ['sorabin.apk', 'version.json'] as const;

/** The publisher's upload steps, in order. */
export function uploadSteps(siteDir: string): string[] {
  return [
    `Upload these files from ${siteDir} one after the other, never the folder in one go (a sync tool may send version.json first):`,
    `  1. ${UPLOAD_ORDER[0]}: wait until its upload has finished;`,
    `  2. ${UPLOAD_ORDER[1]}: only then. Phones are told of the new build from this moment.`,
  ];
}

/** What the version file says besides the package's size and checksum. */
export type ReleaseInfo = { code: number; name: string; note?: string };

/** The version file as published. */
export type VersionFile = ReleaseInfo & { note: string; size: number; sha256: string };

function sha256(file: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const h = createHash('sha256');
    createReadStream(file)
      .on('data', (c) => h.update(c))
      .on('error', reject)
      .on('end', () => resolve(h.digest('hex')));
  });
}

/**
 * The build number typed on the command line, read as the app reads a version file's: decimal
 * digits only, so "0x2b" or "43abc" is refused (NaN), not read.
 */
export function buildNumberOf(text: string): number {
  return codeOf({ code: text });
}

/** The application id and version code the package's own manifest carries. */
export async function packageIdentity(apk: string): Promise<{ appId: string; code: number }> {
  let m: { package?: unknown; versionCode?: unknown };
  try {
    m = await (await ApkReader.open(apk)).readManifest();
  } catch (e) {
    throw new Error(`${apk} is not a readable install package (${(e as Error).message})`);
  }
  if (typeof m.package !== 'string' || typeof m.versionCode !== 'number') throw new Error(`${apk} names no application id or version code`);
  return { appId: m.package, code: m.versionCode };
}

/**
 * Copies `apk` into `siteDir` as "sorabin.apk", then writes "version.json" (as `UPLOAD_ORDER`);
 * gives the version file. Refuses a build number Android cannot hold, and a package that is
 * not this app or whose own version code is not the number given: a number above the
 * package's would make every phone download and reinstall the same package forever.
 */
export async function publishRelease(siteDir: string, apk: string, info: ReleaseInfo): Promise<VersionFile> {
  if (Number.isNaN(codeOf(info))) {
    throw new Error(`the build number must be a whole number from 1 to ${MAX_CODE}`);
  }
  const own = await packageIdentity(apk);
  if (own.appId !== APP_ID) throw new Error(`the package is ${own.appId}, not ${APP_ID}`);
  if (own.code !== info.code) throw new Error(`the package's version code is ${own.code}, not the build number ${info.code}`);
  await fs.mkdir(siteDir, { recursive: true });
  const target = path.join(siteDir, 'sorabin.apk');
  const part = target + '.part';
  await fs.copyFile(apk, part);
  await fs.rename(part, target);
  const { size } = await fs.stat(target);
  const file: VersionFile = { code: info.code, name: info.name, note: info.note ?? '', size, sha256: await sha256(target) };
  const vpart = path.join(siteDir, 'version.json.part');
  await fs.writeFile(vpart, JSON.stringify(file, null, 2) + '\n');
  await fs.rename(vpart, path.join(siteDir, 'version.json'));
  return file;
}
