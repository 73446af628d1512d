/*
 * Drives two simulated phones, sora as the album's owner and bin as a member, through one
 * simulated cloud, and compares boards, files and album documents after each exchange. A change
 * travels in two steps: the sender's sync pushes it, then the receiver's sync pulls it, so the
 * order of the `syncOne` calls decides what each phone can know at an assertion. Most cases start
 * from `together`, which shares a new board and joins it. The later cases turn to refusals, to
 * removal, and to calls that overlap or fail.
 */
import { readFileSync, truncateSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Sim } from '../../../sim/server';
import type { DecoLayer } from '../../records/types';
import { jpeg, phone, type Phone, shareBetween, simDoc, twoPhones, videoFile } from '../testing/phones';

const NONAME = 'noname@sorabin.test';
/**
 * Local time, with months counted from 0: 10 in the morning of 5 April 2025. The `date` of
 * '2025-04-05' expected below therefore holds in whatever time zone the tests run.
 */
const T0 = new Date(2025, 3, 5, 10).getTime();
const MIN = 60_000;

let sim: Sim;
let sora: Phone;
let bin: Phone;
const phones = twoPhones('sora');
// The fields are copied when the hook runs, not while the file loads, so the tests can use the
// three plain variables.
beforeAll(() => ({ sim, sora, bin } = phones));

const bytes = (uri: string) => readFileSync(fileURLToPath(uri));

/** Sora's shared album of photos at these times, joined by bin; gives both board ids. */
const together = (times = [T0, T0 + 2 * MIN]) => shareBetween(sora, bin, times);

/**
 * The same text gives an equal layer, so an assertion can build its expected value afresh:
 * layer('제주!') has three characters and the id 17000000000003 both times.
 */
const layer = (text: string): DecoLayer => ({
  id: `1700000000000${text.length}`, tpl: 'tag', v: { t: text }, font: 'mallang', color: '#112233', accent: '#ffcc00',
  x: 0.4, y: 0.7, s: 1.35, sx: 1, sy: 1, rot: -12, skew: 0, curve: 10, spacing: 1, stroke: true, shadow: false,
});

describe('photos and notes', () => {
  it('travel both ways; a friend’s photo lands by time in its own file', async () => {
    const { s, b } = await together();
    const extra = await jpeg([10, 200, 10]);
    await bin.boards.addPhotos(b, [{ uri: extra, at: T0 + MIN }]);
    await bin.boards.updateBoard(b, { notes: ['빈의 첫 쪽'], notes2: ['둘째 줄'] });
    // Bin's push sends the photo and the notes; its pull finds nothing new. An exact match also
    // rules out a `skipped` count, which `syncOne` adds only when the push left something out.
    expect(await bin.sync.syncOne(b)).toEqual({ added: 0, wait: 0 });

    await sora.boards.updateBoard(s, { notes: ['소라의 첫 쪽'] });
    expect(await sora.sync.syncOne(s)).toEqual({ added: 1, wait: 0 });
    const mine = await sora.board(s);
    // Bin's photo was added last but taken one minute after the first, so it lands between sora's
    // two.
    expect(mine.shots.map((x) => x.at)).toEqual([T0, T0 + MIN, T0 + 2 * MIN]);
    const got = mine.shots[1];
    expect(got).toMatchObject({ by: bin.uid, date: '2025-04-05' });
    expect(got.uri).toContain(`/boards/${s}/r_${got.sid}.jpg`);
    expect(bytes(got.uri)).toEqual(bytes(extra));
    expect(mine.peerNotes).toEqual({ [bin.uid]: { name: '이빈', notes: ['빈의 첫 쪽'], notes2: ['둘째 줄'] } });
    expect(sora.shared.lastSync.get(s)).toBeGreaterThan(0);

    // Sora's notes went out with the push inside her own sync above; bin needs one more pull to
    // see them. Sora wrote no second lines, which arrive as an empty list.
    await bin.sync.syncOne(b);
    const theirs = await bin.board(b);
    expect(theirs.peerNotes).toEqual({ [sora.uid]: { name: '김소라', notes: ['소라의 첫 쪽'], notes2: [] } });
    expect(bin.events.filter((e) => e.id === b).map((e) => Object.keys(e.ev)[0])).toContain('done');
  });

  it("bring the owner's text and look to members, unless they made them their own", async () => {
    const { s, b } = await together();
    await sora.boards.updateBoard(s, { title: '우도', place: '제주', memo: '바람', tpl: 'grid', frame: 'film', tilt: true });
    await sora.sync.syncOne(s);
    await bin.sync.syncOne(b);
    expect(await bin.board(b)).toMatchObject({ title: '우도', place: '제주', memo: '바람', tpl: 'grid', frame: 'film', tilt: true });

    await bin.boards.updateBoard(b, { myLook: true, tpl: 'story' });
    await sora.boards.updateBoard(s, { title: '성산', tpl: 'mosaic', tilt: false });
    await sora.sync.syncOne(s);
    await bin.sync.syncOne(b);
    // With `myLook` set, the layout stays 'story' and the tilt stays as the earlier sync left it,
    // though the owner has turned it off. The title is no part of the look and still follows the
    // owner.
    expect(await bin.board(b)).toMatchObject({ title: '성산', tpl: 'story', tilt: true });

    await bin.boards.updateBoard(b, { myInfo: true, title: '내 제목' });
    await sora.boards.updateBoard(s, { title: '한라산' });
    await sora.sync.syncOne(s);
    await bin.sync.syncOne(b);
    expect((await bin.board(b)).title).toBe('내 제목');
  });

  it("show a member the owner's order, the member's own unordered shots after it by time", async () => {
    const { s, b } = await together([T0, T0 + MIN, T0 + 2 * MIN]);
    const owner = await sora.board(s);
    const [a, m, c] = owner.shots;
    await sora.boards.updateBoard(s, { shots: [c, a, m] });
    await sora.sync.syncOne(s);
    // Taken a minute before all the others, this photo would come first if time alone decided. The
    // owner's order does not name it, so it must stand fourth.
    await bin.boards.addPhotos(b, [{ uri: await jpeg(), at: T0 - MIN }]);
    await bin.sync.syncOne(b);
    const shots = (await bin.board(b)).shots;
    expect(shots.map((x) => x.sid).slice(0, 3)).toEqual([c.sid, a.sid, m.sid]);
    expect(shots[3].by).toBe(bin.uid);
  });
});

describe('videos', () => {
  it('come as "remote:" on mobile data and are fetched on demand; on Wi-Fi they come at once', async () => {
    const { s, b } = await together([T0]);
    const clip = videoFile(20_000, 'mov');
    await sora.boards.addPhotos(s, [{ uri: await jpeg(), at: T0 + MIN, video: clip, dur: 3.4 }]);
    await sora.sync.syncOne(s);
    const sent = (await sora.board(s)).shots[1];
    expect(sent.vup).toMatch(/^gd:/);

    // Off Wi-Fi the pull stores only where the video lies, as `remote:` and its cloud path. The
    // duration of 3.4 seconds arrives as 3.
    bin.net.set({ wifi: false });
    await bin.sync.syncOne(b);
    const remote = (await bin.board(b)).shots[1];
    expect(remote).toMatchObject({ sid: sent.sid, video: `remote:${sent.vup}`, dur: 3, ve: 'mov' });
    const local = await bin.sync.fetchVideo(b, sent.sid!);
    expect(local).toContain(`/boards/${b}/r_${sent.sid}.mov`);
    expect(bytes(local)).toEqual(bytes(clip));
    // `fetchVideo` writes the local path back into the shot and keeps the cloud path in `vup`. The
    // call after this finds no `remote:` prefix and returns the stored path without asking the
    // cloud.
    expect((await bin.board(b)).shots[1]).toMatchObject({ video: local, vup: sent.vup });
    expect(await bin.sync.fetchVideo(b, sent.sid!)).toBe(local);

    // The other way, through storage (bin has no Drive backup), on Wi-Fi.
    bin.net.reset();
    const back = videoFile(9000);
    await bin.boards.addPhotos(b, [{ uri: await jpeg(), at: T0 + 5 * MIN, video: back, dur: 1 }]);
    await bin.sync.syncOne(b);
    await sora.sync.syncOne(s);
    const got = (await sora.board(s)).shots.find((x) => x.by === bin.uid)!;
    expect(got.vup).toMatch(/^albums\/.+\/v_.+\.mp4$/);
    expect(bytes(got.video!)).toEqual(bytes(back));
  });

  it('above 300 MiB are marked and never sent; a friend then cannot fetch them', async () => {
    const { s, b } = await together([T0]);
    const big = videoFile(1);
    // One byte more than 300 MiB (300 × 1024 × 1024 = 314,572,800). Truncating upwards extends the
    // file with zeros, so the test need not build that content in memory.
    truncateSync(fileURLToPath(big), 314_572_801);
    const thumb = await jpeg();
    await sora.boards.addPhotos(s, [{ uri: thumb, at: T0 + MIN, video: videoFile(10), dur: 60 }]);
    // Point the shot at the big file without copying 300 MiB into the board folder.
    await sora.boards.updateBoard(s, (x) => ({ shots: x.shots.map((sh, i) => (i === 1 ? { ...sh, video: big } : sh)) }));
    await sora.sync.syncOne(s);
    const shot = (await sora.board(s)).shots[1];
    expect(shot).toMatchObject({ vbig: 1 });
    expect(shot.vup).toBeUndefined();
    expect(simDoc(sim, `albums/${(await sora.board(s)).share!.aid}/items/${shot.sid}`)!.vid).toBeUndefined();

    await bin.sync.syncOne(b);
    // The prefix stands alone, as the item names no video. It still sends `fetchVideo` to the
    // album, where the absent `vid` gives the "not uploaded yet" text; an unknown share id fails
    // earlier, on the board itself.
    expect((await bin.board(b)).shots[1].video).toBe('remote:');
    await expect(bin.sync.fetchVideo(b, shot.sid!)).rejects.toThrow('올린 사람 폰에서 아직 동영상이 안 올라왔어요(와이파이에서 올라가요)');
    await expect(bin.sync.fetchVideo(b, 'nosuchsid123')).rejects.toThrow('동영상을 찾지 못했어요');
  });
});

describe('decorated copies', () => {
  it('travel both ways with their layers, over the receiver’s own copy of the photo', async () => {
    const { s, b } = await together();
    const [first, ownSecond] = (await sora.board(s)).shots;
    const look = await jpeg([250, 0, 0]);
    await sora.boards.saveDecorated(s, 0, look, first.uri, [layer('제주!')]);
    await sora.sync.syncOne(s);
    expect((await sora.board(s)).shots[0]).toMatchObject({ dup: expect.any(Number), dupPath: expect.stringMatching(/^gd:/) });

    await bin.sync.syncOne(b);
    const before = (await bin.board(b)).shots;
    const got = before.find((x) => x.sid === first.sid)!;
    expect(got.deco).toEqual([layer('제주!')]);
    expect(got.orig).toContain(`r_${first.sid}.jpg`);
    // The decoration version is part of the file name, so a newer decorated copy gets another path
    // and does not overwrite the one shown now.
    expect(got.uri).toContain(`rd_${first.sid}_${got.dv}.jpg`);
    expect(bytes(got.uri)).toEqual(bytes(look));

    // Bin decorates sora's second photo; sora takes it in.
    const second = before[1];
    await bin.boards.saveDecorated(b, 1, await jpeg([0, 0, 250]), second.uri, [layer('우리'), layer('같이')]);
    await bin.sync.syncOne(b);
    await sora.sync.syncOne(s);
    const mine = (await sora.board(s)).shots[1];
    expect(mine.deco).toEqual([layer('우리'), layer('같이')]);
    // Sora already holds the undecorated photo, so `orig` must point at her own file and not at a
    // fetched copy. `by` must stay hers too: decorating a photo does not change who uploaded it,
    // and the right to remove it hangs on that.
    expect(mine.orig).toBe(ownSecond.uri);
    expect(mine.by).toBe(sora.uid);
  });
});

describe('taking shots out', () => {
  it('gone on every phone, not brought back by the next pull nor to a newcomer', async () => {
    const noname = await phone(sim, NONAME);
    const { s, b, code } = await together([T0]);
    await bin.boards.addPhotos(b, [{ uri: await jpeg(), at: T0 + MIN }, { uri: await jpeg(), at: T0 + 2 * MIN }]);
    await bin.sync.syncOne(b);
    await sora.sync.syncOne(s);
    const [own, binA, binB] = (await sora.board(s)).shots;

    // The list mixes sora's shot with bin's own. `removeShot` checks every target before it
    // touches the album, so one forbidden shot keeps both in place.
    await expect(bin.sync.removeShot(b, [own.sid!, binA.sid!])).rejects.toThrow('친구가 올린 사진은 그 친구나 앨범 주인만 뺄 수 있어요');
    expect((await bin.board(b)).shots).toHaveLength(3);

    const after = await sora.sync.removeShot(s, binA.sid!);
    expect(after!.shots.map((x) => x.sid)).toEqual([own.sid, binB.sid]);
    expect(await bin.sync.removeShot(b, binB.sid!)).toMatchObject({ id: b });
    await bin.sync.syncOne(b);
    await sora.sync.syncOne(s);
    // The second sync gives a removed shot another chance to come back, now that the first has
    // already taken in both removals.
    await sora.sync.syncOne(s);
    expect((await sora.board(s)).shots.map((x) => x.sid)).toEqual([own.sid]);
    expect((await bin.board(b)).shots.map((x) => x.sid)).toEqual([own.sid]);
    const late = await noname.shared.join(code);
    expect(late.shots.map((x) => x.sid)).toEqual([own.sid]);
    expect(await sora.sync.removeShot(s, 'notthere1234')).toBeNull();
  });
});

describe('one at a time', () => {
  it("reports a board's failure to the listeners and goes on with the next board", async () => {
    await together([T0]);
    await together([T0]);
    const shared = (await bin.boards.listBoards()).filter((x) => bin.shared.isShared(x));
    // Sharing and joining may have told the listeners things already; from here the list holds
    // only what the pass reports.
    bin.events.length = 0;
    sim.cloud.faults.add({ route: 'firestore.get', status: 500 });
    await expect(bin.sync.syncShared({ quiet: true })).resolves.toBeUndefined();
    const errs = bin.events.filter((e) => 'err' in e.ev);
    // The single fault is spent on the first shared board. `syncShared` still resolves, since it
    // swallows each board's error once `syncOne` has reported it, and the boards after it must end
    // with 'done'.
    expect(errs).toEqual([{ id: shared[0].id, ev: { err: expect.stringMatching(/^서버 500/) } }]);
    for (const b of shared.slice(1)) expect(bin.events.some((e) => e.id === b.id && 'done' in e.ev)).toBe(true);
  });


  it('joins a forced pull to the quiet one running, and two app-wide syncs to one pass', async () => {
    const { b } = await together([T0]);
    const quiet = bin.sync.pull(b, { quiet: true });
    const forced = bin.sync.pull(b, { force: true });
    // The very same promise, not just an equal result: `single` registers a run before `pull`
    // returns, so the second call finds it. The `force` of that second call has no effect on the
    // run it joins.
    expect(forced).toBe(quiet);
    await forced;
    const one = bin.sync.syncShared({ quiet: true });
    expect(bin.sync.syncShared()).toBe(one);
    await one;
  });
});
