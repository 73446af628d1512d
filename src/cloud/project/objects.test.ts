/*
 * Drives the object storage client against a simulated cloud, with real files on disk behind a
 * fake file layer. What `put` sends is compared with what the simulator stored, and injected
 * faults and a second account bring out the refusals. One simulator, one album and one signed-in
 * account are shared by all tests, so their order matters: tests that sign in as BIN or add BIN to
 * the album change what later ones find.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import type { Sim } from '../../../sim/server';
import { files, filesFake } from '../../platform/files.node';
import * as cloud from './client';
import { cloudConfig } from '../config';
import { MEMORY_UPLOAD_LIMIT } from './objects';
import { BIN, SORA, makeAlbum, signInAs } from '../testing/project';
import { startCloudSim } from '../testing/cloud';

let sim: Sim;
let sora: cloud.CloudUser;
let aid: string;
/**
 * Functions rather than constants, because `sim` has no value until `beforeAll` has run.
 */
const objects = () => sim.cloud.project.objects;
const bucket = () => cloudConfig.FB.storageBucket;

/**
 * Gives the bytes along with the uri, so a test can compare what was stored or downloaded byte for
 * byte with the source.
 */
async function jpeg(name: string, color = '#88aacc'): Promise<{ uri: string; bytes: Buffer }> {
  const p = path.join(filesFake.root, 'src-' + name);
  const bytes = await sharp({ create: { width: 40, height: 30, channels: 3, background: color } }).jpeg().toBuffer();
  await fs.writeFile(p, bytes);
  return { uri: filesFake.uriOf(p), bytes };
}

const cacheUri = (name: string) => `${files.cacheDirectory}${name}`;

beforeAll(async () => {
  sim = await startCloudSim();
  sora = await signInAs(sim, SORA);
  aid = await makeAlbum(sora);
});

afterEach(async () => {
  // A test may leave faults unspent: three 403s are queued below where `put` sends twice, and the
  // third would refuse the next test's upload.
  sim.cloud.faults.clear();
  objects().config.pageSize = null;
  // Sign-in is shared state too: a test that ends as BIN would otherwise leave the next one
  // uploading as BIN.
  if (cloud.me()?.email !== SORA) sora = await signInAs(sim, SORA);
});

afterAll(() => sim.close());

describe('put, url and download', () => {
  it('uploads a file and gets it back by its download token alone', async () => {
    const { uri, bytes } = await jpeg('a.jpg');
    const name = `albums/${aid}/p_k1abc.jpg`;
    const r = await cloud.put(uri, name, 'image/jpeg');
    expect(r.path).toBe(name);
    expect(r.tok).toBe(objects().get(bucket(), name)!.downloadTokens);
    expect(objects().get(bucket(), name)).toMatchObject({ contentType: 'image/jpeg', size: bytes.length });

    // A plain fetch without an Authorization header, so the token in the address is all that can
    // admit it.
    const res = await fetch(cloud.url(name, r.tok));
    expect(Buffer.from(await res.arrayBuffer())).toEqual(bytes);

    const local = cacheUri('got.jpg');
    expect(await cloud.download(name, r.tok, local)).toBe(local);
    expect(await fs.readFile(filesFake.toPath(local))).toEqual(bytes);
  });

  it('refuses a download with a wrong token and leaves no file behind', async () => {
    const { uri } = await jpeg('b.jpg');
    const name = `albums/${aid}/p_k2abc.jpg`;
    await cloud.put(uri, name, 'image/jpeg');
    const local = cacheUri('wrong.jpg');
    await expect(cloud.download(name, 'not-the-token', local)).rejects.toThrow(/^받기 403$/);
    // `download` removes the local file on a refusal; without that, the error answer would stay
    // there looking like a photo.
    expect(await files.exists(local)).toBe(false);
    // A missing object answers 403 here as well, so a caller can't tell it from a wrong token.
    await expect(cloud.download(`albums/${aid}/p_none.jpg`, 'x', local)).rejects.toThrow(/^받기 403$/);
  });

  it('keeps an odd object name inside its own object', async () => {
    const { uri, bytes } = await jpeg('c.jpg');
    // Left unencoded, "?" or "#" would end the path early and "&" would split the query; the
    // listing must show the name whole.
    const name = `albums/${aid}/p_odd ?&#%.jpg`;
    const r = await cloud.put(uri, name, 'image/jpeg');
    expect(objects().names(bucket())).toContain(name);
    const local = cacheUri('odd.jpg');
    await cloud.download(name, r.tok, local);
    expect(await fs.readFile(filesFake.toPath(local))).toEqual(bytes);
  });
});

describe('put when refused', () => {
  it('gives an object uploaded again a new download token; the old one is refused', async () => {
    const { uri } = await jpeg('again.jpg');
    const name = `albums/${aid}/p_k9again.jpg`;
    const first = await cloud.put(uri, name, 'image/jpeg');
    const second = await cloud.put(uri, name, 'image/jpeg');
    expect(second.tok).not.toBe(first.tok);
    await expect(cloud.download(name, first.tok, files.cacheDirectory + 'old.jpg')).rejects.toThrow('받기 403');
    await expect(cloud.download(name, second.tok, files.cacheDirectory + 'new.jpg')).resolves.toBeTruthy();
  });

  it('renews the token and sends the file again after a 401', async () => {
    const { uri } = await jpeg('d.jpg');
    // The counters run on through the whole file, so tests compare with a starting value instead
    // of a fixed number.
    const uploads = objects().stats.uploads;
    const refreshes = sim.cloud.project.identity.stats.refreshes;
    sim.cloud.faults.add({ route: 'storage.upload', status: 401 });
    const r = await cloud.put(uri, `albums/${aid}/p_k4abc.jpg`, 'image/jpeg');
    expect(r.tok).not.toBe('');
    // Two uploads: the one answered 401, then the one sent with the renewed token.
    expect(objects().stats.uploads).toBe(uploads + 2);
    expect(sim.cloud.project.identity.stats.refreshes).toBe(refreshes + 1);
  });

  it('sends a small file once more from memory after a refused stream; that answer counts, and there is no third send', async () => {
    const { uri, bytes } = await jpeg('e.jpg');
    const name = `albums/${aid}/p_k5abc.jpg`;
    sim.cloud.faults.add({ route: 'storage.upload', status: 403, times: 1 });
    let uploads = objects().stats.uploads;
    await cloud.put(uri, name, 'image/jpeg');
    expect(objects().stats.uploads).toBe(uploads + 2);
    // Reads the simulator's stored content: the second send went through base64 and back, and must
    // still equal the source.
    expect(await fs.readFile(path.join(objects().dir, 'content', objects().get(bucket(), name)!.file))).toEqual(bytes);

    // More refusals than `put` may use: a third send would show as `uploads + 3`.
    sim.cloud.faults.add({ route: 'storage.upload', status: 403, times: 3 });
    uploads = objects().stats.uploads;
    await expect(cloud.put(uri, name, 'image/jpeg')).rejects.toThrow(/^올리기 403 /);
    expect(objects().stats.uploads).toBe(uploads + 2);
  });

  it('never reads a large file into memory', async () => {
    const big = path.join(filesFake.root, 'big.mp4');
    // One byte over the limit, 16777217 against 16777216, so the `<=` test in `put` fails and the
    // retry is streamed.
    await fs.writeFile(big, Buffer.alloc(MEMORY_UPLOAD_LIMIT + 1, 7));
    sim.cloud.faults.add({ route: 'storage.upload', status: 403, times: 2 });
    const uploads = objects().stats.uploads;
    await expect(cloud.put(filesFake.uriOf(big), `albums/${aid}/v_k6abc.mp4`, 'video/mp4')).rejects.toThrow(/^올리기 403 /);
    expect(objects().stats.uploads).toBe(uploads + 2);
  });

  it('is refused for someone outside the album', async () => {
    const { uri } = await jpeg('f.jpg');
    // No fault is queued; the simulator itself refuses. This relies on BIN not having joined the
    // shared album yet, which tests further down do.
    await signInAs(sim, BIN);
    await expect(cloud.put(uri, `albums/${aid}/p_k7abc.jpg`, 'image/jpeg')).rejects.toThrow(/^올리기 403 .*Permission denied/);
  });
});

describe('files', () => {
  it('lists every object under a prefix across pages, in name order', async () => {
    // An album of its own, so that objects from earlier tests don't appear in the exact
    // comparison.
    const other = await makeAlbum(sora);
    const { uri } = await jpeg('g.jpg');
    const names = ['p_b1.jpg', 'p_a1.jpg', 'd_a1_5.jpg', 'v_c1.mp4', 'p_c1.jpg'].map((n) => `albums/${other}/${n}`);
    for (const n of names) await cloud.put(uri, n, n.endsWith('.mp4') ? 'video/mp4' : 'image/jpeg');
    // Five objects at two a page come as 2, 2 and 1, so `files` has to follow the page token
    // twice.
    objects().config.pageSize = 2;
    expect(await cloud.files(`albums/${other}/`)).toEqual([...names].sort());
  });

  it('goes folder by folder, as the service lists: a prefix ending in "/" and the "/" delimiter', async () => {
    const { uri } = await jpeg('f2.jpg');
    const name = `albums/${aid}/p_k9list.jpg`;
    await cloud.put(uri, name, 'image/jpeg');
    const token = await cloud.token();
    // Goes round the client to pin the simulator's own strictness. `files` turns a refused page
    // into a shorter list, so a query missing the slash or the delimiter would show up as an empty
    // result, not as an error.
    const raw = (query: string) => fetch(`${cloudConfig.api.storageApi}v0/b/${bucket()}/o?${query}`, { headers: { Authorization: `Firebase ${token}` } }).then((r) => r.status);
    expect(await raw(`prefix=${encodeURIComponent(`albums/${aid}/`)}`)).toBe(400);
    expect(await raw(`prefix=${encodeURIComponent(`albums/${aid}`)}&delimiter=%2F`)).toBe(400);
    expect(await raw(`prefix=${encodeURIComponent(`albums/${aid}/`)}&delimiter=%2F`)).toBe(200);
    // The client puts the "/" on a folder named without it.
    expect(await cloud.files(`albums/${aid}`)).toContain(name);
  });

  it('ends quietly with nothing when the listing is refused', async () => {
    const bin = await signInAs(sim, BIN);
    // BIN is a member by now and is still refused the listing. The caller gets [], the same as for
    // an empty folder.
    await cloud.joinAlbum(aid, bin.uid, bin.name);
    expect(await cloud.files(`albums/${aid}/`)).toEqual([]);
  });
});

describe('remove', () => {
  it('deletes an object, and a missing one is no error', async () => {
    const { uri } = await jpeg('h.jpg');
    const name = `albums/${aid}/p_k8abc.jpg`;
    await cloud.put(uri, name, 'image/jpeg');
    await cloud.remove(name);
    expect(objects().get(bucket(), name)).toBeUndefined();
    // The second delete is answered 404, which `remove` accepts, so a deletion can be repeated.
    await expect(cloud.remove(name)).resolves.toBeUndefined();
  });

  it('lets only the uploader or the owner delete an item’s objects', async () => {
    const bin = await signInAs(sim, BIN);
    // Joining again does no harm: the member id is appended only when missing, and the name entry
    // is overwritten.
    await cloud.joinAlbum(aid, bin.uid, bin.name);
    const { uri } = await jpeg('i.jpg');
    const mine = `albums/${aid}/p_binsid1.jpg`;
    await cloud.put(uri, mine, 'image/jpeg');
    // The item document carries the uploader's id in `by`, and its own id is the one inside the
    // object name: items/binsid1 goes with p_binsid1.jpg.
    await cloud.write(`albums/${aid}/items/binsid1`, { by: bin.uid, img: mine });

    await signInAs(sim, SORA);
    const soras = `albums/${aid}/p_sorasid1.jpg`;
    await cloud.put(uri, soras, 'image/jpeg');
    await cloud.write(`albums/${aid}/items/sorasid1`, { by: sora.uid, img: soras });

    await signInAs(sim, BIN);
    // Tried while the object still exists; once it was gone, a 404 would pass as success and prove
    // nothing. Being a member isn't enough to delete another's object.
    await expect(cloud.remove(soras)).rejects.toThrow(/^지우기 403$/);
    await cloud.remove(mine);
    await signInAs(sim, SORA);
    await cloud.remove(soras);
    expect(objects().get(bucket(), mine)).toBeUndefined();
    expect(objects().get(bucket(), soras)).toBeUndefined();
  });
});
