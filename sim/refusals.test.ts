/**
 * What the sim refuses, over HTTP as a client sees it: id tokens for another client, and
 * every form of a service it does not implement, each in that service's own error shape.
 */
import { SIM_HOSTS, SIM_PROJECT } from './hosts';
import { startSim, type Sim } from './server';

/**
 * One sim serves every test here. It exists only once the first hook has run, so nothing may call
 * send while the test tables are being built; that is why their rows hold functions instead of
 * answers.
 */
let sim: Sim;

/**
 * The json field holds the parsed body, or the raw text when the body is not JSON; type is empty
 * when the header is absent.
 */
type Answer = { status: number; type: string; json: unknown };
async function send(path: string, init: RequestInit = {}): Promise<Answer> {
  // A refusal does not throw: fetch rejects only when no response arrives, so tests can check 4xx
  // and 5xx answers like any other.
  const res = await fetch(sim.url + path, init);
  // The body is read as text first because it can be read only once; after a failed parse the text
  // is still at hand to show in the failed expectation.
  const text = await res.text();
  let json: unknown = null;
  try {
    json = JSON.parse(text);
  } catch {
    json = text;
  }
  return { status: res.status, type: res.headers.get('content-type') ?? '', json };
}
/**
 * Caller headers are spread last, so they win over the JSON content type. The method is a
 * parameter because Drive updates go through here as PATCH.
 */
const post = (path: string, body: unknown, headers: Record<string, string> = {}, method = 'POST') =>
  send(path, { method, headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });

/** A Google sign-in on the sim for `clientId`: the access and id tokens it mints. */
async function googleTokens(clientId: string): Promise<{ accessToken: string; idToken: string }> {
  const { json } = await post('/__sim/google/signin', { email: 'sora@sorabin.test', clientId });
  return (json as { result: { accessToken: string; idToken: string } }).result;
}

function exchange(idToken: string): Promise<Answer> {
  // The postBody value is itself a form-encoded string inside the JSON body, and the Google token
  // travels as its id_token field.
  return post(`${SIM_HOSTS.identityApi}v1/accounts:signInWithIdp?key=${SIM_PROJECT.webApiKey}`, {
    postBody: `id_token=${idToken}&providerId=google.com`,
    requestUri: 'http://localhost',
    returnSecureToken: true,
  });
}

beforeAll(async () => {
  sim = await startSim();
});
afterAll(() => sim.close());

describe('the cloud sign-in exchange', () => {
  // Both rows use the same account and calls as the accepted case below, so the client id is the
  // only thing that can cause the refusal.
  it.each([
    ['another app’s client id', 'other-app.apps.googleusercontent.com'],
    ['no client id', ''],
  ])('refuses a Google id token minted for %s', async (_what, clientId) => {
    const { status, json } = await exchange((await googleTokens(clientId)).idToken);
    expect(status).toBe(400);
    expect(json).toMatchObject({ error: { code: 400, message: expect.stringMatching(/^INVALID_IDP_RESPONSE : The audience in ID Token/) } });
  });

  it('signs in with a token for the project’s own web client', async () => {
    const { status, json } = await exchange((await googleTokens(SIM_PROJECT.googleWebClientId)).idToken);
    expect(status).toBe(200);
    expect(json).toMatchObject({ providerId: 'google.com', email: 'sora@sorabin.test' });
  });
});

describe('the document database refuses what it does not implement', () => {
  // Filled by the hook below. The rows read it inside their functions, since it is still undefined
  // when the table is built.
  let auth: Record<string, string>;
  const docs = `${SIM_HOSTS.databaseApi}v1/projects/${SIM_PROJECT.cloudProjectId}/databases/(default)/documents`;
  beforeAll(async () => {
    // Two steps: the Google id token is exchanged for the project's own id token, and that second
    // token is the bearer the database calls carry.
    const { json } = await exchange((await googleTokens(SIM_PROJECT.googleWebClientId)).idToken);
    auth = { authorization: `Bearer ${(json as { idToken: string }).idToken}` };
  });

  // Each row gives the title, the call, the HTTP code, the status name and whether the error comes
  // in a list. Known features left out expect 501; an operator or parameter that does not exist,
  // such as ALMOST or colour, expects 400.
  it.each<[string, () => Promise<Answer>, number, string, boolean]>([
    ['an IN filter', () => post(`${docs}/codes/x:runQuery`, { structuredQuery: { from: [{ collectionId: 'y' }], where: { fieldFilter: { field: { fieldPath: 'a' }, op: 'IN', value: { arrayValue: { values: [{ integerValue: '1' }] } } } } } }, auth), 501, 'UNIMPLEMENTED', true],
    ['an unknown operator', () => post(`${docs}/codes/x:runQuery`, { structuredQuery: { from: [{ collectionId: 'y' }], where: { fieldFilter: { field: { fieldPath: 'a' }, op: 'ALMOST', value: { integerValue: '1' } } } } }, auth), 400, 'INVALID_ARGUMENT', true],
    ['a query in a transaction', () => post(`${docs}/codes/x:runQuery`, { structuredQuery: { from: [{ collectionId: 'y' }] }, newTransaction: {} }, auth), 501, 'UNIMPLEMENTED', true],
    ['a listing ordered by a parameter', () => send(`${docs}/codes?orderBy=a`, { headers: auth }), 501, 'UNIMPLEMENTED', false],
    ['a read with a field mask', () => send(`${docs}/codes/1000?mask.fieldPaths=a`, { headers: auth }), 501, 'UNIMPLEMENTED', false],
    ['an unknown parameter', () => send(`${docs}/codes/1000?colour=red`, { headers: auth }), 400, 'INVALID_ARGUMENT', false],
  ])('%s', async (_what, call, code, status, asList) => {
    const a = await call();
    expect(a.status).toBe(code);
    const error = { error: { code, status, message: expect.any(String) } };
    // The runQuery calls answer with a list, so their error is its single element; document reads
    // and listings answer with the bare object.
    expect(a.json).toEqual(asList ? [error] : error);
  });
});

describe('Drive refuses what it does not implement', () => {
  let auth: Record<string, string>;
  let folder: string;
  let file: string;
  const api = `${SIM_HOSTS.driveApi}drive/v3/`;
  // Reads back the fields that a move, rename or trashing would change, for comparison around each
  // refused call.
  const meta = async (id: string) => (await send(`${api}files/${id}?fields=name,parents,trashed`, { headers: auth })).json;
  beforeAll(async () => {
    // Drive takes the Google access token directly, without the exchange the database needs.
    auth = { authorization: `Bearer ${(await googleTokens(SIM_PROJECT.googleWebClientId)).accessToken}` };
    // A real folder is created so that the addParents row names an existing target and cannot fail
    // for a missing one.
    folder = ((await post(`${api}files`, { name: '소라빈', mimeType: 'application/vnd.google-apps.folder' }, auth)).json as { id: string }).id;
    file = ((await post(`${api}files`, { name: 'a.json' }, auth)).json as { id: string }).id;
  });

  it.each<[string, () => Promise<Answer>, number, string]>([
    ['a move by addParents', () => post(`${api}files/${file}?addParents=${folder}&removeParents=root`, {}, auth, 'PATCH'), 501, 'notImplemented'],
    ['a field it does not keep', () => post(`${api}files/${file}`, { description: '메모' }, auth, 'PATCH'), 501, 'notImplemented'],
    ['parents in an update body', () => post(`${api}files/${file}`, { parents: [folder] }, auth, 'PATCH'), 403, 'fieldNotWritable'],
    ['a listing with orderBy', () => send(`${api}files?q=trashed%3Dfalse&orderBy=name`, { headers: auth }), 501, 'notImplemented'],
    ['a create with appProperties', () => post(`${api}files`, { name: 'b', appProperties: { k: 'v' } }, auth), 501, 'notImplemented'],
    ['an upload with a parameter it does not implement', () => post(`${SIM_HOSTS.driveUpload}upload/drive/v3/files?uploadType=resumable&keepRevisionForever=true`, { name: 'c' }, auth), 501, 'notImplemented'],
  ])('%s', async (_what, call, code, reason) => {
    // Each row takes its own snapshot, so the rows do not depend on their order. An update that
    // was applied and then refused would show up as a difference.
    const before = await meta(file);
    const a = await call();
    expect(a.status).toBe(code);
    expect(a.json).toEqual({ error: { code, message: expect.any(String), errors: [{ message: expect.any(String), domain: 'global', reason }] } });
    expect(await meta(file)).toEqual(before);
  });

  it('still renames and trashes', async () => {
    // The fields parameter limits the answer to these two names, which the exact comparison relies
    // on.
    expect((await post(`${api}files/${file}?fields=name,trashed`, { name: 'b.json', trashed: true }, auth, 'PATCH')).json).toEqual({ name: 'b.json', trashed: true });
  });
});

describe('an address no route takes', () => {
  // Error shapes differ by service: the database adds a status name, storage has only code and
  // message, the sign-in and Drive services add an errors list, and the sim's own paths give a
  // plain string.
  it.each<[string, unknown]>([
    [`${SIM_HOSTS.databaseApi}v2/nothing`, { error: { code: 404, message: expect.any(String), status: 'NOT_FOUND' } }],
    [`${SIM_HOSTS.storageApi}v9/nothing`, { error: { code: 404, message: expect.any(String) } }],
    [`${SIM_HOSTS.identityApi}v1/accounts:nothing`, { error: { code: 404, message: expect.any(String), errors: [expect.objectContaining({ reason: 'notFound' })] } }],
    [`${SIM_HOSTS.secureTokenApi}v2/nothing`, { error: { code: 404, message: expect.any(String), errors: [expect.objectContaining({ reason: 'notFound' })] } }],
    [`${SIM_HOSTS.driveApi}drive/v2/files`, { error: { code: 404, message: expect.any(String), errors: [expect.objectContaining({ reason: 'notFound' })] } }],
    ['/__sim/nothing', { error: expect.any(String) }],
  ])('%s answers 404 in its service’s JSON shape', async (path, shape) => {
    // Both methods are tried because routes also choose by method. The v9 storage address, for
    // example, lies outside the object store's v0/b/ base, so that route passes it on for either
    // one.
    for (const method of ['GET', 'POST']) {
      const a = await send(path, { method });
      expect([a.status, a.type]).toEqual([404, 'application/json; charset=utf-8']);
      expect(a.json).toEqual(shape);
    }
  });
});
