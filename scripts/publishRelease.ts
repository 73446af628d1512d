/**
 * Publishes an install package into a release-site folder:
 *   tsx scripts/publishRelease.ts <site folder> <package.apk> <build number> <version name> [note]
 * Then upload "sorabin.apk" first and, only once it is fully up, "version.json" (the script
 * prints these steps): a phone that reads the new version file must find the package it names.
 */
import { buildNumberOf, publishRelease, uploadSteps } from './releaseFiles';

async function main(): Promise<void> {
  const [site, apk, code, name, note] = process.argv.slice(2);
  if (!site || !apk || !code || !name) {
    console.error('usage: tsx scripts/publishRelease.ts <site folder> <package.apk> <build number> <version name> [note]');
    process.exit(2);
  }
  const file = await publishRelease(site, apk, { code: buildNumberOf(code), name, note });
  console.log(JSON.stringify(file, null, 2));
  console.log('');
  for (const line of uploadSteps(site)) console.log(line);
}

main().catch((e: Error) => {
  console.error(e.message);
  process.exit(1);
});
