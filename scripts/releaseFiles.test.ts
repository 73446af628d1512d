/*
 * Runs release publishing on real files in a temporary folder, with packages built by `writeApk`
 * and `zip`. The tests share one `site` path, which the refusals expect to stay absent. The
 * successful publish creates that folder, so it has to run last.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { buildNumberOf, packageIdentity, publishRelease } from './releaseFiles';
import { writeApk, zip } from './testing/apk';

let dir: string;
let site: string;
beforeAll(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'release-'));
  // Only the path is set: `publishRelease` makes the folder itself, once its checks have passed.
  site = path.join(dir, 'site');
});

test('the package names its own application id and version code', async () => {
  const apk = await writeApk(path.join(dir, 'a.apk'), { appId: 'app.sorabin', code: 2_100_000_000, fill: 10 });
  expect(await packageIdentity(apk)).toEqual({ appId: 'app.sorabin', code: 2_100_000_000 });
});

// `Number` would read "0x2b" and "4.3e1" as 43 and an empty text as 0, so these rows pin the
// digits-only rule. `toBe` treats NaN as equal to NaN.
test.each([
  ['43', 43],
  [' 43\n', 43],
  ['99999999999999999999', NaN],
  ['0x2b', NaN],
  ['43abc', NaN],
  ['4.3e1', NaN],
  ['', NaN],
])('the build number typed as %j reads %d', (text, n) => {
  expect(buildNumberOf(text)).toBe(n);
});

describe('publishing refuses', () => {
  // The first two rows fail on the number before the package is opened; the last two get as far as
  // comparing its manifest.
  test.each([
    ['a number Android cannot hold', 3_000_000_000, { appId: 'app.sorabin', code: 43 }, /from 1 to 2100000000/],
    ['a number too large to be exact', 99999999999999999999, { appId: 'app.sorabin', code: 43 }, /from 1 to 2100000000/],
    ['a number the package does not carry', 430, { appId: 'app.sorabin', code: 43 }, /version code is 43, not the build number 430/],
    ['a package of another app', 43, { appId: 'app.sorabin.debug', code: 43 }, /app\.sorabin\.debug, not app\.sorabin/],
  ])('%s', async (_name, code, manifest, why) => {
    const apk = await writeApk(path.join(dir, 'b.apk'), manifest);
    await expect(publishRelease(site, apk, { code, name: 'x' })).rejects.toThrow(why);
    await expect(fs.stat(site)).rejects.toThrow(); // nothing was written
  });

  test('a file that is not an install package', async () => {
    const plain = path.join(dir, 'plain.apk');
    await fs.writeFile(plain, Buffer.alloc(1000, 7));
    await expect(publishRelease(site, plain, { code: 43, name: 'x' })).rejects.toThrow(/not a readable install package/);
    const noManifest = path.join(dir, 'empty.apk');
    // A well-formed zip without a manifest, so it fails later than the plain bytes above but ends
    // in the same error from `packageIdentity`.
    await fs.writeFile(noManifest, zip([['classes.dex', Buffer.from('dex')]]));
    await expect(publishRelease(site, noManifest, { code: 43, name: 'x' })).rejects.toThrow(/not a readable install package/);
    await expect(fs.stat(site)).rejects.toThrow();
  });
});

test('a package whose code and id match is published', async () => {
  const apk = await writeApk(path.join(dir, 'c.apk'), { appId: 'app.sorabin', code: 43 });
  await expect(publishRelease(site, apk, { code: 43, name: '1.0.43' })).resolves.toMatchObject({ code: 43, name: '1.0.43' });
});
