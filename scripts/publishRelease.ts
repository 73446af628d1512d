/**
 * Publishes an install package into a release-site folder:
 *   tsx scripts/publishRelease.ts <site folder> <package.apk> <build number> <version name> [note]
 * Upload the folder as it is; the package and the version file beside it stay in step.
 */
import { publishRelease } from './releaseFiles';

async function main(): Promise<void> {
  const [site, apk, code, name, note] = process.argv.slice(2);
  if (!site || !apk || !code || !name) {
    console.error('usage: tsx scripts/publishRelease.ts <site folder> <package.apk> <build number> <version name> [note]');
    process.exit(2);
  }
  const file = await publishRelease(site, apk, { code: Number(code), name, note });
  console.log(JSON.stringify(file, null, 2));
}

main().catch((e: Error) => {
  console.error(e.message);
  process.exit(1);
});
