/**
 * The shared sync when a member writes what the rules cannot forbid, when writes become
 * visible out of time order, when a file cannot be read, and when a board is shared again.
 */
import { readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Sim } from '../../../sim/server';
import { editSimDoc, jpeg, type Phone, shareBetween, simDoc, twoPhones, videoFile } from '../testing/phones';
import { MISS_TRIES } from './pullItems';
import { BIN, docName } from '../testing/project';

const T0 = new Date(2025, 3, 5, 10).getTime();
const MIN = 60_000;

let sim: Sim;
let sora: Phone;
let bin: Phone;
const phones = twoPhones('bin');
beforeAll(() => ({ sim, sora, bin } = phones));

const together = (times = [T0]) => shareBetween(sora, bin, times);

/** Sets a document's `t` behind the rules' back. */
function setTime(docPath: string, iso: string): void {
  // Goes straight to the simulated store. The document must exist already, and its other fields
  // are copied over, because `apply` is given the whole document and not a patch.
  const store = sim.cloud.project.docs.store;
  const d = store.get(docName(sim, docPath))!;
  store.apply(new Map([[docName(sim, docPath), { ...d, fields: { ...d.fields, t: { timestampValue: iso } } }]]));
}

const sidsOf = async (p: Phone, id: string) => (await p.board(id)).shots.map((s) => s.sid!);

describe("a member claiming the owner's shots", () => {
  it('finds no unsent share id in the order, and one taken anyway goes out under a new id', async () => {
    const { s, b, aid } = await together();
    // Both conditions are needed to hold the photos back: no Wi-Fi, and the setting that lets
    // photos travel on Wi-Fi only. The shots then have share ids on sora's phone but no items in
    // the album.
    sora.net.set({ wifi: false });
    await sora.shared.setPhotoWifiOnly(true);
    await sora.boards.addPhotos(s, [{ uri: await jpeg([10, 20, 30]), at: T0 + MIN }, { uri: await jpeg([30, 20, 10]), at: T0 + 2 * MIN }]);
    await sora.sync.syncOne(s);
    const waiting = (await sidsOf(sora, s)).slice(1);
    // The photos wait for Wi-Fi: their ids are not public yet.
    expect(simDoc(sim, `albums/${aid}`)!.order).toEqual((await sidsOf(sora, s)).slice(0, 1));

    // Had they leaked anyway: a member takes both ids first, one of them as removed.
    await bin.cloud.write(`albums/${aid}/items/${waiting[0]}`, { by: bin.uid, rm: true });
    // The two claims differ on purpose. The first would delete sora's shot if it were applied to
    // her board, the second would pass for a friend's photo under her id.
    await bin.cloud.write(`albums/${aid}/items/${waiting[1]}`, { by: bin.uid, kind: 'photo' });
    await sora.shared.setPhotoWifiOnly(false);
    sora.net.reset();
    // Nothing is added, since bin's claim names no image to fetch. The claims must not make the
    // push fail either: sora's photos still have to go out.
    await expect(sora.sync.syncOne(s)).resolves.toMatchObject({ added: 0 });
    await sora.sync.syncOne(s);
    const mine = await sora.board(s);
    expect(mine.shots).toHaveLength(3);
    // Each shot is still sora's and has a cloud path in `up`, so the two waiting ones were really
    // sent and not merely kept on the phone.
    expect(mine.shots.every((x) => x.by === sora.uid && !!x.up)).toBe(true);
    expect(mine.shots.map((x) => x.sid)).not.toEqual(expect.arrayContaining([waiting[0]]));

    await bin.sync.syncOne(b);
    const theirs = await bin.board(b);
    // Bin must see the same ids in the same order as sora, which shows that the changed id reached
    // the album's order as well as the item.
    expect(theirs.shots.filter((x) => x.by === sora.uid).map((x) => x.sid)).toEqual(mine.shots.map((x) => x.sid));
  });

  it('never applies a foreign item to a shot of the same id', async () => {
    const { s, aid } = await together([T0, T0 + MIN]);
    const [first] = await sidsOf(sora, s);
    // Written past the rules, as an item under the old rules could be.
    editSimDoc(sim, `albums/${aid}/items/${first}`, { by: bin.uid, rm: true });
    // A time one second ahead makes the edited item look newer than anything sora has pulled, so
    // the next query brings it. Without that, the test could pass simply because the item was
    // never read.
    setTime(`albums/${aid}/items/${first}`, new Date(Date.now() + 1000).toISOString());
    await sora.sync.syncOne(s, { force: true });
    expect(await sidsOf(sora, s)).toContain(first);
  });
});

describe('a retried push', () => {
  it("patches only the uploader's fields, keeping the owner's rm and a friend's decoration and request", async () => {
    const { s, b, aid } = await together();
    await bin.boards.addPhotos(b, [{ uri: await jpeg(), at: T0 + MIN }]);
    await bin.sync.syncOne(b);
    const sid = (await bin.board(b)).shots.find((x) => x.by === bin.uid)!.sid!;
    const item = `albums/${aid}/items/${sid}`;
    // The last argument lists the fields to change; `by` and the image stay as bin wrote them. The
    // owner's removal mark, the request and the decoration now sit in an item that bin's phone
    // believes it has not sent.
    await sora.cloud.write(item, { rm: true, need: true, dv: 7, dimg: `albums/${aid}/d_${sid}_7.jpg`, dimgTok: 'k', deco: '[]' }, ['rm', 'need', 'dv', 'dimg', 'dimgTok', 'deco']);
    // The marks of the first push were lost (the phone died before storing them).
    await bin.boards.updateBoard(b, (cur) => ({ shots: cur.shots.map((x) => (x.sid === sid ? { ...x, up: undefined } : x)) }));
    // Only the push runs here. A pull would take in the owner's removal and drop the shot from
    // bin's board before the repeated write could be looked at.
    await bin.sync.push(b);
    // If the retry wrote the item whole, these five fields would be lost and the removed photo
    // would come back for everyone.
    expect(simDoc(sim, item)).toMatchObject({ by: bin.uid, rm: true, need: true, dv: 7, dimg: `albums/${aid}/d_${sid}_7.jpg` });
    await sora.sync.syncOne(s);
    expect(await sidsOf(sora, s)).not.toContain(sid);
  });
});

describe('a file that cannot be read', () => {
  it('is skipped and reported; the other shots go out and the pull still runs', async () => {
    const { s, b } = await together();
    const gone = await jpeg([1, 2, 3]);
    await bin.boards.addPhotos(b, [{ uri: gone, at: T0 + MIN }, { uri: await jpeg([4, 5, 6]), at: T0 + 2 * MIN }]);
    const lost = (await bin.board(b)).shots.find((x) => x.at === T0 + MIN)!;
    // Deletes the file that the board's shot points at, found through the board by its time, so
    // the shot remains while its content is gone.
    rmSync(fileURLToPath(lost.uri), { force: true });
    // Gives bin's pull something to take in: `added: 1` below then proves that the pull ran after
    // a push with an unreadable file.
    await sora.boards.addPhotos(s, [{ uri: await jpeg(), at: T0 + 3 * MIN }]);
    await sora.sync.syncOne(s);
    expect(await bin.sync.syncOne(b)).toMatchObject({ added: 1, skipped: 1 });
    await sora.sync.syncOne(s);
    const sent = (await sora.board(s)).shots.filter((x) => x.by === bin.uid);
    expect(sent.map((x) => x.at)).toEqual([T0 + 2 * MIN]);
  });
});

describe('a push the server refuses', () => {
  it("still lets the pull take in the friends' changes, and the refusal is reported", async () => {
    const { s, b } = await together();
    await bin.boards.addPhotos(b, [{ uri: await jpeg([5, 50, 150]), at: T0 + MIN }]);
    await bin.sync.syncOne(b);
    await sora.boards.updateBoard(s, { notes: ['첫 장'] });
    // Refuses the commit that carries sora's notes. `syncOne` holds the error, lets the pull run,
    // and throws only after that, so the same call both rejects and brings bin's photo.
    sim.cloud.faults.add({ route: 'firestore.commit', status: 403 });
    await expect(sora.sync.syncOne(s)).rejects.toThrow(/403/);
    expect((await sora.board(s)).shots.some((x) => x.by === bin.uid)).toBe(true);
    // Sora is still in the album, so `syncOne` does not end the share; it tells the listeners
    // {err} before it throws.
    expect(sora.events.some((e) => e.id === s && 'err' in e.ev)).toBe(true);
    // The notes go out with the next sync.
    await sora.sync.syncOne(s);
    await bin.sync.syncOne(b);
    expect((await bin.board(b)).peerNotes?.[sora.uid]?.notes).toEqual(['첫 장']);
  });
});

describe('a stored object uploaded again', () => {
  it('is fetched with the token its item names now when the one read first is refused', async () => {
    const { s, b, aid } = await together();
    await sora.boards.addPhotos(s, [{ uri: await jpeg([120, 0, 60]), at: T0 + MIN }]);
    await sora.sync.syncOne(s);
    const shot = (await sora.board(s)).shots.find((x) => x.at === T0 + MIN)!;
    const item = `albums/${aid}/items/${shot.sid}`;
    const old = simDoc(sim, item)!.imgTok as string;
    // The uploader sends the photo again (a new token) and names the new token in its item.
    const again = await sora.cloud.put(shot.uri, shot.up!, 'image/jpeg');
    await sora.cloud.write(item, { img: again.path, imgTok: again.tok }, ['img', 'imgTok']);
    // A precondition of the test: if both tokens were equal, the stale one would still open the
    // file and the second look at the item would never be needed.
    expect(again.tok).not.toBe(old);
    // bin's query answered before that: it holds the old token.
    const real = bin.cloud.sinceRead;
    // Wraps the real query and swaps the token of this one shot, leaving the rest of the answer as
    // it came. The item in the cloud names the new token, so reading it again is what lets the
    // pull succeed.
    const spy = jest.spyOn(bin.cloud, 'sinceRead').mockImplementation(async (...args) => {
      const answer = await real(...args);
      return { ...answer, docs: answer.docs.map((d) => (d.id === shot.sid ? { ...d, imgTok: old } : d)) };
    });
    try {
      expect(await bin.sync.pull(b)).toMatchObject({ added: 1 });
    } finally {
      // Runs even when the expectation fails; otherwise the later tests that use bin would go on
      // getting the old token for this shot.
      spy.mockRestore();
    }
  });
});

describe('sharing a board again after its share ended', () => {
  it('starts clean: the new album receives every shot', async () => {
    const { s, aid } = await together([T0, T0 + MIN]);
    // Moves the album's end one second into the past, so the next sync finds the share over and
    // marks the board as ended.
    editSimDoc(sim, `albums/${aid}`, { expiresAt: Date.now() - 1000 });
    await expect(sora.sync.syncOne(s)).resolves.toMatchObject({ ended: true });
    const again = await sora.shared.startShare(s);
    const next = again.share!.aid!;
    expect(next).not.toBe(aid);
    const joined = await bin.shared.join(await sora.shared.inviteCode(s));
    expect(joined.shots).toHaveLength(2);
    // A storage path contains its album's id, so a path of the old album here would mean the shot
    // was taken for sent and never reached the new one. Drive paths (`gd:`) name no album and
    // cannot tell the two apart.
    expect((await sora.board(s)).shots.every((x) => x.up?.includes(next) || x.up?.startsWith('gd:'))).toBe(true);
  });
});

describe('the pull cursor', () => {
  it('looks back far enough to take in a write that became visible after a later one', async () => {
    const { s, b } = await together();
    await bin.boards.addPhotos(b, [{ uri: await jpeg([90, 90, 0]), at: T0 + MIN }]);
    const hold = sim.cloud.project.docs.holdNextCommit();
    // bin's item gets its time now but shows only later; meanwhile sora writes and pulls.
    const slow = bin.sync.push(b);
    // Waits until bin's item has its time. Only then may sora write, so that her item is the later
    // one and her pull can move the cursor beyond bin's still hidden write.
    await hold.stamped;
    await sora.boards.addPhotos(s, [{ uri: await jpeg(), at: T0 + 2 * MIN }]);
    await sora.sync.syncOne(s);
    expect((await sora.board(s)).shots.some((x) => x.by === bin.uid)).toBe(false);
    // The release must come before `slow` is awaited, as that push cannot finish while its commit
    // is held.
    hold.release();
    await slow;
    // The item now shows with a time older than sora's last write. A query starting exactly at the
    // newest time seen would miss it for good; the look back finds it.
    await sora.sync.pull(s);
    expect((await sora.board(s)).shots.some((x) => x.by === bin.uid)).toBe(true);
    // Taken in once: the next pull's look back skips it.
    expect(await sora.sync.pull(s)).toMatchObject({ added: 0 });
  });

  it('never passes the time the query read at, whatever time an item claims', async () => {
    const { s, aid } = await together();
    editSimDoc(sim, `albums/${aid}/items/lx2k3m4ahead`, { by: bin.uid });
    setTime(`albums/${aid}/items/lx2k3m4ahead`, '2200-01-01T00:00:00Z');
    await sora.sync.syncOne(s);
    // The cursor may run at most five seconds past this machine's clock. Were it to follow the
    // item to the year 2200, every later change would lie before it and never be pulled, which the
    // photo sent below would reveal.
    expect((await sora.board(s)).share!.cursor!).toBeLessThanOrEqual(Date.now() + 5000);
    await bin.sync.syncOne((await bin.shared.join(await sora.shared.inviteCode(s))).id);
    const b = (await bin.boards.listBoards()).find((x) => x.share?.aid === aid)!.id;
    await bin.boards.addPhotos(b, [{ uri: await jpeg(), at: T0 + MIN }]);
    await bin.sync.syncOne(b);
    await sora.sync.syncOne(s);
    expect((await sora.board(s)).shots.some((x) => x.by === bin.uid)).toBe(true);
  });
});

describe("a friend's file too big to take in", () => {
  it('is sized before it is fetched: never downloaded, not tried at every pull, and the cursor goes on past it', async () => {
    const { s, aid } = await together();
    // A 60 MB "photo" in bin's Drive, linked from an item: nothing in the rules can size a Drive file.
    const big = path.join(os.tmpdir(), 'sorabin-60mb');
    writeFileSync(big, Buffer.alloc(60 * 1024 * 1024));
    const f = sim.cloud.drive.create(BIN, { name: 'big.jpg', mimeType: 'image/jpeg' });
    sim.cloud.drive.setContent(f, big, 60 * 1024 * 1024);
    sim.cloud.drive.update(f, { public: true });
    // The item itself is small and well formed; only the Drive file behind it is too big, so the
    // size has to be asked of Drive.
    await bin.cloud.write(`albums/${aid}/items/lx2k3m4big01`, { by: bin.uid, at: T0, kind: 'photo', img: `gd:${f.id}`, imgTok: '' });
    const before = sim.cloud.drive.stats.publicDownloads;
    for (let i = 0; i < 3; i++) await sora.sync.syncOne(s, { force: true });
    // Zero over three forced syncs, not one: the size is learned without fetching the content even
    // once.
    expect(sim.cloud.drive.stats.publicDownloads - before).toBe(0);
    const board = await sora.board(s);
    expect(board.shots.map((x) => x.sid)).not.toContain('lx2k3m4big01');
    // The cursor has reached the item's own time, so this item does not hold up the changes that
    // come after it.
    expect(board.share!.cursor!).toBeGreaterThanOrEqual(simDoc(sim, `albums/${aid}/items/lx2k3m4big01`)!.t as number);
  });
});

describe("what a member's item points at", () => {
  // A function and not a constant, because the describe body runs while the tests are collected,
  // before the hook has set `sim`.
  const objects = () => sim.cloud.project.objects;

  it('with a decoration version from the future (written before the rules bounded it) freezes no photo', async () => {
    const { s, b, aid } = await together([T0, T0 + MIN]);
    const mine = (await sora.board(s)).shots[0];
    const fake = await bin.cloud.put(await jpeg([0, 0, 0]), `albums/${aid}/d_${mine.sid}_5.jpg`, 'image/jpeg');
    // A version this large could never be exceeded by a real one, which follows the clock. If a
    // phone accepted it, each later decoration of the photo would count as older and be dropped.
    editSimDoc(sim, `albums/${aid}/items/${mine.sid}`, { dv: Number.MAX_SAFE_INTEGER, dimg: fake.path, dimgTok: fake.tok, deco: '[]' });
    setTime(`albums/${aid}/items/${mine.sid}`, new Date().toISOString());
    // Checked on both sides: on the owner's phone, which holds the original, and on the friend's,
    // which received it.
    for (const [p, id] of [[sora, s], [bin, b]] as const) {
      await p.sync.syncOne(id, { force: true });
      expect((await p.board(id)).shots.find((x) => x.sid === mine.sid)!.dv).toBeUndefined();
    }

    // The owner's next decoration still goes out and reaches the friend.
    await sora.boards.saveDecorated(s, 0, await jpeg([250, 0, 0]), mine.uri, []);
    await sora.sync.syncOne(s, { force: true });
    await bin.sync.syncOne(b, { force: true });
    const got = (await bin.board(b)).shots.find((x) => x.sid === mine.sid)!;
    expect(got.dv).toBe((await sora.board(s)).shots[0].dv);
    // The accepted version comes from the clock at saving, not from counting on past the forged
    // number.
    expect(got.dv).toBeLessThanOrEqual(Date.now());
  });

  it('that is no image, whatever its declared type, is fetched once and passed over', async () => {
    const { s, aid } = await together();
    const zeros = path.join(os.tmpdir(), 'sorabin-zeros.jpg');
    writeFileSync(zeros, Buffer.alloc(256 * 1024));
    const sid = 'lx2k3m4zero1';
    const up = await sora.cloud.put(`file://${zeros}`, `albums/${aid}/p_${sid}.jpg`, 'image/jpeg');
    await bin.cloud.write(`albums/${aid}/items/${sid}`, { by: bin.uid, at: T0, kind: 'photo', img: up.path, imgTok: up.tok });
    const served = objects().stats.downloadBytes;
    for (let i = 0; i < 3; i++) await sora.sync.syncOne(s, { force: true });
    // Exactly one download of 256 KiB across three forced syncs. The content has to be fetched
    // once to be judged by its first bytes, and the verdict must outlast that pull.
    expect(objects().stats.downloadBytes - served).toBe(256 * 1024);
    const board = await sora.board(s);
    expect(board.shots.map((x) => x.sid)).not.toContain(sid);
    expect(board.share!.cursor!).toBeGreaterThanOrEqual(simDoc(sim, `albums/${aid}/items/${sid}`)!.t as number);
    // No file carrying this share id may stay in the board's folder, so the rejected download
    // leaves nothing behind on the phone.
    expect(readdirSync(fileURLToPath(`${sora.files.documentDirectory}boards/${s}/`)).filter((f) => f.includes(sid))).toEqual([]);
  });

  it('whose object does not exist is tried a few pulls, then passed over: the cursor moves on for good', async () => {
    const { s, aid } = await together();
    const sid = 'lx2k3m4gone1';
    // The item names a storage path to which nothing was uploaded. This may be a passing state, so
    // the pull has to try more than once before it gives up.
    await bin.cloud.write(`albums/${aid}/items/${sid}`, { by: bin.uid, at: T0, kind: 'photo', img: `albums/${aid}/p_${sid}.jpg`, imgTok: 'x' });
    const t = simDoc(sim, `albums/${aid}/items/${sid}`)!.t as number;
    const cursors: boolean[] = [];
    const asked = objects().stats.downloads;
    for (let i = 0; i < MISS_TRIES + 2; i++) {
      await sora.sync.syncOne(s, { force: true });
      cursors.push((await sora.board(s)).share!.cursor! >= t);
    }
    // The cursor waits before the item for all tries but the last, and passes it on the last. Were
    // MISS_TRIES 3, the five pulls would give false, false, true, true, true.
    expect(cursors).toEqual([...Array(MISS_TRIES - 1).fill(false), true, true, true]);
    // The two extra pulls ask for nothing: once passed over, the item is not tried again.
    expect(objects().stats.downloads - asked).toBe(MISS_TRIES);
  });

  it('sends a refused upload at most twice in one push', async () => {
    const { s } = await together();
    // The photo goes out first on mobile data; the video waits for Wi-Fi.
    sora.net.set({ wifi: false });
    await sora.boards.addPhotos(s, [{ uri: await jpeg(), at: T0 + MIN, video: videoFile(20 * 1024 * 1024), dur: 2 }]);
    await sora.sync.syncOne(s);
    sora.net.reset();
    // Enough refusals for ten uploads, so a push that went on retrying would meet them and be
    // counted. The photo is already out, which leaves the video as the only upload.
    sim.cloud.faults.add({ route: 'storage.upload', status: 403, times: 10 });
    const uploads = objects().stats.uploads;
    // The refusal does not reject the sync; the shot is counted in `skipped`. Its `vup` stays
    // unset, so the video is not taken for sent.
    await expect(sora.sync.syncOne(s)).resolves.toMatchObject({ skipped: 1 });
    expect(objects().stats.uploads - uploads).toBe(2);
    expect((await sora.board(s)).shots[1].vup).toBeUndefined();
  });
});
