/*
 * Runs the cloud client's document calls against one simulated server that also applies the access
 * rules. Results are checked from two sides: decoded, as the client gives them, and raw, as the
 * server's store holds them. The server and its documents last for the whole run, so tests that
 * need an album make their own. Who is signed in decides what the rules allow; a test may switch
 * accounts, and the cleanup after it signs the album owner back in.
 */
import type { Sim } from '../../../sim/server';
import * as cloud from './client';
import { BIN, DAY, SORA, docName, makeAlbum, signInAs } from '../testing/project';
import { startCloudSim } from '../testing/cloud';

/**
 * The client's own hint followed by the server's message; toThrow with a string asks only that the
 * error text contains it.
 */
const DENIED = '권한이 없어요(같이 쓰는 사람이 아니거나 서버 규칙 설정 전) — 403 Missing or insufficient permissions.';
/** A project user id that starts with a digit, so it must be back-quoted in field paths. */
const BIN_UID = '7binUid0000000000000000000ab';

let sim: Sim;
let sora: cloud.CloudUser;
const store = () => sim.cloud.project.docs.store;
/**
 * Reads the server's store directly, so it shows the typed field values before decoding and works
 * even where the rules would refuse the signed-in user.
 */
const raw = (path: string) => store().get(docName(sim, path))?.fields;

beforeAll(async () => {
  sim = await startCloudSim();
  // Set before the first sign-in of this account, so the exchange already answers with the id that
  // starts with a digit.
  sim.cloud.project.identity.setUid(BIN, BIN_UID);
  sora = await signInAs(sim, SORA);
});

afterEach(async () => {
  sim.cloud.faults.clear();
  sim.cloud.project.docs.config.pageSize = null;
  // Signs in again only when a test left another account behind; `sora` is refreshed along with
  // it, since tests use its uid as the owner.
  if (cloud.me()?.email !== SORA) sora = await signInAs(sim, SORA);
});

afterAll(() => sim.close());

describe('get, set, add, del', () => {
  it('adds a document under an id the database chooses and reads it back decoded', async () => {
    const aid = await makeAlbum(sora);
    expect(aid).toMatch(/^[A-Za-z0-9]{20}$/);
    const album = await cloud.get(`albums/${aid}`);
    expect(album).toMatchObject({ id: aid, title: '제주 여행', tilt: true, order: [], owner: sora.uid, members: [sora.uid], names: { [sora.uid]: '김소라' } });
    expect(typeof album!.expiresAt).toBe('number');
    // The database's JSON form carries integers as text, while the client gives a number.
    expect(raw(`albums/${aid}`)!.expiresAt).toEqual({ integerValue: String(album!.expiresAt) });
  });

  it('writes whole numbers as integer text and fractions as doubles, drops missing fields and keeps null ones', async () => {
    const aid = await makeAlbum(sora);
    const path = `albums/${aid}/items/s1`;
    // Items take only writes stamped with the server's time, so this goes through `write`, which encodes as `set` does.
    await cloud.write(path, { by: sora.uid, at: 5, dur: 2.5, note: null, gone: undefined, tags: ['a', null], deco: { v: { k: 1 } } });
    // `t` was not passed in: `write` adds it. `gone` has no entry, while null stays, inside the
    // list as well.
    expect(raw(path)).toEqual({
      t: { timestampValue: expect.any(String) },
      by: { stringValue: sora.uid },
      at: { integerValue: '5' },
      dur: { doubleValue: 2.5 },
      note: { nullValue: null },
      tags: { arrayValue: { values: [{ stringValue: 'a' }, { nullValue: null }] } },
      deco: { mapValue: { fields: { v: { mapValue: { fields: { k: { integerValue: '1' } } } } } } },
    });
    // `id` comes from the document's path rather than its fields, and the timestamp is decoded to
    // a number.
    expect(await cloud.get(path)).toEqual({ id: 's1', by: sora.uid, at: 5, dur: 2.5, note: null, tags: ['a', null], deco: { v: { k: 1 } }, t: expect.any(Number) });
  });

  it('with a field list changes only those fields, deleting a listed one that is not given; without one replaces all', async () => {
    const aid = await makeAlbum(sora, { memo: '메모' });
    // `place` is given but not listed, so it keeps its old value; `memo` is listed but not given,
    // so it is deleted.
    await cloud.set(`albums/${aid}`, { title: '새 제목', place: '무시됨' }, ['title', 'memo']);
    const album = await cloud.get(`albums/${aid}`);
    expect(album).toMatchObject({ title: '새 제목', place: '제주' });
    expect(album).not.toHaveProperty('memo');

    const item = `albums/${aid}/items/s2`;
    await cloud.write(item, { by: sora.uid, at: 1, kind: 'photo' });
    await cloud.write(item, { by: sora.uid, need: false });
    // The second write has no field list and so replaces the document: `at` and `kind` from the
    // first one are gone.
    expect(await cloud.get(item)).toEqual({ id: 's2', by: sora.uid, need: false, t: expect.any(Number) });
  });

  it('gives null for a missing document, and deleting a missing one is no error', async () => {
    const aid = await makeAlbum(sora);
    expect(await cloud.get(`albums/${aid}/items/none`)).toBeNull();
    await expect(cloud.del(`albums/${aid}/items/none`)).resolves.toBeUndefined();
    await cloud.write(`albums/${aid}/items/s3`, { by: sora.uid });
    await cloud.del(`albums/${aid}/items/s3`);
    expect(await cloud.get(`albums/${aid}/items/s3`)).toBeNull();
  });

  it('refuses paths that could step outside their document', async () => {
    // The bad parts are `..`, an empty part, an empty path and `.`. Once a URL is normalised, the
    // first path would lead to `codes/1234` instead of an album. The refusal must come as a
    // rejected promise, not as a throw at the call.
    for (const p of ['albums/../codes/1234', 'albums//x', '', 'albums/./x']) await expect(cloud.get(p)).rejects.toThrow('문서 경로가 올바르지 않아요');
  });
});

describe('list', () => {
  it('joins every page, and a collection that does not exist is empty', async () => {
    const aid = await makeAlbum(sora);
    for (const sid of ['e', 'a', 'd', 'b', 'c']) await cloud.write(`albums/${aid}/items/${sid}`, { by: sora.uid, at: sid.charCodeAt(0) });
    // Five items at two a page make three pages (2, 2 and 1), so a client that stopped after the
    // first would give only two.
    sim.cloud.project.docs.config.pageSize = 2;
    const items = await cloud.list(`albums/${aid}/items`);
    expect(items.map((d) => [d.id, d.at])).toEqual(['a', 'b', 'c', 'd', 'e'].map((s) => [s, s.charCodeAt(0)]));
    expect(await cloud.list(`albums/${aid}/notes`)).toEqual([]);
  });
});

describe('write', () => {
  it('stamps t with the server time; with a field list only those fields and t change', async () => {
    const aid = await makeAlbum(sora);
    const path = `albums/${aid}/items/w1`;
    const before = Date.now();
    await cloud.write(path, { by: sora.uid, at: 7, kind: 'photo', img: 'albums/x/p_w1.jpg' });
    const first = await cloud.get(path);
    expect(first).toMatchObject({ by: sora.uid, at: 7, kind: 'photo' });
    // The simulator runs on this machine's clock, so the stamp must lie between the times read
    // before and after the write.
    expect(first!.t).toBeGreaterThanOrEqual(before);
    expect(first!.t).toBeLessThanOrEqual(Date.now());
    expect(Object.keys(raw(path)!.t)).toEqual(['timestampValue']);

    // `ignored` is given but not listed and must not be written; `deco` is listed but was never
    // there, and deleting it does no harm.
    await cloud.write(path, { dv: 9, dimg: 'd.jpg', ignored: 1 }, ['dv', 'dimg', 'deco']);
    const second = await cloud.get(path);
    expect(second).toMatchObject({ by: sora.uid, at: 7, kind: 'photo', dv: 9, dimg: 'd.jpg' });
    expect(second).not.toHaveProperty('ignored');
    // Equal is allowed, as both writes can fall in the same millisecond.
    expect(second!.t as number).toBeGreaterThanOrEqual(first!.t as number);
  });
});

describe('joinAlbum', () => {
  it('adds a user whose id starts with a digit once, however often they join', async () => {
    const aid = await makeAlbum(sora);
    const bin = await signInAs(sim, BIN);
    expect(bin.uid).toBe(BIN_UID);
    await cloud.joinAlbum(aid, bin.uid, bin.name);
    // Joining again leaves one entry in `members` but replaces the name, so the later name is the
    // one expected below.
    await cloud.joinAlbum(aid, bin.uid, '빈');
    const album = await cloud.get(`albums/${aid}`);
    expect(album!.members).toEqual([sora.uid, BIN_UID]);
    expect(album!.names).toEqual({ [sora.uid]: '김소라', [BIN_UID]: '빈' });
  });

  it('fails, and makes nothing, when the album does not exist', async () => {
    await expect(cloud.joinAlbum('NoSuchAlbum000000000', sora.uid, '김소라')).rejects.toThrow(/^서버 404 No document to update/);
    // A join that did not require the document to exist could leave behind an album holding little
    // more than the new member.
    expect(raw('albums/NoSuchAlbum000000000')).toBeUndefined();
  });
});

describe('editLists', () => {
  it('takes values out of one list and adds them to another in one commit, keeping what others added', async () => {
    const aid = await makeAlbum(sora);
    // Someone joined after the owner last read the album; the owner's edit must keep them.
    await cloud.set(`albums/${aid}`, { members: [sora.uid, 'x1', 'x2', 'late'], out: ['y1'] }, ['members', 'out']);
    // The edit names single values, not whole lists, so `late` survives it. `y1` is already in
    // `out` and is not doubled, while `x1` goes to the end, giving y1, x1.
    await cloud.editLists(`albums/${aid}`, [{ field: 'members', remove: ['x1'] }, { field: 'out', add: ['x1', 'y1'] }]);
    const album = await cloud.get(`albums/${aid}`);
    expect(album).toMatchObject({ members: [sora.uid, 'x2', 'late'], out: ['y1', 'x1'], title: '제주 여행' });
  });

  it('fails, and makes nothing, when the document does not exist', async () => {
    await expect(cloud.editLists('albums/NoSuchAlbum000000001', [{ field: 'out', add: ['x'] }])).rejects.toThrow(/^서버 404/);
    expect(raw('albums/NoSuchAlbum000000001')).toBeUndefined();
  });
});

describe('since', () => {
  it('gives the items written after a time, whatever order the answer has, an item in the same millisecond included', async () => {
    const aid = await makeAlbum(sora);
    const sids = ['q1', 'q2', 'q3', 'q4', 'q5', 'q6'];
    for (const sid of sids) await cloud.write(`albums/${aid}/items/${sid}`, { by: sora.uid });
    const all = await cloud.since(`albums/${aid}`, 'items');
    // Sorted before comparing, because the order of the answer is not part of what is promised.
    expect(all.map((d) => d.id).sort()).toEqual(sids);
    expect(all.every((d) => Number.isInteger(d.t))).toBe(true);

    // A server time 0.789 ms into its millisecond comes back as that millisecond, so asking
    // for what is later than it gives the same item again rather than losing it.
    const clock = store().clock;
    // The store's clock counts microseconds: the next whole second, times 1,000,000, plus 123,789
    // is 123.789 ms into that second. Taking the next second puts this item after the six above.
    const next = (Math.floor(Date.now() / 1000) + 1) * 1_000_000 + 123_789;
    store().clock = () => next;
    try {
      await cloud.write(`albums/${aid}/items/late`, { by: sora.uid });
    } finally {
      // Put back even on failure, or later writes in this run would all get the frozen time.
      store().clock = clock;
    }
    const late = (await cloud.get(`albums/${aid}/items/late`))!.t as number;
    expect((raw(`albums/${aid}/items/late`)!.t as { timestampValue: string }).timestampValue).toMatch(/\.123789Z$/);
    // The part below a millisecond is cut off, not rounded: 123.789 becomes 123, where rounding
    // would give 124.
    expect(late % 1000).toBe(123);
    expect((await cloud.since(`albums/${aid}`, 'items', late)).map((d) => d.id)).toContain('late');
    // One millisecond on, the limit is .124, which lies past .123789, so nothing is left to give.
    expect(await cloud.since(`albums/${aid}`, 'items', late + 1)).toEqual([]);
  });
});

describe('errors and access rules', () => {
  it('gives the 403 text when the rules refuse a write, and writes nothing', async () => {
    const aid = await makeAlbum(sora);
    await signInAs(sim, BIN);
    await expect(cloud.write(`albums/${aid}/items/x`, { by: BIN_UID })).rejects.toThrow(DENIED);
    await expect(cloud.set(`albums/${aid}`, { title: '내 앨범' }, ['title'])).rejects.toThrow(DENIED);
    await expect(cloud.list(`albums/${aid}/items`)).rejects.toThrow(DENIED);
    expect(raw(`albums/${aid}/items/x`)).toBeUndefined();
  });

  it('keeps a user the owner took out from joining again', async () => {
    const aid = await makeAlbum(sora);
    const bin = await signInAs(sim, BIN);
    await cloud.joinAlbum(aid, bin.uid, bin.name);
    await signInAs(sim, SORA);
    // Taking the uid out of `members` alone would not mark the user as removed; `out` is what
    // records it.
    await cloud.set(`albums/${aid}`, { members: [sora.uid], out: [BIN_UID] }, ['members', 'out']);
    await signInAs(sim, BIN);
    await expect(cloud.joinAlbum(aid, bin.uid, bin.name)).rejects.toThrow(DENIED);
    // …but still reads the album, so its next sync sees that it was taken out.
    expect((await cloud.get(`albums/${aid}`))!.members).toEqual([sora.uid]);
  });

  it('lets a member move the end forward by at most 60 days, never back', async () => {
    const aid = await makeAlbum(sora);
    const bin = await signInAs(sim, BIN);
    await cloud.joinAlbum(aid, bin.uid, bin.name);
    const end = (await cloud.get(`albums/${aid}`))!.expiresAt as number;
    await expect(cloud.set(`albums/${aid}`, { expiresAt: end - DAY }, ['expiresAt'])).rejects.toThrow(DENIED);
    await expect(cloud.set(`albums/${aid}`, { expiresAt: Date.now() + 61 * DAY }, ['expiresAt'])).rejects.toThrow(DENIED);
    // The time is read here before the request arrives, so by the server's clock the new end is no
    // more than 60 days away.
    await cloud.set(`albums/${aid}`, { expiresAt: Date.now() + 60 * DAY }, ['expiresAt']);
    // Being a member opens up the end date, not the other fields: the title is still refused.
    await expect(cloud.set(`albums/${aid}`, { title: '바꿈' }, ['title'])).rejects.toThrow(DENIED);
  });

  it('never lists invite codes', async () => {
    await expect(cloud.list('codes')).rejects.toThrow(DENIED);
  });

  it('renews the token once when a call is answered 401, and reports other statuses with the server’s message', async () => {
    const aid = await makeAlbum(sora);
    const refreshes = sim.cloud.project.identity.stats.refreshes;
    sim.cloud.faults.add({ route: 'firestore.get', status: 401 });
    expect(await cloud.get(`albums/${aid}`)).toMatchObject({ id: aid });
    expect(sim.cloud.project.identity.stats.refreshes).toBe(refreshes + 1);
    // Two 401 answers use up both tries: the client renews after the first and reports the second
    // instead of sending a third time.
    sim.cloud.faults.add({ route: 'firestore.get', status: 401, times: 2 });
    await expect(cloud.get(`albums/${aid}`)).rejects.toThrow('서버 401 Request had invalid authentication credentials.');
    // The fault must name the route a call really takes: `write` goes through commit and `since`
    // through runQuery.
    sim.cloud.faults.add({ route: 'firestore.commit', status: 503 });
    await expect(cloud.write(`albums/${aid}/items/y`, { by: sora.uid })).rejects.toThrow(/^서버 503 Service Unavailable$/);
    sim.cloud.faults.add({ route: 'firestore.runQuery', status: 500 });
    await expect(cloud.since(`albums/${aid}`, 'items')).rejects.toThrow(/^서버 500 Internal Error$/);
  });
});

describe("the server's time", () => {
  const HOUR = 3_600_000;
  // The columns are how far the phone's clock moved, how far the steady clock moved, and the time
  // that should count as passed. In these rows that is the larger of the two: 3,600,000 against 0,
  // 1000 against -3,600,000, and 5000 for both.
  it.each([
    // The steady clock stands still while the phone sleeps; the phone's clock goes on.
    ['the phone slept an hour', HOUR, 0, HOUR],
    // The phone's clock set back an hour while a second passed.
    ['the phone clock was set back', -HOUR, 1000, 1000],
    ['both went on alike', 5000, 5000, 5000],
  ])('carries on right when %s, and re-anchors at the next answer', async (_w, wall, steady, passed) => {
    // The document need not exist; any answer from the server gives the client a time to count
    // from.
    await cloud.get('albums/nosuchalbum0000');
    const at = cloud.serverNow();
    const realNow = Date.now();
    const realSteady = performance.now();
    // Both clocks are frozen at values worked out from the real ones read just before, so the jump
    // is exactly the row's numbers.
    const dateSpy = jest.spyOn(Date, 'now').mockReturnValue(realNow + wall);
    const steadySpy = jest.spyOn(performance, 'now').mockReturnValue(realSteady + steady);
    try {
      expect(Math.abs(cloud.serverNow() - (at + passed))).toBeLessThan(1500);
    } finally {
      dateSpy.mockRestore();
      steadySpy.mockRestore();
    }
    await cloud.get('albums/nosuchalbum0000');
    // With the real clocks back and a new answer in, nothing of the pretended jump may remain: the
    // server's time must again agree with this machine's to within 1.5 s.
    expect(Math.abs(cloud.serverNow() - Date.now())).toBeLessThan(1500);
  });
});
