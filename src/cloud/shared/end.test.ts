/*
 * Runs two simulated phones, an owner with Drive and one member, against a single simulated cloud,
 * and checks how a share ends on each of them, through removal or through running out. Most tests
 * start from a common state in which both phones hold their own board of the same three-shot
 * album. They then change the membership or the clock, sync, and read the outcome from the boards,
 * the recorded expiry events and the simulator's stores. The simulator and phones are shared by
 * all tests, so the hook between them has to put back clock, faults and spies.
 */
import type { Sim } from '../../../sim/server';
import { startCloudSim } from '../testing/cloud';
import { jpeg, phone, shiftServerClock, type Phone } from '../testing/phones';
import { BIN, DAY, SORA } from '../testing/project';

const T0 = new Date(2025, 3, 5, 10).getTime();
const MIN = 60_000;

let sim: Sim;
let sora: Phone;
let bin: Phone;
/**
 * The simulator's own clock function, kept because one test replaces it.
 */
let clock: () => number;

beforeAll(async () => {
  sim = await startCloudSim();
  clock = sim.cloud.project.docs.store.clock;
  sora = await phone(sim, SORA, { drive: true });
  bin = await phone(sim, BIN);
});

afterEach(async () => {
  // Faults and the Date.now spy have to go before the reads at the end of this hook, which must
  // get through and run on the real device clock.
  sim.cloud.faults.clear();
  sim.cloud.project.docs.store.clock = clock;
  sim.cloud.project.docs.store.rewind();
  jest.restoreAllMocks();
  // Phones learn the server's time from its answers; let them see it set back.
  for (const p of [sora, bin]) await p.cloud.get('albums/nosuchalbum0000');
});
afterAll(() => sim.close());

async function together(): Promise<{ s: string; b: string; aid: string }> {
  const board = await sora.album('제주 여행', [T0, T0 + MIN]);
  const shared = await sora.shared.startShare(board.id);
  const joined = await bin.shared.join(await sora.shared.inviteCode(board.id));
  await bin.boards.addPhotos(joined.id, [{ uri: await jpeg(), at: T0 + 2 * MIN }]);
  // bin syncs first so that its photo is in the cloud when sora syncs; both boards then hold 2 + 1
  // = 3 shots, the count the tests rely on.
  await bin.sync.syncOne(joined.id);
  await sora.sync.syncOne(board.id);
  return { s: board.id, b: joined.id, aid: shared.share!.aid! };
}

/**
 * With no slash after the id, this matches the album document itself as well as its items and
 * notes. Code documents lie under another collection and are not counted.
 */
const docsUnder = (aid: string) => sim.cloud.project.docs.store.names().filter((n) => n.includes(`/albums/${aid}`));
const objectsUnder = (aid: string) => sim.cloud.project.objects.names(sim.cloud.project.identity.config.projectId + '.appspot.test').filter((n) => n.startsWith(`albums/${aid}/`));
/**
 * Cuts the three-character prefix off an `up` path to get the Drive id; a file the simulator does
 * not know counts as not public.
 */
const isPublic = (path: string) => !!sim.cloud.drive.anyone(path.slice(3))?.public;

describe('a member taken out', () => {
  it("ends the share on that member's phone at its next sync, switches its trip off and keeps every shot", async () => {
    const { s, b } = await together();
    // Switched on first, so that the `on: false` written by a removal shows as a change while
    // `since` and `seen` stay.
    await bin.boards.updateBoard(b, { trip: { on: true, since: T0, seen: T0 } });
    await sora.shared.removeMember(s, bin.uid);
    await bin.sync.syncShared({ quiet: true });
    const board = await bin.board(b);
    expect(board.share).toMatchObject({ ended: expect.any(Number), removed: true });
    expect(board.trip).toEqual({ on: false, since: T0, seen: T0 });
    expect(board.shots).toHaveLength(3);
    expect(bin.expiries.filter((e) => e.id === b).map((e) => e.kind)).toEqual(['removed']);
    expect(bin.shared.isShared(board)).toBe(false);
    // No `ended` here: only the run that closes the share reports it, and later syncs of the board
    // do nothing.
    expect(await bin.sync.syncOne(b)).toEqual({ added: 0, wait: 0 });
    // Now a plain board of bin's: any shot can go, without asking the album.
    expect((await bin.sync.removeShot(b, board.shots[0].sid!))!.shots).toHaveLength(2);
  });

  it('is noticed after a push the server refused', async () => {
    const { s, b } = await together();
    await sora.shared.removeMember(s, bin.uid);
    // Gives bin something to push. The refusal leads to `gone`, which finds the album still there
    // without bin among its members, so the user sees a removal and no error event.
    await bin.boards.addPhotos(b, [{ uri: await jpeg(), at: T0 + 9 * MIN }]);
    expect(await bin.sync.syncOne(b)).toEqual({ added: 0, wait: 0, ended: true });
    expect((await bin.board(b)).share!.removed).toBe(true);
    expect(bin.events.some((e) => e.id === b && 'err' in e.ev)).toBe(false);
  });
});

describe('the end of an album', () => {
  it("is cleaned up by the owner's first pull after it; every member's share then ends; the boards stay", async () => {
    const { s, b, aid } = await together();
    const links = (await sora.board(s)).shots.filter((x) => x.by === sora.uid).map((x) => x.up!);
    expect(links.every(isPublic)).toBe(true);
    expect(objectsUnder(aid).length).toBeGreaterThan(0);

    // One day more than the 60 days an album may run.
    shiftServerClock(sim, 61 * DAY);
    expect(await sora.sync.syncOne(s)).toEqual({ added: 0, wait: 0, ended: true });
    expect(docsUnder(aid)).toEqual([]);
    expect(objectsUnder(aid)).toEqual([]);
    expect(links.some(isPublic)).toBe(false);
    expect(sora.expiries.filter((e) => e.id === s).map((e) => e.kind)).toEqual(['ended']);

    // The album document is deleted by now, and `gone` answers false for a missing document, so
    // this end is not taken for a removal.
    expect(await bin.sync.syncOne(b)).toEqual({ added: 0, wait: 0, ended: true });
    expect(bin.expiries.filter((e) => e.id === b).map((e) => e.kind)).toEqual(['ended']);
    for (const [p, id] of [[sora, s], [bin, b]] as const) {
      const board = await p.board(id);
      expect(board.shots).toHaveLength(3);
      expect(board.share!.ended).toBeGreaterThan(0);
      expect(board.share!.removed).toBeUndefined();
    }
  });

  it('is judged on the server’s clock: a phone whose clock runs 61 days ahead deletes nothing', async () => {
    const { s, aid } = await together();
    // Bound before the spy is set; a mock that called Date.now itself would call itself without
    // end.
    const real = Date.now.bind(Date);
    // The store counts in microseconds, hence the factor of 1000. Using the real time here keeps
    // the server still while the phone's clock jumps.
    sim.cloud.project.docs.store.clock = () => real() * 1000;
    jest.spyOn(Date, 'now').mockImplementation(() => real() + 61 * DAY);
    expect(await sora.sync.syncOne(s)).toEqual({ added: 0, wait: 0 });
    expect((await sora.board(s)).share!.ended).toBeUndefined();
    expect(docsUnder(aid)).toContain(`projects/sorabin-sim/databases/(default)/documents/albums/${aid}`);
  });

  it('tries again at a later sync to withdraw Drive links that could not be withdrawn at the end', async () => {
    const { s } = await together();
    const links = (await sora.board(s)).shots.filter((x) => x.by === sora.uid).map((x) => x.up!);
    shiftServerClock(sim, 61 * DAY);
    sim.cloud.faults.add({ route: 'drive.permissions.delete', status: 503, times: 20 });
    await sora.sync.syncOne(s);
    const ended = await sora.board(s);
    // `unlink` holds bare Drive ids while the shots hold prefixed paths, so the prefix is cut
    // before comparing.
    expect(ended.share!.unlink?.sort()).toEqual(links.map((l) => l.slice(3)).sort());
    expect(links.every(isPublic)).toBe(true);

    sim.cloud.faults.clear();
    // The share has already ended, so this run reaches the links through `retryLinks`, which drops
    // `unlink` once none is left.
    await sora.sync.syncShared({ quiet: true });
    expect(links.some(isPublic)).toBe(false);
    expect((await sora.board(s)).share!.unlink).toBeUndefined();
  });
});
