import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { appVersion } from '../../platform/appVersion.node';
import { deployment } from '../../platform/deployment.node';
import { files } from '../../platform/files.node';
import { intentsFake } from '../../platform/intents.node';
import { publishRelease, UPLOAD_ORDER, uploadSteps } from '../../../scripts/releaseFiles';
import { startSim, type Sim } from '../../../sim/server';
import { checkUpdate, downloadAndInstall, myVersion, openInstallPermission } from './updater';

let sim: Sim;
let site: string;
let apk: string;
const settings = deployment as Record<string, string>;
const write = (name: string, body: string | Buffer) => fs.writeFile(path.join(site, name), body);
const apkFile = () => `${files.cacheDirectory}update/sorabin.apk`;

beforeAll(async () => {
  sim = await startSim();
  site = path.join(sim.stateDir, 'release');
  settings.releaseSite = `${sim.url}/release`; // without the slash: the updater adds it
  apk = path.join(await fs.mkdtemp(path.join(os.tmpdir(), 'apk-')), 'build.apk');
  await fs.writeFile(apk, Buffer.alloc(300_000, 7));
});
afterAll(() => sim.close());
beforeEach(async () => {
  await fs.rm(site, { recursive: true, force: true });
  await fs.mkdir(site, { recursive: true });
  intentsFake.reset();
  sim.cloud.release.chunked = false;
});

test('the installed version is read from the platform', () => {
  expect(myVersion).toEqual({ code: appVersion.code, name: appVersion.name });
  expect(myVersion.code).toBe(41);
});

describe('checkUpdate', () => {
  test.each([
    ['a higher build as a number', '{"code":42,"name":"1.0.42","note":"새 스티커"}', { code: 42, note: '새 스티커' }],
    ['a higher build as digits', '{"code":"42"}', { code: '42' }],
    ['the installed build', '{"code":41}', null],
    ['a lower build', '{"code":7}', null],
    ['a code that is not a number', '{"code":"42a"}', null],
    ['no code', '{"name":"x"}', null],
    ['a body that is not JSON', '<html>oops</html>', null],
    ['a JSON list', '[{"code":99}]', null],
  ])('%s', async (_name, body, want) => {
    await write('version.json', body);
    const got = await checkUpdate();
    if (want) expect(got).toMatchObject(want);
    else expect(got).toBeNull();
  });

  test('a missing version file (404) and a site out of reach give null', async () => {
    expect(await checkUpdate()).toBeNull();
    const was = settings.releaseSite;
    settings.releaseSite = 'http://127.0.0.1:1/';
    try {
      expect(await checkUpdate()).toBeNull();
    } finally {
      settings.releaseSite = was;
    }
  });

  test('asks past every cache with a fresh t each time', async () => {
    await publishRelease(site, apk, { code: 50, name: '1.0.50' });
    const seen: string[] = [];
    const real = global.fetch;
    const spy = jest.spyOn(global, 'fetch').mockImplementation((url, init) => {
      seen.push(String(url));
      expect(init).toMatchObject({ cache: 'no-store' });
      return real(url, init);
    });
    try {
      await checkUpdate();
      await new Promise((r) => setTimeout(r, 2));
      await checkUpdate();
    } finally {
      spy.mockRestore();
    }
    expect(seen).toHaveLength(2);
    for (const u of seen) expect(u).toMatch(new RegExp(`^${sim.url}/release/version\\.json\\?t=\\d+$`));
    expect(seen[0]).not.toBe(seen[1]);
  });
});

describe('downloadAndInstall', () => {
  test.each([
    ['a known length', false],
    ['no known length', true],
  ])('with %s: opens the installer with the checked package', async (_name, chunked) => {
    sim.cloud.release.chunked = chunked;
    await publishRelease(site, apk, { code: 42, name: '1.0.42' });
    await files.makeDir(`${files.cacheDirectory}update/`);
    await files.writeText(apkFile(), 'an older package');
    const fractions: number[] = [];
    await downloadAndInstall((f) => fractions.push(f));
    if (chunked) expect(fractions).toEqual([]);
    else {
      expect(fractions.length).toBeGreaterThan(0);
      expect(fractions[fractions.length - 1]).toBe(1);
      expect([...fractions].sort((a, b) => a - b)).toEqual(fractions);
    }
    expect(await files.size(apkFile())).toBe(300_000);
    expect(intentsFake.started).toEqual([
      {
        action: 'android.intent.action.VIEW',
        data: expect.stringMatching(/^content:\/\//),
        type: 'application/vnd.android.package-archive',
        flags: 268435457,
      },
    ]);
  });

  test('a package whose checksum is not the version file\'s is refused and deleted', async () => {
    await publishRelease(site, apk, { code: 42, name: '1.0.42' });
    await write('sorabin.apk', Buffer.alloc(300_000, 8));
    await expect(downloadAndInstall()).rejects.toThrow('받은 설치 파일이 맞지 않아요');
    expect(intentsFake.started).toEqual([]);
    expect(await files.exists(apkFile())).toBe(false);
  });

  test('a version file without a checksum installs nothing', async () => {
    await publishRelease(site, apk, { code: 42, name: '1.0.42' });
    await write('version.json', '{"code":42}');
    await expect(downloadAndInstall()).rejects.toThrow('받은 설치 파일이 맞지 않아요');
    expect(intentsFake.started).toEqual([]);
  });

  test('a missing package is "받기가 끝나지 않았어요"; an installer that fails passes its error on', async () => {
    await publishRelease(site, apk, { code: 42, name: '1.0.42' });
    await fs.rm(path.join(site, 'sorabin.apk'));
    await expect(downloadAndInstall()).rejects.toThrow('받기가 끝나지 않았어요');
    await publishRelease(site, apk, { code: 42, name: '1.0.42' });
    intentsFake.fail = new Error('No Activity found');
    await expect(downloadAndInstall()).rejects.toThrow('No Activity found');
  });

  test('a second call while one runs shares the download and its progress', async () => {
    await publishRelease(site, apk, { code: 42, name: '1.0.42' });
    const a: number[] = [];
    const b: number[] = [];
    const first = downloadAndInstall((f) => a.push(f));
    const second = downloadAndInstall((f) => b.push(f));
    expect(second).toBe(first);
    await Promise.all([first, second]);
    expect(intentsFake.started).toHaveLength(1);
    expect(b[b.length - 1]).toBe(1);
    expect(a[a.length - 1]).toBe(1);
    // Once done, a new call downloads again.
    await downloadAndInstall();
    expect(intentsFake.started).toHaveLength(2);
  });
});

test('openInstallPermission opens the setting for this app', async () => {
  await openInstallPermission();
  expect(intentsFake.started).toEqual([{ action: 'android.settings.MANAGE_UNKNOWN_APP_SOURCES', data: 'package:app.sorabin' }]);
});

test('publishing writes the version file with the package size and checksum', async () => {
  const v = await publishRelease(site, apk, { code: 43, name: '1.0.43', note: '고쳤어요' });
  expect(v).toEqual({ code: 43, name: '1.0.43', note: '고쳤어요', size: 300_000, sha256: expect.stringMatching(/^[0-9a-f]{64}$/) });
  expect(JSON.parse(await fs.readFile(path.join(site, 'version.json'), 'utf8'))).toEqual(v);
  await expect(publishRelease(site, apk, { code: 0, name: 'x' })).rejects.toThrow();
});

test('publishing puts the package in place before the version file, and the upload steps keep that order', async () => {
  const placed: string[] = [];
  const rename = jest.spyOn(fs, 'rename').mockImplementation(async (from, to) => {
    placed.push(path.basename(String(to)));
    await fs.copyFile(from, to);
    await fs.rm(from);
  });
  try {
    await publishRelease(site, apk, { code: 44, name: '1.0.44' });
  } finally {
    rename.mockRestore();
  }
  expect(placed).toEqual([...UPLOAD_ORDER]);
  expect(UPLOAD_ORDER).toEqual(['sorabin.apk', 'version.json']);
  const steps = uploadSteps(site).join('\n');
  expect(steps.indexOf('1. sorabin.apk')).toBeGreaterThan(-1);
  expect(steps.indexOf('2. version.json')).toBeGreaterThan(steps.indexOf('1. sorabin.apk'));
});
