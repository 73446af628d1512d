/*
 * Runs the updater end to end against a simulated release site, and for broken downloads against a
 * small local server whose answers each test sets. Both are reached through one shared setting,
 * the release address, which the updater reads again on every call; a test that changes it must
 * put it back. Packages land in a cache directory that is not emptied between tests, while the
 * site folder and the record of started system screens are renewed before each one. What counts is
 * the error text, the screens started and whether a package is left on disk.
 */
import fs from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import { createHash } from 'node:crypto';
import path from 'node:path';
import { appVersion } from '../../platform/appVersion.node';
import { deployment } from '../../platform/deployment.node';
import { files } from '../../platform/files.node';
import { intentsFake } from '../../platform/intents.node';
import { publishRelease, UPLOAD_ORDER, uploadSteps, type ReleaseInfo } from '../../../scripts/releaseFiles';
import { writeApk } from '../../../scripts/testing/apk';
import { startSim, type Sim } from '../../../sim/server';
import { checkUpdate, downloadAndInstall, myVersion, openInstallPermission, removeUpdateFiles, UpdateError } from './updater';

let sim: Sim;
let site: string;
let builds: string;
let apk: string;
let apkSize: number;
const settings = deployment as Record<string, string>;
/**
 * Writes straight into the served folder without the publishing step, so a test can serve a
 * version file that publishing would not produce.
 */
const write = (name: string, body: string | Buffer) => fs.writeFile(path.join(site, name), body);
/**
 * Has to name the same path the updater builds, or the checks for a leftover package would look in
 * the wrong place and pass.
 */
const apkFile = () => `${files.cacheDirectory}update/sorabin.apk`;
/** Builds the package of `info.code` and publishes it. */
const publish = async (info: ReleaseInfo) =>
  publishRelease(site, await writeApk(path.join(builds, `${info.code}.apk`), { appId: 'app.sorabin', code: info.code, fill: 300_000, byte: 7 }), info);

beforeAll(async () => {
  sim = await startSim();
  site = path.join(sim.stateDir, 'release');
  settings.releaseSite = `${sim.url}/release`; // without the slash: the updater adds it
  builds = await fs.mkdtemp(path.join(os.tmpdir(), 'apk-'));
  // Build 42 is one above the installed 41, the smallest step that counts as an update.
  apk = await writeApk(path.join(builds, 'build.apk'), { appId: 'app.sorabin', code: 42, fill: 300_000, byte: 7 });
  apkSize = (await fs.stat(apk)).size;
});
afterAll(() => sim.close());
beforeEach(async () => {
  await fs.rm(site, { recursive: true, force: true });
  await fs.mkdir(site, { recursive: true });
  intentsFake.reset();
  // One of the download cases turns this on, and it would otherwise carry over into later tests.
  sim.cloud.release.chunked = false;
});

test('the installed version is read from the platform', () => {
  expect(myVersion).toEqual({ code: appVersion.code, name: appVersion.name });
  // The tables below depend on this number: 42 is an offer, 41 and 7 are not.
  expect(myVersion.code).toBe(41);
});

describe('checkUpdate', () => {
  test.each([
    ['a higher build as a number', '{"code":42,"name":"1.0.42","note":"새 스티커"}', { code: 42, note: '새 스티커' }],
    ['a higher build as digits', '{"code":"42"}', { code: 42 }],
    ['the highest build Android takes', '{"code":2100000000}', { code: 2100000000 }],
    ['a build past the highest Android takes', '{"code":3000000000}', null],
    ['a build too large for a number', '{"code":1e400}', null],
    ['digits past the highest build', '{"code":"99999999999999999999"}', null],
    ['a build that is not whole', '{"code":9000.5}', null],
    ['a negative size', '{"code":42,"size":-1}', null],
    ['a size that is not whole', '{"code":42,"size":1.5}', null],
    ['a size as a word', '{"code":42,"size":"big"}', null],
    ['a size of zero', '{"code":42,"size":0}', null],
    ['the installed build', '{"code":41}', null],
    ['a lower build', '{"code":7}', null],
    ['a code that is not a number', '{"code":"42a"}', null],
    ['no code', '{"name":"x"}', null],
    ['a body that is not JSON', '<html>oops</html>', null],
    ['a JSON list', '[{"code":99}]', null],
  ])('%s', async (_name, body, want) => {
    await write('version.json', body);
    // The bad builds fail at different points: 1e400 parses to Infinity, which is no integer;
    // twenty digits exceed the ten the pattern allows; 3000000000 is whole but above the
    // 2100000000 limit. A bad size withdraws the whole offer even though build 42 is fine.
    const got = await checkUpdate();
    if (want) expect(got).toMatchObject(want);
    else expect(got).toBeNull();
  });

  test('texts of another type or length and a checksum of another form are dropped, the offer kept', async () => {
    await write(
      'version.json',
      JSON.stringify({ code: 42, name: 'x'.repeat(61), note: { ko: '새 스티커', en: 'stickers' }, size: 12, sha256: 'not hex', extra: 1 }),
    );
    // The name is one character over its limit of 60, so it goes while the offer stays. In the
    // next file the note has exactly 2000 characters, the longest still kept.
    expect(await checkUpdate()).toEqual({ code: 42, size: 12 });
    await write('version.json', JSON.stringify({ code: 42, name: ['1.0'], note: '가'.repeat(2000) }));
    expect(await checkUpdate()).toEqual({ code: 42, note: '가'.repeat(2000) });
  });

  test('a missing version file (404) and a site out of reach give null', async () => {
    // The site folder was just emptied, so the request is answered but not with success; the
    // second half covers a request that gets no answer at all. Both end in null because
    // checkUpdate does not throw.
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
    await publish({ code: 50, name: '1.0.50' });
    const seen: string[] = [];
    // Taken before the spy replaces it; calling global.fetch inside the mock would call the mock
    // again.
    const real = global.fetch;
    const spy = jest.spyOn(global, 'fetch').mockImplementation((url, init) => {
      seen.push(String(url));
      expect(init).toMatchObject({ cache: 'no-store' });
      return real(url, init);
    });
    try {
      await checkUpdate();
      // The t value is the clock in milliseconds, so two checks within the same millisecond would
      // ask for the same address.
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
    ['a known length', false, true],
    ['no known length but the version file\'s size', true, true],
    ['no known length and no size', true, false],
  ])('with %s: opens the installer with the checked package', async (_name, chunked, sized) => {
    sim.cloud.release.chunked = chunked;
    const v = await publishRelease(site, apk, { code: 42, name: '1.0.42' });
    // Stringify leaves out a key whose value is undefined, so the file loses its size but keeps
    // the checksum, without which the install would stop early.
    if (!sized) await write('version.json', JSON.stringify({ ...v, size: undefined }));
    await files.makeDir(`${files.cacheDirectory}update/`);
    // A leftover from an earlier update must be replaced; the size check further down would not
    // match if this text were still there.
    await files.writeText(apkFile(), 'an older package');
    const fractions: number[] = [];
    await downloadAndInstall((f) => fractions.push(f));
    // With neither a length from the server nor a size from the version file there is nothing to
    // divide by, so progress is not reported at all rather than guessed.
    if (!sized) expect(fractions).toEqual([]);
    else {
      expect(fractions.length).toBeGreaterThan(0);
      expect(fractions[fractions.length - 1]).toBe(1);
      // Sorting a copy and comparing shows that the fraction never goes backwards.
      expect([...fractions].sort((a, b) => a - b)).toEqual(fractions);
    }
    expect(await files.size(apkFile())).toBe(apkSize);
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
    // The replacement differs in its fill byte but not in length, so it gets past the size check
    // and only the hash can tell it apart. A different length would give another message.
    await writeApk(path.join(site, 'sorabin.apk'), { appId: 'app.sorabin', code: 42, fill: 300_000, byte: 8 });
    await expect(downloadAndInstall()).rejects.toThrow('받은 설치 파일이 맞지 않아요');
    expect(intentsFake.started).toEqual([]);
    expect(await files.exists(apkFile())).toBe(false);
  });

  test('a version file without a checksum installs nothing, and says so', async () => {
    await publishRelease(site, apk, { code: 42, name: '1.0.42' });
    // Such a file still counts as an offer for checkUpdate, since only the build number is
    // required there; the install itself insists on the checksum and stops before downloading.
    await write('version.json', '{"code":42}');
    await expect(downloadAndInstall()).rejects.toThrow('새 버전 정보가 올바르지 않아요');
    expect(intentsFake.started).toEqual([]);
  });

  test('a missing package is "받기가 끝나지 않았어요"; an installer that fails passes its error on', async () => {
    await publishRelease(site, apk, { code: 42, name: '1.0.42' });
    await fs.rm(path.join(site, 'sorabin.apk'));
    await expect(downloadAndInstall()).rejects.toThrow('받기가 끝나지 않았어요');
    // Puts the package back, so that the download and its checks succeed and the failure comes
    // from the installer alone. That error is passed on as it is, not turned into an UpdateError.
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
    // Compares identity, which holds because downloadAndInstall is a plain function handing out
    // the stored promise; an async one would wrap it in a new promise on each call.
    expect(second).toBe(first);
    await Promise.all([first, second]);
    expect(intentsFake.started).toHaveLength(1);
    expect(b[b.length - 1]).toBe(1);
    expect(a[a.length - 1]).toBe(1);
    // Once done, a new call downloads again.
    await downloadAndInstall();
    // The stored promise is cleared when a run settles, which lets this call start over instead of
    // getting the old result.
    expect(intentsFake.started).toHaveLength(2);
  });
});

describe('downloads that go wrong say what happened and leave no package behind', () => {
  // A release site that misbehaves on purpose: its package is cut off after `cutAt` bytes,
  // or never ends at all.
  const served = { version: '', apk: Buffer.alloc(0), cutAt: -1, endless: false, closedEarly: false };
  let server: http.Server;
  let was: string;
  beforeAll(async () => {
    server = http.createServer((req, res) => {
      // Matched by prefix because the updater appends ?t= to the name. Any other address is
      // treated as the package.
      if (req.url?.startsWith('/version.json')) return void res.writeHead(200).end(served.version);
      if (served.endless) {
        res.writeHead(200);
        // No length is announced and the answer is never ended, so only the client can stop it.
        // The close handler clears the timer and notes that this happened.
        const tick = setInterval(() => res.write(Buffer.alloc(16 * 1024, 1)), 5);
        res.on('close', () => {
          clearInterval(tick);
          served.closedEarly = true;
        });
        return;
      }
      // Announces the full length even when the body is cut, which is what makes the cut visible
      // to the client.
      res.writeHead(200, { 'content-length': served.apk.length });
      if (served.cutAt < 0) return void res.end(served.apk);
      // The connection is destroyed in the write callback, so the first part is handed on before
      // the break.
      res.write(served.apk.subarray(0, served.cutAt), () => res.destroy());
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    // The outer setup has already run, so this remembers the simulated site's address for the
    // blocks that follow.
    was = settings.releaseSite;
    settings.releaseSite = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });
  afterAll(async () => {
    settings.releaseSite = was;
    await new Promise((r) => server.close(r));
  });
  beforeEach(async () => {
    served.apk = await fs.readFile(apk);
    // Size and checksum are taken from the intact package. Tests then alter either the version
    // text or the bytes, and the two no longer agree.
    const sha256 = createHash('sha256').update(served.apk).digest('hex');
    served.version = JSON.stringify({ code: 42, size: served.apk.length, sha256 });
    served.cutAt = -1;
    served.endless = false;
    served.closedEarly = false;
  });

  // Runs an install that must fail and checks what every such failure shares: an UpdateError
  // containing the given text, no installer started, no package on disk. A run that succeeds
  // yields null and fails the first check.
  const refused = async (text: string) => {
    const err = await downloadAndInstall().then(
      () => null,
      (e: unknown) => e,
    );
    expect(err).toBeInstanceOf(UpdateError);
    expect((err as Error).message).toMatch(text);
    expect(intentsFake.started).toEqual([]);
    expect(await files.exists(apkFile())).toBe(false);
  };

  test('a package that grows past the announced size is stopped and removed', async () => {
    served.endless = true;
    // With an announced size of 1, the first progress report above one byte aborts the transfer.
    // The abort is then reported as too big, not as unfinished.
    served.version = JSON.stringify({ ...JSON.parse(served.version), size: 1 });
    await refused('새 버전 정보보다 커서 멈췄어요');
    expect(served.closedEarly).toBe(true);
  });

  test('a download cut off midway reads as unfinished, and its partial file is gone', async () => {
    // The package is filled with 300,000 bytes, so this stops it about a third of the way through,
    // after a successful status has already been sent.
    served.cutAt = 100_000;
    await refused('받기가 끝나지 않았어요');
  });

  test('a whole answer shorter than the announced size reads as unfinished, not as a bad checksum', async () => {
    // The server's own length matches its body here, so the transfer ends normally and only the
    // comparison with the version file finds ten bytes missing. That comparison comes before the
    // hash, which would otherwise blame the checksum.
    served.version = JSON.stringify({ ...JSON.parse(served.version), size: served.apk.length + 10 });
    await refused('받기가 끝나지 않았어요');
  });

  test('a site out of reach at install time says the version file did not come, not that a file was bad', async () => {
    // The install fails while reading the version file, before it touches the cache directory, so
    // the check for a leftover package relies on the earlier tests having left none.
    settings.releaseSite = 'http://127.0.0.1:1/';
    try {
      await refused('새 버전 정보를 받지 못했어요');
    } finally {
      // Goes back to this block's server, not the simulated site; afterAll does that later.
      settings.releaseSite = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    }
  });

  test('a package that arrived whole with another checksum is the checksum text', async () => {
    // Flips one bit near the end and keeps the length, so the size check passes and the hash
    // differs from the one computed over the intact bytes.
    served.apk = Buffer.from(served.apk.map((b, i) => (i === served.apk.length - 30 ? b ^ 1 : b)));
    await refused('받은 설치 파일이 맞지 않아요');
  });
});

describe('update packages at start-up', () => {
  test('the installed package is removed at the next start', async () => {
    await publishRelease(site, apk, { code: 42, name: '1.0.42' });
    await downloadAndInstall();
    // A successful install leaves the package in place, because the system installer is only being
    // opened at that point and still has to read it.
    expect(await files.exists(apkFile())).toBe(true);
    await removeUpdateFiles();
    expect(await files.exists(`${files.cacheDirectory}update/`)).toBe(false);
    await removeUpdateFiles(); // nothing there: no failure
  });

  test('a download that runs is left alone', async () => {
    await publishRelease(site, apk, { code: 42, name: '1.0.42' });
    // Deliberately not awaited: the running promise is set before the call returns, so the
    // clean-up on the next line already sees it and does nothing.
    const run = downloadAndInstall();
    await removeUpdateFiles();
    await run;
    expect(intentsFake.started).toHaveLength(1);
    expect(await files.size(apkFile())).toBe(apkSize);
  });
});

test('openInstallPermission opens the setting for this app', async () => {
  await openInstallPermission();
  expect(intentsFake.started).toEqual([{ action: 'android.settings.MANAGE_UNKNOWN_APP_SOURCES', data: 'package:app.sorabin' }]);
});

test('publishing writes the version file with the package size and checksum', async () => {
  const v = await publish({ code: 43, name: '1.0.43', note: '고쳤어요' });
  expect(v).toEqual({ code: 43, name: '1.0.43', note: '고쳤어요', size: apkSize, sha256: expect.stringMatching(/^[0-9a-f]{64}$/) });
  expect(JSON.parse(await fs.readFile(path.join(site, 'version.json'), 'utf8'))).toEqual(v);
  // Build numbers start at 1, so 0 is refused at publishing, just as the app would ignore it when
  // reading.
  await expect(publishRelease(site, apk, { code: 0, name: 'x' })).rejects.toThrow();
});

test('publishing puts the package in place before the version file, and the upload steps keep that order', async () => {
  const placed: string[] = [];
  // Notes each target name, then does the move by copy and delete, so publishing still ends with
  // real files in place.
  const rename = jest.spyOn(fs, 'rename').mockImplementation(async (from, to) => {
    placed.push(path.basename(String(to)));
    await fs.copyFile(from, to);
    await fs.rm(from);
  });
  try {
    await publish({ code: 44, name: '1.0.44' });
  } finally {
    rename.mockRestore();
  }
  // With the version file first, an app checking in between would pair the new checksum with the
  // old package and refuse it.
  expect(placed).toEqual([...UPLOAD_ORDER]);
  expect(UPLOAD_ORDER).toEqual(['sorabin.apk', 'version.json']);
  const steps = uploadSteps(site).join('\n');
  // Needed before the comparison below: a missing first step gives -1, and any position found for
  // the second would count as later.
  expect(steps.indexOf('1. sorabin.apk')).toBeGreaterThan(-1);
  expect(steps.indexOf('2. version.json')).toBeGreaterThan(steps.indexOf('1. sorabin.apk'));
});
