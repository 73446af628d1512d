/**
 * A member who talks to the cloud project directly, past the app: what the rules forbid
 * is refused by the server, and what they allow (their own items, notes and name, with
 * any content) reaches the other phones only as checked data.
 */
import { readdirSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Sim } from '../../../sim/server';
import { files } from '../../platform/files';
import { fetchMedia } from './media';
import { startCloudSim } from '../testing/cloud';
import { failOnRefusal, rawCommit, rawGet, rawUpdate } from '../testing/rawDb';
import { jpeg, phone, type Phone } from '../testing/phones';
import { BIN, DAY, SORA } from '../testing/project';

const NONAME = 'noname@sorabin.test';
const STRANGER = 'stranger@sorabin.test';
const T0 = new Date(2025, 3, 5, 10).getTime();
/** Refused by the rules (403), or as too large or malformed before them (400). */
const REFUSED = /40[03]/;

/** A file of `bytes` bytes of nothing, as a URI. */
async function bigFile(bytes: number): Promise<string> {
  // The name depends only on the size, so a second call with the same size overwrites the same
  // temporary file.
  const p = path.join(os.tmpdir(), `sorabin-big-${bytes}`);
  writeFileSync(p, Buffer.alloc(bytes));
  return `file://${p}`;
}

let sim: Sim;
let sora: Phone;
let bin: Phone;
let noname: Phone;
let stranger: Phone;
/**
 * `s` and `n` are two boards of the one album `aid`: sora's on her phone and noname's on his or
 * hers.
 */
let s: string;
let n: string;
let aid: string;
let honest: string; // noname's shot, sent through storage

beforeAll(async () => {
  sim = await startCloudSim();
  sora = await phone(sim, SORA, { drive: true });
  bin = await phone(sim, BIN);
  noname = await phone(sim, NONAME);
  // The account has to exist in the simulator before the phone below signs in with it. This user
  // signs in but does not join, and so stands for a non-member.
  sim.cloud.google.accounts.set(STRANGER, { id: '100000000000000000099', email: STRANGER, name: '남' });
  stranger = await phone(sim, STRANGER);
  const board = await sora.album('제주 여행', [T0, T0 + 60_000]);
  aid = (await sora.shared.startShare(board.id)).share!.aid!;
  s = board.id;
  const code = await sora.shared.inviteCode(s);
  await bin.shared.join(code);
  n = (await noname.shared.join(code)).id;
  // noname has no Drive here, so the photo goes to the project's storage and leaves both an item
  // and an object `p_<sid>.jpg` that belong to someone other than bin.
  await noname.boards.addPhotos(n, [{ uri: await jpeg(), at: T0 + 30_000 }]);
  await noname.sync.syncOne(n);
  honest = (await noname.board(n)).shots.find((x) => x.by === noname.uid)!.sid!;
  // Brings noname's shot onto sora's board, so that the later check for lost shots covers it on
  // both phones.
  await sora.sync.syncOne(s);
});

afterAll(() => sim.close());

/** A commit of one write sent straight to the database with bin's sign-in (see `rawUpdate`). */
const binCommit = (docPath: string, fields: Record<string, unknown>, opts: { stamp?: boolean; mask?: string[] } = {}) =>
  rawCommit(bin, [rawUpdate(docPath, fields, opts)]);

/**
 * Written in the typed form of the Firestore REST API, because raw commits take fields that are
 * already encoded.
 */
const FAR = { timestampValue: '2200-01-01T00:00:00Z' };

describe('what the rules forbid a member', () => {
  // A function, not a string: the table below is built while the file loads, before `beforeAll`
  // has set `aid` and `honest`. The attempts are arrow functions for the same reason.
  const item = () => `albums/${aid}/items/${honest}`;
  it.each([
    ["take out another's item", () => bin.cloud.write(item(), { rm: true }, ['rm'])],
    ["delete another's item", () => bin.cloud.del(item())],
    ["claim another's item", () => bin.cloud.write(item(), { by: bin.uid }, ['by'])],
    ["point another's item elsewhere", () => bin.cloud.write(item(), { img: `albums/${aid}/p_x.jpg` }, ['img'])],
    ['write an item in another’s name', () => bin.cloud.write(`albums/${aid}/items/lx2k3m4zzzzz`, { by: sora.uid, img: 'x' })],
    ['set a past end', () => bin.cloud.set(`albums/${aid}`, { expiresAt: Date.now() - DAY }, ['expiresAt'])],
    ['set an end beyond 60 days', () => bin.cloud.set(`albums/${aid}`, { expiresAt: Date.now() + 90 * DAY }, ['expiresAt'])],
    ['rename the album', () => bin.cloud.set(`albums/${aid}`, { title: '내 앨범' }, ['title'])],
    ['change the members', () => bin.cloud.set(`albums/${aid}`, { members: [bin.uid] }, ['members'])],
    ['let someone back in', () => bin.cloud.set(`albums/${aid}`, { out: [] }, ['out'])],
    ['rename the owner', () => bin.cloud.set(`albums/${aid}`, { names: { [sora.uid]: '바보', [bin.uid]: '이빈' } }, ['names'])],
    ["write another's notes", () => bin.cloud.write(`albums/${aid}/notes/${sora.uid}`, { name: '김소라', notes: '["가짜"]', notes2: '[]' })],
    ['list the invite codes', () => bin.cloud.list('codes')],
    // Each of these got through before, and moved or broke every other member's sync.
    ['date its own item in 2200', () => failOnRefusal(binCommit(`albums/${aid}/items/lx2k3m4far01`, { by: { stringValue: bin.uid }, t: FAR }, { stamp: false }))],
    ["date another's item in 2200 along with `need`", () => failOnRefusal(binCommit(item(), { need: { booleanValue: true }, t: FAR }, { stamp: false, mask: ['need', 't'] }))],
    ["overwrite another's stored photo", async () => bin.cloud.put(await jpeg([0, 0, 0]), `albums/${aid}/p_${honest}.jpg`, 'image/jpeg')],
    ['store a web page as a photo', async () => bin.cloud.put(await bigFile(64 * 1024 * 1024), `albums/${aid}/p_lx2k3m4html1.jpg`, 'text/html')],
    ['store an object two folders down', async () => bin.cloud.put(await jpeg(), `albums/${aid}/x/p_lx2k3m4deep1.jpg`, 'image/jpeg')],
    ['write a 12 MB notes document', () => bin.cloud.write(`albums/${aid}/notes/${bin.uid}`, { name: '빈', notes: 'ㅋ'.repeat(12_000_000), notes2: '[]' })],
    ['give itself a 2 MB display name', async () => bin.cloud.set(`albums/${aid}`, { names: { ...(await bin.cloud.get(`albums/${aid}`))!.names as object, [bin.uid]: '빈'.repeat(2_000_000) } }, ['names'])],
    ['add a name to an album it never joined', async () => stranger.cloud.set(`albums/${aid}`, { names: { ...(await stranger.cloud.get(`albums/${aid}`))!.names as object, [stranger.uid]: '남' } }, ['names'])],
    ['read an item as a non-member through an encoded "/"', () => failOnRefusal(rawGet(stranger, `albums/${aid}%2Fitems%2F${honest}`))],
  ])('%s', async (_what, attempt) => {
    // The client's calls throw with the status in their message, while the raw ones resolve to a
    // status, which is why those rows go through `failOnRefusal`. Any other failure, such as a 500
    // or a network error, does not match and fails the test.
    await expect(attempt()).rejects.toThrow(REFUSED);
  });

  it("nor deletes another's stored object", async () => {
    await expect(bin.cloud.remove(`albums/${aid}/p_${honest}.jpg`)).rejects.toThrow('지우기 403');
    // Looks in the bucket as well, since an error answer alone would not show that the object is
    // still there.
    expect(sim.cloud.project.objects.names('sorabin-sim.appspot.test')).toContain(`albums/${aid}/p_${honest}.jpg`);
  });
});

/** Every file under a folder, as paths. */
function walk(dir: string): string[] {
  // Folders are entered but not listed themselves, so an empty folder adds nothing.
  return readdirSync(dir).flatMap((name) => {
    const p = path.join(dir, name);
    return statSync(p).isDirectory() ? walk(p) : [p];
  });
}

describe('what a member may write, with any content', () => {
  it('reaches the other phones checked: no file outside their folders, no crash, no shot lost', async () => {
    // Two well-formed ids: one item carries broken values in nearly every field, the other is
    // sound except for its layers. Comparing the two shows what is dropped and what is kept.
    const bad = 'lx2k3m4bad01';
    const decoSid = 'lx2k3m4deco1';
    // Real objects, so the items below are worth fetching.
    const badImg = await bin.cloud.put(await jpeg(), `albums/${aid}/p_${bad}.jpg`, 'image/jpeg');
    const img = await bin.cloud.put(await jpeg(), `albums/${aid}/p_${decoSid}.jpg`, 'image/jpeg');
    // The number in the object's name, 5, matches the `dv: 5` of the item that points to it.
    const dimg = await bin.cloud.put(await jpeg([0, 0, 0]), `albums/${aid}/d_${decoSid}_5.jpg`, 'image/jpeg');
    const hugeText = '하'.repeat(2000);
    // Of the 150 layers the 75 with an even index have the key `tag` and the odd ones a path. The
    // scale is replaced in the finished text because JSON.stringify would write Infinity as null,
    // whereas JSON.parse reads 1e999 back as Infinity.
    const layers = JSON.stringify(
      Array.from({ length: 150 }, (_, i) => ({ id: `l${i}`, tpl: i % 2 ? '../../tpl' : 'tag', v: { t: hugeText }, x: 0.5, y: 0.5, s: 1, rot: 0 })),
    ).replace(/"s":1/g, '"s":1e999');

    // Numbers that are not finite, a negative version, and paths that climb out of the album's
    // folder. Checked further down, they come out as time 0, length 0 and the extension `mp4`.
    await bin.cloud.write(`albums/${aid}/items/${bad}`, {
      by: bin.uid, at: Number.NaN, kind: 'video', dur: Infinity, img: badImg.path, imgTok: badImg.tok,
      vid: `albums/${aid}/v_${bad}.mp4/../../../../evil`, vidTok: '', ve: '../../../../evil', dv: -5, dimg: '../evil', deco: layers,
    });
    await bin.cloud.write(`albums/${aid}/items/${decoSid}`, {
      by: bin.uid, at: T0 + 1, kind: 'photo', img: img.path, imgTok: img.tok, dv: 5, dimg: dimg.path, dimgTok: dimg.tok, deco: layers,
    });
    // The server accepts these ids, so the phones have to sort them out: one with a dot, one in
    // upper case and one of 300 characters. Each `img` fits its id, which leaves the id as the odd
    // part.
    for (const id of ['a.b', 'UPPER_CASE_ID', 'x'.repeat(300)]) await bin.cloud.write(`albums/${aid}/items/${id}`, { by: bin.uid, img: `albums/${aid}/p_${id}.jpg` });
    // Sent raw, and either acceptance or refusal will do; only a server error (500 and up) fails.
    expect(await binCommit(`albums/${aid}/items/..`, { by: { stringValue: bin.uid }, img: { stringValue: '../../evil' } })).toBeLessThan(500);
    await bin.cloud.set(`albums/${aid}`, { names: { [sora.uid]: '김소라', [bin.uid]: '빈'.repeat(100), [noname.uid]: noname.name } }, ['names']);
    // 1,500 pages against the 1,000 a phone keeps, and a second field that is valid JSON but not a
    // list, which has to arrive as an empty one.
    await bin.cloud.write(`albums/${aid}/notes/${bin.uid}`, { name: '빈', notes: JSON.stringify(Array.from({ length: 1500 }, () => 'ㅋ')), notes2: '{"not":"a list"}' });
    // The owner's photo fetched through storage with a wrong token: a failure, not a crash.
    await bin.cloud.write(`albums/${aid}/items/lx2k3m4tok11`, { by: bin.uid, img: `albums/${aid}/p_lx2k3m4tok11.jpg`, imgTok: '../../x' });

    // Taken before the forced syncs, so that every shot held now can be looked for afterwards.
    const before = { sora: (await sora.board(s)).shots.map((x) => x.sid), noname: (await noname.board(n)).shots.map((x) => x.sid) };
    for (const [p, id] of [[sora, s], [noname, n]] as const) {
      await expect(p.sync.syncOne(id, { force: true })).resolves.toMatchObject({ wait: 0 });
      const board = await p.board(id);
      const sids = board.shots.map((x) => x.sid);
      // New shots may have been added, but none of the earlier ones may be missing.
      expect(sids).toEqual(expect.arrayContaining(before[p === sora ? 'sora' : 'noname']));
      const evil = board.shots.find((x) => x.sid === bad)!;
      expect(evil).toMatchObject({ at: 0, dur: 0, ve: 'mp4', video: 'remote:' });
      // This item carries the same layers as the other one, but with a negative `dv` and a `dimg`
      // outside the album, and its decoration is dropped as a whole.
      expect(evil.deco).toBeUndefined();
      const deco = board.shots.find((x) => x.sid === decoSid)!;
      expect(deco.deco!.length).toBe(75); // the layers with a known kind of template key
      for (const l of deco.deco!) {
        expect(l.tpl).toBe('tag');
        // The text was sent with 2,000 characters and has to arrive cut to 500 or fewer.
        expect(l.v.t.length).toBeLessThanOrEqual(500);
        // The scale was sent as 1e999, which parses to Infinity, so it must have been replaced by
        // a finite number.
        expect(Number.isFinite(l.s)).toBe(true);
      }
      expect(sids).not.toContain('a.b');
      expect(sids).not.toContain('..');
      expect((board.share!.names![bin.uid] ?? '').length).toBeLessThanOrEqual(100);
      expect(board.peerNotes![bin.uid].notes!.length).toBeLessThanOrEqual(1000);
      expect(board.peerNotes![bin.uid].notes2).toEqual([]);

      // Every file the sync made is in the board's own folder.
      const folder = fileURLToPath(`${p.files.documentDirectory}boards/${id}/`);
      // `walk` gives plain paths, so the board's folder is turned from a URI into a path before
      // they are compared.
      for (const f of walk(p.root)) {
        // Picks files whose name starts with `r_` or `rd_`, after either kind of path separator.
        if (/[\\/]r[d]?_[^\\/]+$/.test(f)) expect(f.startsWith(folder)).toBe(true);
        expect(path.basename(f)).not.toMatch(/evil/);
      }
    }
    // `walk` covers the phone's root only; a path that climbed out of it could land here instead.
    expect(readdirSync(os.tmpdir()).some((f) => /evil/.test(f))).toBe(false);
  });
});

describe("a friend's download", () => {
  it('above the size limit is not kept, and leaves a file already in place as it was', async () => {
    const big = await bin.cloud.put(await jpeg(), `albums/${aid}/p_lx2k3m4size1.jpg`, 'image/jpeg');
    const to = `${files.cacheDirectory}r_lx2k3m4size1.jpg`;
    // An earlier copy at the target, so that a failed download can be seen to leave it alone.
    await files.writeText(to, 'the old copy');
    // The limit of 100 bytes is less than the size of the photo. The message is the one shown to
    // the user, saying that the friend's file was too large to receive.
    await expect(fetchMedia(big.path, big.tok, to, 100)).rejects.toThrow('친구가 올린 파일이 너무 커서 받지 않았어요');
    expect(await files.readText(to)).toBe('the old copy');
    // Nor may a partial file stay behind next to the target.
    expect(await files.exists(`${to}.part`)).toBe(false);
    // The limit is now far above the photo's size, so the wrong token is what makes this one fail.
    await expect(fetchMedia(big.path, 'wrong-token', to, 1e9)).rejects.toThrow('받기 403');
    expect(await files.readText(to)).toBe('the old copy');
  });
});
