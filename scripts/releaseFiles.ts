/**
 * Publishing a release into a release-site folder: the install package first, then the
 * version file naming its size and SHA-256, so a phone that reads the new version file
 * always finds the package it describes.
 */
import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import fs from 'node:fs/promises';
import path from 'node:path';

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

/** Copies `apk` into `siteDir` as "sorabin.apk", then writes "version.json" (as `UPLOAD_ORDER`); gives the version file. */
export async function publishRelease(siteDir: string, apk: string, info: ReleaseInfo): Promise<VersionFile> {
  if (!Number.isInteger(info.code) || info.code <= 0) throw new Error('the build number must be a positive whole number');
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
