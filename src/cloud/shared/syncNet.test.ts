/*
 * Drives two simulated phones against one sim and checks shared-album syncs on mobile data, near
 * an album's end, with a dead Drive link and after a failed item. A test shares a new album,
 * changes boards, connections or stored documents, syncs a phone, then compares its board with the
 * sim's documents. Phones and sim last for the whole run, so listener records pile up across
 * tests. Sora is signed in to Drive and bin is not, which decides where their photos go.
 */
import type { Sim } from '../../../sim/server';
import { editSimDoc, jpeg, type Phone, shareBetween, simDoc, twoPhones, videoFile } from '../testing/phones';
import { DAY } from '../testing/project';

const T0 = new Date(2025, 3, 5, 10).getTime();
const MIN = 60_000;

let sim: Sim;
let sora: Phone;
let bin: Phone;
const phones = twoPhones('sora');
// Hooks run in the order they were registered, so the one inside `twoPhones` has filled `phones`
// by now; destructuring at load time would give undefined.
beforeAll(() => ({ sim, sora, bin } = phones));

/**
 * The album starts with one shot at T0, so the first later photo a test adds is `shots[1]`.
 */
const together = (times = [T0]) => shareBetween(sora, bin, times);

/** The item documents of an album, oldest write first. */
function itemsByTime(aid: string, sids: string[]): { sid: string; t: number }[] {
  return sids.map((sid) => ({ sid, t: simDoc(sim, `albums/${aid}/items/${sid}`)!.t as number })).sort((a, b) => a.t - b.t);
}

describe('Wi-Fi-only shared photos on mobile data', () => {
  it('send notes but no photos, and take nothing in, counting what waits, until Wi-Fi', async () => {
    const { s, b, aid } = await together();
    for (const p of [sora, bin]) {
      p.net.set({ wifi: false });
      await p.shared.setPhotoWifiOnly(true);
    }
    await bin.boards.addPhotos(b, [{ uri: await jpeg(), at: T0 + MIN }]);
    await bin.boards.updateBoard(b, { notes: ['모바일에서 쓴 글'] });
    await bin.sync.syncOne(b);
    const waiting = (await bin.board(b)).shots[1];
    expect(waiting.up).toBeUndefined();
    expect(simDoc(sim, `albums/${aid}/items/${waiting.sid}`)).toBeUndefined();
    expect(simDoc(sim, `albums/${aid}/notes/${bin.uid}`)).toMatchObject({ notes: '["모바일에서 쓴 글"]' });

    // Sora sends two photos on Wi-Fi; bin, still on mobile data, lets them wait.
    sora.net.reset();
    await sora.boards.addPhotos(s, [{ uri: await jpeg(), at: T0 + 2 * MIN }, { uri: await jpeg(), at: T0 + 3 * MIN }]);
    await sora.sync.syncOne(s);
    // Read before the blocked pull to show that the cursor stays put: the two waiting items must
    // still lie ahead of it when Wi-Fi returns.
    const cursor = (await bin.board(b)).share!.cursor;
    expect(await bin.sync.syncOne(b)).toEqual({ added: 0, wait: 2 });
    expect((await bin.board(b)).share).toMatchObject({ cursor, wait: 2 });

    bin.net.reset();
    expect(await bin.sync.syncOne(b)).toEqual({ added: 2, wait: 0 });
    expect((await bin.board(b)).shots.every((x) => x.up)).toBe(true);
  });

  it('still go over mobile data when the setting allows it; videos wait for Wi-Fi', async () => {
    const { s, b } = await together();
    bin.net.set({ wifi: false });
    await bin.boards.addPhotos(b, [{ uri: await jpeg(), at: T0 + MIN, video: videoFile(500), dur: 2 }]);
    await bin.sync.syncOne(b);
    const shot = (await bin.board(b)).shots[1];
    expect(shot.up).toBeTruthy();
    expect(shot.vup).toBeUndefined();
    await sora.sync.syncOne(s);
    // A bare `remote:` marks a video that has no path yet; the path follows once bin has sent it,
    // and a local `r_` file replaces that after a Wi-Fi pull.
    expect((await sora.board(s)).shots[1].video).toBe('remote:');
    bin.net.reset();
    await bin.sync.syncOne(b);
    sora.net.set({ wifi: false });
    await sora.sync.syncOne(s);
    // Known shot, video now sent, but the pull is not full: the path is noted, not fetched.
    expect((await sora.board(s)).shots[1].video).toMatch(/^remote:albums\//);
    sora.net.reset();
    await sora.sync.syncOne(s);
    expect((await sora.board(s)).shots[1].video).toMatch(/\/r_.+\.mp4$/);
  });
});

describe('the end drawing near', () => {
  it('warns once per end time when the renewal is refused, and then fetches everything on any connection', async () => {
    const { s, b, aid } = await together();
    await sora.boards.addPhotos(s, [{ uri: await jpeg(), at: T0 + MIN }]);
    await sora.sync.syncOne(s);
    // One day left is under both `WARN_WINDOW` (7 days) and `FULL_WINDOW` (2 days), so the pull
    // below warns and also downloads what the Wi-Fi-only choice would otherwise leave waiting.
    editSimDoc(sim, `albums/${aid}`, { expiresAt: Date.now() + DAY });
    bin.net.set({ wifi: false });
    await bin.shared.setPhotoWifiOnly(true);

    sim.cloud.faults.add({ route: 'firestore.patch', status: 403, times: 1 });
    expect(await bin.sync.pull(b)).toEqual({ added: 1, wait: 0 });
    expect(bin.expiries.filter((e) => e.id === b).map((e) => e.kind)).toEqual(['soon']);
    // The first fault was good for one patch, so the renewal must be refused again to keep the
    // same end time.
    sim.cloud.faults.add({ route: 'firestore.patch', status: 403, times: 1 });
    await bin.sync.pull(b);
    expect(bin.expiries.filter((e) => e.id === b)).toHaveLength(1);

    // A renewal that goes through moves the end on.
    await bin.sync.pull(b);
    expect(simDoc(sim, `albums/${aid}`)!.expiresAt as number).toBeGreaterThan(Date.now() + 59 * DAY);
    expect(bin.expiries.filter((e) => e.id === b)).toHaveLength(1);
  });
});

describe('a broken Drive link', () => {
  it('asks the uploader once for a copy in storage, and takes it in after the uploader answered', async () => {
    const { s, b, aid } = await together();
    await sora.boards.addPhotos(s, [{ uri: await jpeg([1, 2, 3]), at: T0 + MIN }]);
    await sora.sync.syncOne(s);
    const sent = (await sora.board(s)).shots[1];
    // Sora's Drive copy went private (or away): the public link no longer serves it.
    sim.cloud.drive.update(sim.cloud.drive.anyone(sent.up!.slice(3))!, { public: false });

    expect(await bin.sync.syncOne(b)).toEqual({ added: 0, wait: 0 });
    await new Promise((r) => setTimeout(r, 100)); // the request is not waited for
    expect(simDoc(sim, `albums/${aid}/items/${sent.sid}`)).toMatchObject({ need: true, img: sent.up });
    expect((await bin.board(b)).share!.asked).toEqual([sent.sid]);

    // A second failing pull does not ask again.
    editSimDoc(sim, `albums/${aid}/items/${sent.sid}`, { need: false });
    // `need` was just set back to false by hand, so a repeated request would show as true; the
    // pause afterwards gives it time to land.
    await bin.sync.syncOne(b);
    await new Promise((r) => setTimeout(r, 100));
    expect(simDoc(sim, `albums/${aid}/items/${sent.sid}`)!.need).toBe(false);

    editSimDoc(sim, `albums/${aid}/items/${sent.sid}`, { need: true });
    await sora.sync.syncOne(s);
    // Answering clears `need` and moves `img` from the Drive link to a storage path.
    expect(simDoc(sim, `albums/${aid}/items/${sent.sid}`)).toMatchObject({ need: false, img: `albums/${aid}/p_${sent.sid}.jpg` });
    expect(await bin.sync.syncOne(b)).toEqual({ added: 1, wait: 0 });
  });
});

describe('the cursor', () => {
  it('stays before an item that failed while the items after it are taken in', async () => {
    const { s, b, aid } = await together();
    const times = [1, 2, 3, 4].map((i) => T0 + i * MIN);
    const items = [];
    for (const at of times) items.push({ uri: await jpeg(), at });
    await bin.boards.addPhotos(b, items);
    await bin.sync.syncOne(b);
    const sids = (await bin.board(b)).shots.slice(1).map((x) => x.sid!);
    // Sorted by `t`, not by when the photos were taken, because the cursor holds a `t` value.
    const order = itemsByTime(aid, sids);
    const third = order[2];
    const good = simDoc(sim, `albums/${aid}/items/${third.sid}`)!.imgTok;
    editSimDoc(sim, `albums/${aid}/items/${third.sid}`, { imgTok: 'not-the-token' });

    expect(await sora.sync.syncOne(s)).toEqual({ added: 3, wait: 0 });
    // With the third of four writes failing, 1, 2 and 4 are added but the cursor stops at 2;
    // moving it to 4 would put 3 out of the next pull's reach.
    expect((await sora.board(s)).share!.cursor).toBe(order[1].t);
    expect((await sora.board(s)).shots.map((x) => x.sid)).not.toContain(third.sid);

    editSimDoc(sim, `albums/${aid}/items/${third.sid}`, { imgTok: good });
    // The pull starts after 2 and meets 4 again, but that shot is already on the board, so the
    // count is 1.
    expect(await sora.sync.syncOne(s)).toEqual({ added: 1, wait: 0 });
    const share = (await sora.board(s)).share!;
    expect(share.cursor).toBeGreaterThanOrEqual(order[3].t);
    expect((await sora.board(s)).shots.map((x) => x.at)).toEqual([T0, ...times]);
  });
});
