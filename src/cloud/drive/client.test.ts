/*
 * Runs the Drive client against a local simulated cloud and checks its answers against what the
 * sim itself has stored. One sim is started for the whole run and the tests share one account, so
 * folders and files made by a test stay there for the next ones; tests therefore use names of
 * their own or compare ids. Failures are staged by queueing faults by route name, which matching
 * requests then use up. Tests that sign out must sign the shared account in again before they end,
 * since the groups after them need it.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import type { Fault } from '../../../sim/faults';
import type { Sim } from '../../../sim/server';
import { files, filesFake, toPath } from '../../platform/files.node';
import { kvFake } from '../../platform/kv.node';
import { secureFake } from '../../platform/secureStore.node';
import { transfer } from '../../platform/transfer.node';
import * as drive from './client';
import { backoff } from './request';
import { CHUNK } from './resumable';
import { SIM_CLIENT_ID, startCloudSim } from '../testing/cloud';

const ME = 'sora@sorabin.test';
let sim: Sim;
let root: string;

/**
 * Read straight from the sim, not through the client, so a wrong look-up in the client cannot hide
 * a wrong result.
 */
const tree = () => sim.cloud.drive.tree(ME);
/**
 * Searches all folders of the account, so a duplicate shows up wherever it was made.
 */
const named = (name: string) => tree().filter((f) => f.name === name);
/**
 * Without `times` a fault hits one request. Queue it right before the call it is meant for,
 * because any earlier request on the same route takes it.
 */
const fault = (f: Parameters<Sim['cloud']['faults']['add']>[0]) => sim.cloud.faults.add(f);

/**
 * Makes a real one-colour JPEG in the fake phone's files and gives its URI, the form the client
 * takes. Differing sizes or colours give differing bytes, which is how the tests tell one upload
 * from another.
 */
async function jpeg(name: string, width = 64, height = 48, color = '#c0ffee'): Promise<string> {
  const p = path.join(filesFake.root, 'src-' + name);
  await sharp({ create: { width, height, channels: 3, background: color } }).jpeg().toFile(p);
  return filesFake.uriOf(p);
}

beforeAll(async () => {
  sim = await startCloudSim();
  expect(await drive.signIn()).toBe(ME);
  root = sim.cloud.drive.rootOf(ME);
});

// A fault queued more often than a call tries would otherwise hit the next test's requests.
afterEach(() => {
  sim.cloud.faults.clear();
  sim.cloud.google.switches.pick = null;
});

afterAll(() => sim.close());

describe('folder', () => {
  // Drive's search language puts names in single quotes and escapes with a backslash. With either
  // character passed on badly, the second call would miss the folder and make another.
  it.each([["엄마's 앨범"], ['back\\slash'], ["both \\' \\\\'' mix"], ['plain 폴더']])('finds %p again instead of making it twice', async (name) => {
    const id = await drive.folder(name);
    expect(await drive.folder(name)).toBe(id);
    expect(named(name).map((f) => [f.id, f.parents])).toEqual([[id, [root]]]);
  });

  it('looks only among the parent’s children, and without one only in the root', async () => {
    const parent = await drive.folder('부모');
    const inner = await drive.folder('같은 이름', parent);
    // The folder inside the parent already exists here, so a root look-up not bound to the root's
    // own children would give its id back.
    const top = await drive.folder('같은 이름');
    expect(top).not.toBe(inner);
    expect(named('같은 이름').map((f) => f.parents[0]).sort()).toEqual([parent, root].sort());
    expect(await drive.folder('같은 이름', parent)).toBe(inner);
  });

  it('takes the first of two folders with the same name', async () => {
    const parent = await drive.folder('둘');
    // `putFolder` creates without looking first, which is how the twins come about.
    const first = await drive.putFolder('쌍둥이', parent);
    const second = await drive.putFolder('쌍둥이', parent);
    expect(second).not.toBe(first);
    expect(await drive.folder('쌍둥이', parent)).toBe(first);
  });

  it('shares one look-up between concurrent calls, so no second folder appears', async () => {
    // All three calls start before the first answer is in. Looking up separately, each would find
    // nothing and create its own folder.
    const ids = await Promise.all([drive.folder('동시에'), drive.folder('동시에'), drive.folder('동시에')]);
    expect(new Set(ids).size).toBe(1);
    expect(named('동시에')).toHaveLength(1);
  });
});

describe('listings', () => {
  it('joins every page of children and of findAll', async () => {
    const a = await drive.folder('여러 장 A');
    const b = await drive.folder('여러 장 B');
    for (let i = 0; i < 5; i++) await drive.putText(`{"i":${i}}`, `f${i}.json`, a);
    await drive.putText('{}', 'f0.json', b);
    const trashed = await drive.putText('{}', 'f9.json', a);
    // Trashed directly in the sim. The expected list below leaves f9.json out, so trashed files
    // must not be listed.
    sim.cloud.drive.update(sim.cloud.drive.get(ME, trashed)!, { trashed: true });
    // With two entries a page, the five live files need three pages (2, 2 and 1). The setting
    // holds for the whole sim, so the `finally` has to undo it even when a check fails.
    await fetch(`${sim.url}/__sim/drive/config`, { method: 'POST', body: JSON.stringify({ pageSize: 2 }) });
    try {
      const kids = await drive.children(a);
      expect(kids.map((k) => k.name)).toEqual(['f0.json', 'f1.json', 'f2.json', 'f3.json', 'f4.json']);
      // Pins the exact fields handed on; a field added to the client's answer has to be added here
      // too.
      expect(Object.keys(kids[0]).sort()).toEqual(['id', 'mimeType', 'name']);
      const hits = await drive.findAll('f0.json');
      expect(hits.map((h) => h.parents[0]).sort()).toEqual([a, b].sort());
      expect(Object.keys(hits[0]).sort()).toEqual(['id', 'modifiedTime', 'parents']);
      expect(await drive.findAll("없는 '이름'")).toEqual([]);
    } finally {
      await fetch(`${sim.url}/__sim/drive/config`, { method: 'POST', body: JSON.stringify({ pageSize: null }) });
    }
  });

  it('reads a 204 answer as an empty page', async () => {
    fault({ route: 'drive.list', status: 204 });
    // The folder look-up is evaluated first and is itself a list request, so it takes the 204.
    // Read as no match, it leads to a new folder, whose own listing is then empty.
    expect(await drive.children(await drive.folder('빈 답'))).toEqual([]);
  });
});

describe('content', () => {
  it('uploads a new file resumably, then replaces its content and name under the same id', async () => {
    const dir = await drive.folder('사진');
    const first = await jpeg('one.jpg', 300, 200, '#ff0000');
    const id = await drive.putFile(first, '1.jpg', dir, 'image/jpeg');
    const stored = sim.cloud.drive.get(ME, id)!;
    expect([stored.name, stored.mimeType, stored.parents]).toEqual(['1.jpg', 'image/jpeg', [dir]]);
    expect(await fs.readFile(sim.cloud.drive.contentPath(id))).toEqual(await fs.readFile(toPath(first)));

    const second = await jpeg('two.jpg', 120, 90, '#0000ff');
    // Passing the id replaces content and name in place. The single child checked below shows that
    // no second file was put beside the first.
    expect(await drive.putFile(second, '1-새.jpg', dir, 'image/jpeg', id)).toBe(id);
    expect(sim.cloud.drive.get(ME, id)!.name).toBe('1-새.jpg');
    expect(await fs.readFile(sim.cloud.drive.contentPath(id))).toEqual(await fs.readFile(toPath(second)));
    expect((await drive.children(dir)).map((c) => c.id)).toEqual([id]);

    const back = files.cacheDirectory + 'back.jpg';
    expect(await drive.download(id, back)).toBe(back);
    expect(await fs.readFile(toPath(back))).toEqual(await fs.readFile(toPath(second)));
  });

  it('writes JSON text, rewrites it in place and reads it back', async () => {
    const dir = await drive.folder('기록');
    const id = await drive.putText('{"v":1}', '보드정보.json', dir);
    expect(sim.cloud.drive.get(ME, id)!.mimeType).toBe('application/json');
    // The Korean letter takes more bytes than characters, so a length counted in characters would
    // damage the text read back below.
    expect(await drive.putText('{"v":"둘"}', '보드정보.json', dir, id)).toBe(id);
    expect(await drive.readText(id)).toBe('{"v":"둘"}');
    await drive.rename(id, '새 이름.json');
    expect(sim.cloud.drive.get(ME, id)!.name).toBe('새 이름.json');
  });

  it('downloads a public file without sign-in, and refuses a private one leaving no file', async () => {
    const dir = await drive.folder('공유');
    const src = await jpeg('pub.jpg');
    const id = await drive.putFile(src, 'pub.jpg', dir, 'image/jpeg');
    const to = files.cacheDirectory + 'pub.jpg';
    // The download host answers 200 even for a private file, without giving the file. The status
    // alone therefore proves nothing, and the client has to reject and remove what it wrote.
    await expect(drive.publicDownload(id, to)).rejects.toThrow(/^드라이브에서 받지 못했어요 200$/);
    expect(await files.exists(to)).toBe(false);

    await drive.makePublic(id);
    expect(await drive.publicDownload(id, to)).toBe(to);
    expect(await fs.readFile(toPath(to))).toEqual(await fs.readFile(toPath(src)));

    // As many faults as one call makes tries, so the first `unshare` runs out of tries and the
    // second gets through.
    sim.cloud.faults.add({ route: 'drive.permissions.delete', status: 503, times: backoff.tries });
    expect(await drive.unshare(id)).toBe(false); // Drive could not be asked: the link is still open
    expect(await drive.unshare(id)).toBe(true);
    expect(await drive.unshare(id)).toBe(true); // already private: nothing open, no error
    // Removes the good copy from above, so that the last check speaks of what the refused
    // downloads left.
    await files.remove(to);
    await expect(drive.publicDownload(id, to)).rejects.toThrow('드라이브에서 받지 못했어요 200');
    await expect(drive.publicDownload('no-such-id', to)).rejects.toThrow('드라이브에서 받지 못했어요 404');
    expect(await files.exists(to)).toBe(false);
  });
});

describe('access token', () => {
  it('retries a 401 once with a fresh token', async () => {
    const dir = await drive.folder('재시도');
    // Queued after the folder exists, so the 401 meets the listing and not the folder's look-up.
    fault({ route: 'drive.list', status: 401 });
    expect(await drive.children(dir)).toEqual([]);
    sim.cloud.google.expire(ME);
    expect(await drive.children(dir)).toEqual([]);
    const id = await drive.putText('{}', 'x.json', dir);
    fault({ route: 'drive.media', status: 401 });
    expect(await drive.readText(id)).toBe('{}');
    // Reading text and downloading to a file are checked separately, as each has to retry after a
    // 401.
    fault({ route: 'drive.media', status: 401 });
    await drive.download(id, files.cacheDirectory + 'x.json');
    expect(await files.readText(files.cacheDirectory + 'x.json')).toBe('{}');
  });

  it('fails on a second 401 with the status and the answer', async () => {
    // Two faults cover the first request and its one retry. The listing's error carries the
    // answer's text, the download's just the status.
    fault({ route: 'drive.list', status: 401, times: 2 });
    await expect(drive.folder('두 번')).rejects.toThrow(/^드라이브 401 \{"error":\{"code":401,/);
    fault({ route: 'drive.media', status: 401, times: 2 });
    await expect(drive.download('any', files.cacheDirectory + 'y')).rejects.toThrow(/^드라이브 받기 401$/);
  });

  it('asks a silent sign-in when the token request fails once', async () => {
    // The old token has to be expired first; with a valid one the call would not need the token
    // request that is set to fail.
    sim.cloud.google.expire(ME);
    sim.cloud.google.switches.failToken = 1;
    expect(await drive.quota()).toEqual(expect.objectContaining({ used: expect.any(Number) }));
  });
});

describe('errors', () => {
  // The answer's text after the status, cut to at most `cut` characters.
  const answer = (m: string) => m.replace(/^\D+\d{3} /, '');

  // Columns: title, fault, call, start of the message, and the most characters of the answer it
  // may quote (0 when it quotes none). The calls are functions because the table is built before
  // `beforeAll` starts the sim. The 5 must not be less than `backoff.tries`, or a later try would
  // succeed.
  it.each([
    ['metadata 403 with a reason', { route: 'drive.create', status: 403, reason: 'storageQuotaExceeded' }, () => drive.putFolder('x', 'root'), /^드라이브 403 \{"error":\{"code":403,/, 160],
    // Rate limits and server errors only after every try.
    ['metadata 429', { route: 'drive.list', status: 429, times: 5 }, () => drive.folder('많이'), /^드라이브 429 \{/, 160],
    ['metadata 500', { route: 'drive.about', status: 500, times: 5 }, () => drive.quota(), /^드라이브 500 \{/, 160],
    ['opening an upload', { route: 'drive.upload.start', status: 503, times: 5 }, async () => drive.putFile(await jpeg('e1.jpg'), 'e', 'root', 'image/jpeg'), /^드라이브 올리기 준비 503 \{/, 120],
    ['sending the file', { route: 'drive.upload.put', status: 500, times: 5 }, async () => drive.putFile(await jpeg('e2.jpg'), 'e', 'root', 'image/jpeg'), /^드라이브 올리기 500 \{/, 120],
    ['reading text', { route: 'drive.media', status: 404 }, () => drive.readText('nope'), /^드라이브 받기 404$/, 0],
  ])('%s', async (_name, f, run, want, cut) => {
    fault(f);
    // Turns the outcome into a value: a call that wrongly succeeds gives null and fails the match
    // below.
    const err = await run().then(() => null, (e: Error) => e);
    expect(err?.message).toMatch(want);
    if (cut) expect(answer(err!.message).length).toBeLessThanOrEqual(cut);
    // The answer is JSON, so it ends in "}" when quoted whole. With a cut of 120, a text of 119
    // characters must end that way, while one of 120 counts as cut and must not.
    if (cut) expect(err!.message.endsWith('}')).toBe(answer(err!.message).length < cut);
  });

  it('says when an opened upload gives no address', async () => {
    // A success status without the upload address must become an error of its own, as there is
    // nowhere to send the file.
    fault({ route: 'drive.upload.start', status: 200 });
    await expect(drive.putFile(await jpeg('e3.jpg'), 'e', 'root', 'image/jpeg')).rejects.toThrow(/^드라이브 올리기 자리를 받지 못했어요$/);
  });

  it('says when a new file’s id cannot be read', async () => {
    fault({ route: 'drive.upload.put', status: 200 });
    await expect(drive.putFile(await jpeg('e4.jpg'), 'e', 'root', 'image/jpeg')).rejects.toThrow(/^드라이브 올리기 — 파일 번호를 받지 못했어요$/);
  });

  it('leaves no file behind after a failed download', async () => {
    const to = files.cacheDirectory + 'gone.jpg';
    await expect(drive.download('missing', to)).rejects.toThrow(/^드라이브 받기 404$/);
    expect(await files.exists(to)).toBe(false);
  });

  it('passes a dropped connection on unchanged', async () => {
    // One dropped request is enough to reject, so a listing is not tried again after a lost
    // connection, unlike the chunks of an upload. The error keeps its own text, without the
    // client's prefix for Drive answers.
    fault({ route: 'drive.list', drop: true });
    const err = await drive.children('root').then(() => null, (e: Error) => e);
    expect(err).not.toBeNull();
    expect(String(err!.message)).not.toMatch(/^드라이브/);
  });
});

describe('quota', () => {
  it('gives use and limit in bytes, 0 for a missing limit', async () => {
    const q = await drive.quota();
    // The limit is 15 GiB, 16106127360 bytes.
    expect(q).toEqual({ used: sim.cloud.drive.usage(ME), limit: 15 * 1024 ** 3 });
    expect(q.used).toBeGreaterThan(0);
    // Not put back afterwards: the tests below run on an account without a limit.
    sim.cloud.drive.limits.set(ME, null);
    expect(await drive.quota()).toEqual({ used: q.used, limit: 0 });
  });
});

describe('Google account', () => {
  it('gives the id token, and the e-mail’s local part for an account without a name', async () => {
    const me = await drive.googleId(false);
    expect(me).toEqual({ idToken: expect.any(String), email: ME, name: '김소라' });
    expect(sim.cloud.google.verifyIdToken(me!.idToken)).toMatchObject({ aud: SIM_CLIENT_ID, email: ME });

    await drive.signOut();
    sim.cloud.google.switches.pick = 'noname@sorabin.test';
    // False asks without showing the account choice, so after a sign-out it gives null; true lets
    // the user pick, here the account without a name.
    expect(await drive.googleId(false)).toBeNull();
    expect(await drive.googleId(true)).toEqual({ idToken: expect.any(String), email: 'noname@sorabin.test', name: 'noname' });
    await drive.signOut();
    // Cleared before signing in, or the sign-in would pick the nameless account again.
    sim.cloud.google.switches.pick = null;
    expect(await drive.signIn()).toBe(ME);
  });

  it('gives null for a cancelled or unsaved sign-in, and Drive fails after sign-out', async () => {
    sim.cloud.google.switches.cancel = 1;
    expect(await drive.signIn()).toBeNull();
    // Affects one quiet sign-in: after the `signIn` below, the same call gives the account.
    sim.cloud.google.switches.noSaved = 1;
    expect(await drive.signInQuiet()).toBeNull();
    expect(await drive.signIn()).toBe(ME);
    expect(await drive.signInQuiet()).toBe(ME);

    await drive.signOut();
    expect(await drive.signInQuiet()).toBeNull();
    await expect(drive.children('root')).rejects.toThrow();
    sim.cloud.google.switches.cancel = 1;
    expect(await drive.googleId(true)).toBeNull();
    expect(await drive.signIn()).toBe(ME);
  });
});

describe('resumable uploads', () => {
  const MB = 1024 * 1024;
  /** A file of `mb` MiB of a repeating pattern, so a piece sent to the wrong place shows. */
  async function big(name: string, mb: number): Promise<string> {
    const p = path.join(filesFake.root, name);
    const buf = Buffer.alloc(mb * MB);
    // Each four-byte word holds its own offset (bytes 8 to 11 hold the number 8), so no two chunks
    // are alike and a swapped or shifted one fails the comparison.
    for (let i = 0; i < buf.length; i += 4) buf.writeUInt32LE(i, i);
    await fs.writeFile(p, buf);
    return filesFake.uriOf(p);
  }
  const contentOf = async (id: string) => fs.readFile(sim.cloud.drive.contentPath(id));

  /** Counts the bytes the phone sent by session PUTs, and whether each carried the bearer token. */
  async function watched<T>(run: () => Promise<T>): Promise<{ result: T; bytes: number; puts: number; bearer: boolean }> {
    // Kept before the spy goes in; calling `transfer.upload` from inside the mock would call the
    // mock again.
    const real = transfer.upload;
    let bytes = 0;
    let puts = 0;
    let bearer = true;
    const spy = jest.spyOn(transfer, 'upload').mockImplementation(async (url, uri, options) => {
      puts++;
      // Counted before the real upload runs, so failed tries count as well and resent bytes show
      // in the sum. The sum is right as long as uploads run one after another, because `+=` reads
      // the old value before it awaits.
      bytes += (await fs.stat(toPath(uri))).size;
      bearer &&= /^Bearer \S+/.test(options.headers?.Authorization ?? '');
      return real(url, uri, options);
    });
    try {
      return { result: await run(), bytes, puts, bearer };
    } finally {
      spy.mockRestore();
    }
  }

  it('sends a large file in chunks, with the bearer token, and it arrives whole', async () => {
    const src = await big('v20.mp4', 20);
    const { result: id, bytes, puts, bearer } = await watched(() => drive.putFile(src, 'v20.mp4', 'root', 'video/mp4'));
    // An exact count: one more PUT would mean that a chunk was sent twice.
    expect(puts).toBe(Math.ceil((20 * MB) / CHUNK));
    expect(bytes).toBe(20 * MB);
    expect(bearer).toBe(true);
    expect((await contentOf(id)).equals(await fs.readFile(toPath(src)))).toBe(true);
  });

  it.each<[string, Fault]>([
    ['the connection drops during a chunk', { route: 'drive.upload.put', drop: true }],
    ['the answer to a chunk is lost', { route: 'drive.upload.put', drop: 'reply' }],
    ['Drive is busy for a moment', { route: 'drive.upload.put', status: 503 }],
    ['Drive limits the rate', { route: 'drive.upload.put', status: 403, reason: 'userRateLimitExceeded' }],
  ])('goes on where it stopped when %s: at most one chunk sent twice', async (_w, f) => {
    // Gives each case a source of its own (cut-true, cut-reply, cut-503, cut-403), so no case can
    // pick up an upload another one began.
    const src = await big(`cut-${f.status ?? String(f.drop)}.mp4`, 20);
    // Let the first chunk through, then cut off the second.
    const faults = sim.cloud.faults;
    const realTake = faults.take.bind(faults);
    let n = 0;
    // `n` goes up for upload PUTs alone, as `&&` stops at other routes. PUT 1 passes, PUT 2 gets
    // the fault, and PUT 3 onwards passes again.
    faults.take = (name) => (name === 'drive.upload.put' && ++n === 2 ? { ...f, times: 1 } : realTake(name));
    try {
      const { result: id, bytes } = await watched(() => drive.putFile(src, 'cut.mp4', 'root', 'video/mp4'));
      expect(bytes).toBeLessThanOrEqual(20 * MB + CHUNK);
      expect((await contentOf(id)).equals(await fs.readFile(toPath(src)))).toBe(true);
      expect(named('cut.mp4').filter((x) => x.id === id)).toHaveLength(1);
    } finally {
      faults.take = realTake;
      // The cases share one Drive name, so each clears its files away for the next.
      for (const x of named('cut.mp4')) sim.cloud.drive.remove(sim.cloud.drive.get(ME, x.id)!);
    }
  });

  it('resumes a session left open by an earlier run instead of starting over', async () => {
    const src = await big('later.mp4', 20);
    // Session addresses stored by earlier tests are left out of the count below.
    const before = new Set(secureFake.data.values());
    fault({ route: 'drive.upload.put', drop: true, times: backoff.tries + 1 });
    const faults = sim.cloud.faults;
    const realTake = faults.take.bind(faults);
    let n = 0;
    // The first chunk goes; then every try of this run fails.
    faults.take = (name) => (name === 'drive.upload.put' && ++n === 1 ? null : realTake(name));
    await expect(drive.putFile(src, 'later.mp4', 'root', 'video/mp4')).rejects.toThrow();
    faults.take = realTake;
    faults.clear();
    // The session's address lets anyone write into the file: only the protected store holds it.
    const held = () => [...secureFake.data.values()].filter((v) => v.includes('upload_id=') && !before.has(v));
    expect(held()).toHaveLength(1);
    expect(kvFake.data.get('sb.uploads') ?? '').not.toContain('upload_id');
    const { result: id, bytes } = await watched(() => drive.putFile(src, 'later.mp4', 'root', 'video/mp4'));
    // Exactly the rest of the file: the chunk that arrived in the first run is not sent again.
    expect(bytes).toBe(20 * MB - CHUNK);
    expect((await contentOf(id)).equals(await fs.readFile(toPath(src)))).toBe(true);
    // A finished upload must also drop its stored session.
    expect(held()).toHaveLength(0);
  });

  it('tries a rate-limited or failing request again, a few times, before it gives up', async () => {
    // Two failures and then a success, which needs `backoff.tries` to be at least 3.
    fault({ route: 'drive.list', status: 403, reason: 'rateLimitExceeded', times: 2 });
    await expect(drive.children('root')).resolves.toEqual(expect.any(Array));
    // The reason decides, not the status: this 403 is no rate limit, so a single one is final.
    fault({ route: 'drive.list', status: 403, reason: 'forbidden' });
    await expect(drive.children('root')).rejects.toThrow(/^드라이브 403 /);
    // `backoff.tries` counts the first request too; with one more try than faults, the call would
    // succeed.
    fault({ route: 'drive.list', status: 500, times: backoff.tries });
    await expect(drive.children('root')).rejects.toThrow(/^드라이브 500 /);
  });
});

describe('public links', () => {
  it('are withdrawn by the id Drive gave the permission', async () => {
    const a = await drive.putFile(await jpeg('pa.jpg'), 'pa.jpg', 'root', 'image/jpeg');
    const b = await drive.putFile(await jpeg('pb.jpg'), 'pb.jpg', 'root', 'image/jpeg');
    // Each file gets a permission id of its own, and withdrawing one must leave the other file's
    // link open.
    const [pa, pb] = [await drive.makePublic(a), await drive.makePublic(b)];
    expect(pa).not.toBe(pb);
    expect(await drive.unshare(a)).toBe(true);
    expect(sim.cloud.drive.get(ME, a)!.public).toBe(false);
    expect(sim.cloud.drive.get(ME, b)!.public).toBe(true);
  });
});
