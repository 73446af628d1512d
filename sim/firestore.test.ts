/*
 * Checks the simulated document database over real HTTP, sending raw REST calls where the exact
 * status or JSON matters and using the app's own client elsewhere. One sim, one signed-in user and
 * one album are set up before the tests and shared by them, so whatever a test stores is still
 * there for the next. The two query tests expect exactly the four items of the setup and so have
 * to run before the tests that add more.
 */
import * as cloud from '../src/cloud/project/client';
import { cloudConfig } from '../src/cloud/config';
import { startCloudSim } from '../src/cloud/testing/cloud';
import { SORA, docName, makeAlbum, signInAs } from '../src/cloud/testing/project';
import type { Sim } from './server';

let sim: Sim;
let sora: cloud.CloudUser;
let aid: string;

/**
 * Built on each call, so it takes the config as it stands once the setup has run. No slash is
 * added before `v1`, so `databaseApi` has to end in one.
 */
const root = () => `${cloudConfig.api.databaseApi}v1/projects/${cloudConfig.FB.projectId}/databases/(default)/documents`;
/**
 * Returns the status instead of throwing on a refusal, so tests can assert on 4xx answers. The
 * body is parsed whatever the status, so a refusal must be JSON too.
 */
async function post(url: string, body: unknown, auth = true): Promise<{ status: number; json: unknown }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (auth) headers.Authorization = `Bearer ${await cloud.token()}`;
  const res = await fetch(url, { method: 'POST', headers, body: JSON.stringify(body) });
  return { status: res.status, json: await res.json() };
}

beforeAll(async () => {
  sim = await startCloudSim();
  sora = await signInAs(sim, SORA);
  aid = await makeAlbum(sora);
  // Awaited one at a time so the items get their times in the order a, b, c, d, which the
  // descending query relies on.
  for (const sid of ['a', 'b', 'c', 'd']) await cloud.write(`albums/${aid}/items/${sid}`, { by: sora.uid });
});

afterAll(() => sim.close());

describe('the sim’s document database', () => {
  it('answers a query with every hit and one bare readTime entry, in no fixed order', async () => {
    const orders = new Set<string>();
    // With four hits the bare entry has five places to land, so even if the hits never moved,
    // twelve equal runs would have a chance of 1 in 5^11, about 49 million.
    for (let i = 0; i < 12; i++) {
      const { status, json } = await post(`${root()}/albums/${aid}:runQuery`, {
        structuredQuery: { from: [{ collectionId: 'items' }], where: { fieldFilter: { field: { fieldPath: 't' }, op: 'GREATER_THAN', value: { timestampValue: '1970-01-01T00:00:00.000Z' } } } },
      });
      expect(status).toBe(200);
      const rows = json as { document?: { name: string }; readTime: string }[];
      expect(rows).toHaveLength(5);
      expect(rows.filter((r) => !r.document)).toHaveLength(1);
      // Takes three or six fraction digits: ".123Z" and ".123456Z" pass, ".1234Z" does not.
      expect(rows.every((r) => /\.\d{3}(\d{3})?Z$/.test(r.readTime))).toBe(true);
      orders.add(rows.map((r) => r.document?.name.slice(-1) ?? '-').join(''));
    }
    expect(orders.size).toBeGreaterThan(1);
  });

  it('orders a query that asks for an order', async () => {
    // The bare `readTime` entry lands at a random place in ordered answers too, so it is filtered
    // out before comparing.
    const { json } = await post(`${root()}/albums/${aid}:runQuery`, { structuredQuery: { from: [{ collectionId: 'items' }], orderBy: [{ field: { fieldPath: 't' }, direction: 'DESCENDING' }] } });
    expect((json as { document?: { name: string } }[]).filter((r) => r.document).map((r) => r.document!.name.slice(-1))).toEqual(['d', 'c', 'b', 'a']);
  });

  it('stores nothing of a commit when one of its writes is refused', async () => {
    // The acceptable write comes first: if writes were stored as they are read, `ok` would be left
    // behind when `bad` is refused.
    const { status, json } = await post(`${root()}:commit`, {
      writes: [
        { update: { name: docName(sim, `albums/${aid}/items/ok`), fields: { by: { stringValue: sora.uid } } }, updateTransforms: [{ fieldPath: 't', setToServerValue: 'REQUEST_TIME' }] },
        { update: { name: docName(sim, `albums/${aid}/items/bad`), fields: { by: { stringValue: 'someone-else' } } }, updateTransforms: [{ fieldPath: 't', setToServerValue: 'REQUEST_TIME' }] },
      ],
    });
    expect(status).toBe(403);
    expect(json).toEqual({ error: { code: 403, message: 'Missing or insufficient permissions.', status: 'PERMISSION_DENIED' } });
    expect(sim.cloud.project.docs.store.get(docName(sim, `albums/${aid}/items/ok`))).toBeUndefined();
  });

  it('refuses a token it did not sign, and treats a call without one as nobody', async () => {
    const res = await fetch(`${root()}/albums/${aid}`, { headers: { Authorization: 'Bearer forged.token.here' } });
    expect(res.status).toBe(401);
    expect(((await res.json()) as { error: { status: string } }).error.status).toBe('UNAUTHENTICATED');
    // Without a header there is no token to reject; the rules judge the read with a null uid,
    // hence 403 and not 401.
    expect((await fetch(`${root()}/albums/${aid}`)).status).toBe(403);
  });

  it('gives a missing document 404 in the error shape of the service', async () => {
    // The rules are asked before the store is read, so a 404 also shows that they let this user
    // get an album that does not exist.
    const res = await fetch(`${root()}/albums/nosuchalbum0000`, { headers: { Authorization: `Bearer ${await cloud.token()}` } });
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ error: { code: 404, message: `Document "${docName(sim, 'albums/nosuchalbum0000')}" not found.`, status: 'NOT_FOUND' } });
  });

  it('refuses an update mask with a field path that needed quoting', async () => {
    // An unquoted path segment cannot start with a digit, so `7abc` would need backticks.
    const res = await fetch(`${root()}/albums/${aid}?updateMask.fieldPaths=names.7abc`, {
      method: 'PATCH',
      headers: { Authorization: `Bearer ${await cloud.token()}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ fields: {} }),
    });
    expect(res.status).toBe(400);
  });

});

describe('the sim is as strict as the deployed rules', () => {
  const auth = async () => ({ Authorization: `Bearer ${await cloud.token()}`, 'Content-Type': 'application/json' });

  it('refuses a "/" sent inside a path segment, which would reach a document further down', async () => {
    // The path is split before it is decoded, so this arrives as two segments, like an album's
    // name, while the joined name would be that of item `a`.
    const res = await fetch(`${root()}/albums/${aid}%2Fitems%2Fa`, { headers: await auth() });
    expect(res.status).toBe(400);
    const put = await fetch(`${root()}/albums/${aid}%2Fitems%2Fz?updateMask.fieldPaths=by`, { method: 'PATCH', headers: await auth(), body: JSON.stringify({ fields: { by: { stringValue: sora.uid } } }) });
    expect(put.status).toBe(400);
    expect(sim.cloud.project.docs.store.get(docName(sim, `albums/${aid}/items/z`))).toBeUndefined();
  });

  it('counts a double as no whole number, as `is int` does', async () => {
    const end = Date.now() + 60 * 86_400_000 - 60_000;
    const headers = await auth();
    const patch = (v: unknown) => fetch(`${root()}/albums/${aid}?updateMask.fieldPaths=expiresAt`, { method: 'PATCH', headers, body: JSON.stringify({ fields: { expiresAt: v } }) });
    // Both calls send the same number, so only its type can decide. The refused one goes first and
    // leaves the album unchanged.
    expect((await patch({ doubleValue: end })).status).toBe(403);
    // The REST format carries 64-bit integers as decimal strings.
    expect((await patch({ integerValue: String(end) })).status).toBe(200);
  });

  it('takes an item only with `t` set to the time of the write itself', async () => {
    const name = docName(sim, `albums/${aid}/items/ahead`);
    const fields = { by: { stringValue: sora.uid } };
    const ahead = await post(`${root()}:commit`, { writes: [{ update: { name, fields: { ...fields, t: { timestampValue: '2200-01-01T00:00:00Z' } } } }] });
    expect(ahead.status).toBe(403);
    // The transform fills `t` with the commit's own time, the same one the rules compare against.
    const stamped = await post(`${root()}:commit`, { writes: [{ update: { name, fields }, updateTransforms: [{ fieldPath: 't', setToServerValue: 'REQUEST_TIME' }] }] });
    expect(stamped.status).toBe(200);
  });

  it('refuses a document past 1 MiB and a request body past 10 MiB', async () => {
    // "ㅋ" takes 3 bytes in UTF-8: 400,000 of them make 1,200,000 bytes, past 1 MiB although the
    // character count is below it; 4,000,000 make 12,000,000, past the 10 MiB body limit.
    const notes = (n: number) => ({ writes: [{ update: { name: docName(sim, `albums/${aid}/notes/${sora.uid}`), fields: { name: { stringValue: 'x' }, notes: { stringValue: 'ㅋ'.repeat(n) } } } }] });
    expect((await post(`${root()}:commit`, notes(400_000))).status).toBe(400);
    expect((await post(`${root()}:commit`, notes(4_000_000))).status).toBe(400);
    expect((await post(`${root()}:commit`, notes(1000))).status).toBe(200);
  });

  it('can let a write become visible after a later one, with its earlier time', async () => {
    const hold = sim.cloud.project.docs.holdNextCommit();
    // Not awaited here: the commit is answered only after `release()`, so waiting now would hang
    // the test.
    const early = cloud.write(`albums/${aid}/items/early`, { by: sora.uid });
    // By now the early commit has its time and has used up the hold, so the next write goes
    // straight through.
    await hold.stamped;
    await cloud.write(`albums/${aid}/items/later`, { by: sora.uid });
    const seen = await cloud.since(`albums/${aid}`, 'items');
    expect(seen.map((d) => d.id)).toContain('later');
    expect(seen.map((d) => d.id)).not.toContain('early');
    hold.release();
    await early;
    const t = Object.fromEntries((await cloud.since(`albums/${aid}`, 'items')).map((d) => [d.id, d.t as number]));
    expect(t.early).toBeLessThanOrEqual(t.later);
  });
});

// Last: the database's times never go back, so every later write would be 61 days on.
describe('the clock', () => {
  it("dates its answers by the database's clock, which the client carries on as the server's time", async () => {
    const store = sim.cloud.project.docs.store;
    const clock = store.clock;
    // The store's clock counts microseconds, hence the factor of 1000 on the milliseconds.
    store.clock = () => (Date.now() + 61 * 86_400_000) * 1000;
    try {
      const res = await fetch(`${root()}/albums/nosuchalbum0000`, { headers: { Authorization: `Bearer ${await cloud.token()}` } });
      // The header holds whole seconds, so up to a second is lost; the 5 s margin covers that and
      // the request itself.
      expect(Date.parse(res.headers.get('date')!) - Date.now()).toBeGreaterThan(61 * 86_400_000 - 5000);
      // Only a request made through the client shows it the new date; that the document is missing
      // does not matter.
      await cloud.get('albums/nosuchalbum0000');
      expect(Math.abs(cloud.serverNow() - (Date.now() + 61 * 86_400_000))).toBeLessThan(5000);
    } finally {
      store.clock = clock;
      // One more answer, dated by the restored clock, brings the client's idea of server time back
      // from 61 days ahead.
      await cloud.get('albums/nosuchalbum0000');
    }
  });
});
