/**
 * The app's door to its cloud project: sign-in (cloudAuth), the document database (REST
 * v1) and object storage (REST v0, cloudObjects). Plain records go in and come out; it
 * knows nothing of albums: paths and fields come from the callers. Every failure is an
 * Error with a short Korean text; no token or key ever appears in one.
 */
import { authedFetch, errorMessage, guarded } from './auth';
import { apiBase, cloudConfig } from '../config';
import { mapFieldPath, quoteField } from './fieldPath';
import { decodeDocument, encodeFields, encodeValue, type CloudDoc, type TypedFields } from './typedValues';

export { me, signIn, signOut, token, type AuthRecord, type CloudUser } from './auth';
export { download, files, isRefusedUpload, put, remove, size, url, type PutResult } from './objects';
export type { CloudDoc } from './typedValues';

const PAGE_SIZE = 300;

/** The segments of a relative document or collection path; odd segments ("", ".", "..") are refused. */
function segments(path: string): string[] {
  const parts = String(path).split('/');
  if (parts.some((p) => !p || p === '.' || p === '..')) throw new Error('문서 경로가 올바르지 않아요');
  return parts;
}

const project = () => cloudConfig.FB.projectId;
const root = () => `${apiBase('databaseApi')}v1/projects/${encodeURIComponent(project())}/databases/(default)/documents`;
const address = (path: string) => `${root()}/${segments(path).map(encodeURIComponent).join('/')}`;
/** The full resource name of a document, as commits name it. */
const fullName = (path: string) => `projects/${project()}/databases/(default)/documents/${segments(path).join('/')}`;

/** A clock that only moves forward, whatever is done to the phone's date and time (it may stand still while the phone sleeps). */
const steady = (): number => globalThis.performance?.now?.() ?? Date.now();
/** The server's time from the last answer's Date header, with the steady clock and the phone's clock then. */
let serverMark: { at: number; steady: number; wall: number } | null = null;

/** Re-anchors on every database answer, whatever its status. */
function noteServerTime(res: Response): void {
  const at = Date.parse(res.headers?.get?.('date') ?? '');
  if (Number.isFinite(at)) serverMark = { at, steady: steady(), wall: Date.now() };
}

/**
 * The server's time in ms: the last database answer's date (whole seconds, so at most a
 * second behind) carried on by the time passed since; the phone's clock before any answer.
 * The time passed is the larger of the steady clock's and the phone clock's: the steady
 * clock stands still while the phone sleeps, and a phone clock set back must not turn
 * time back. Ends of albums are judged and set by it, so a phone whose clock is wrong judges right.
 */
export function serverNow(): number {
  if (!serverMark) return Date.now();
  const passed = Math.max(steady() - serverMark.steady, Date.now() - serverMark.wall, 0);
  return Math.floor(serverMark.at + passed);
}

const REFUSED = '권한이 없어요';

function failure(status: number, text: string): Error {
  const msg = errorMessage(text).slice(0, 140);
  if (status === 403) return new Error(`${REFUSED}(같이 쓰는 사람이 아니거나 서버 규칙 설정 전) — ${status} ${msg}`);
  return new Error(`서버 ${status} ${msg}`);
}

/** The error of a document call the rules refused. */
export const isRefused = (e: unknown) => e instanceof Error && e.message.startsWith(REFUSED);

/**
 * One document call. 404 gives null unless `missingIsError` (a commit whose document is
 * gone has failed, not succeeded); an empty success answer is an empty object.
 */
async function call(method: string, url: string, body?: unknown, missingIsError = false): Promise<unknown> {
  const init: RequestInit = { method, headers: { 'Content-Type': 'application/json' } };
  if (body !== undefined) init.body = JSON.stringify(body);
  const res = await authedFetch(url, init, 'Bearer');
  noteServerTime(res);
  const text = await guarded(res.text());
  if (res.status === 404 && !missingIsError) return null;
  if (res.status >= 200 && res.status <= 299) return text ? (JSON.parse(text) as unknown) : {};
  throw failure(res.status, text);
}

/** The document at `path`, or null when it does not exist. */
export async function get(path: string): Promise<CloudDoc | null> {
  const doc = await call('GET', address(path));
  return doc ? decodeDocument(doc as { name?: unknown; fields?: unknown }) : null;
}

/**
 * Writes the document, making it when missing. With `only`, just those top-level fields
 * change (a listed field absent from `fields` is deleted); without it the document's
 * fields are replaced. An empty `only` changes nothing.
 */
export async function set(path: string, fields: Record<string, unknown>, only?: string[]): Promise<unknown> {
  let url = address(path);
  if (only) {
    if (!only.length) return {};
    url += '?' + only.map((f) => `updateMask.fieldPaths=${encodeURIComponent(quoteField(f))}`).join('&');
  }
  return call('PATCH', url, { fields: encodeFields(fields) });
}

/** Makes a document in the collection under an id the database chooses; gives that id. */
export async function add(collection: string, fields: Record<string, unknown>): Promise<string> {
  const doc = (await call('POST', address(collection), { fields: encodeFields(fields) }, true)) as { name?: unknown };
  const name = typeof doc?.name === 'string' ? doc.name : '';
  const id = name.slice(name.lastIndexOf('/') + 1);
  if (!id) throw new Error('서버 답에 문서 이름이 없어요');
  return id;
}

/** Every document of the collection, all pages joined; a missing collection gives []. */
export async function list(collection: string): Promise<CloudDoc[]> {
  const out: CloudDoc[] = [];
  let pageToken = '';
  do {
    let url = `${address(collection)}?pageSize=${PAGE_SIZE}`;
    if (pageToken) url += `&pageToken=${encodeURIComponent(pageToken)}`;
    const page = (await call('GET', url)) as { documents?: unknown; nextPageToken?: unknown } | null;
    if (!page) break;
    if (Array.isArray(page.documents)) for (const d of page.documents) out.push(decodeDocument(d as { name?: unknown }));
    pageToken = typeof page.nextPageToken === 'string' ? page.nextPageToken : '';
  } while (pageToken);
  return out;
}

/** Deletes the document; a missing one is no error. */
export async function del(path: string): Promise<void> {
  await call('DELETE', address(path));
}

type Write = {
  update: { name: string; fields: TypedFields };
  updateMask?: { fieldPaths: string[] };
  updateTransforms: Record<string, unknown>[];
  currentDocument?: { exists: boolean };
};

async function commit(write: Write): Promise<unknown> {
  return call('POST', `${root()}:commit`, { writes: [write] }, true);
}

/**
 * Writes the document in a commit that also sets `t` to the server's time; with `only`
 * just those fields (and `t`) change, without it all fields are replaced. A missing
 * document is made.
 */
export async function write(path: string, fields: Record<string, unknown>, only?: string[]): Promise<unknown> {
  const w: Write = {
    update: { name: fullName(path), fields: encodeFields(fields) },
    updateTransforms: [{ fieldPath: 't', setToServerValue: 'REQUEST_TIME' }],
  };
  if (only) w.updateMask = { fieldPaths: only.map(quoteField) };
  return commit(w);
}

/** One field write of `setAll`: with `only`, just those top-level fields change. */
export type FieldWrite = { path: string; fields: Record<string, unknown>; only?: string[] };

/** Writes several documents in one commit: all of them, or none when one is refused. */
export async function setAll(writes: FieldWrite[]): Promise<void> {
  await call('POST', `${root()}:commit`, {
    writes: writes.map((w) => ({
      update: { name: fullName(w.path), fields: encodeFields(w.fields) },
      ...(w.only ? { updateMask: { fieldPaths: w.only.map(quoteField) } } : {}),
    })),
  }, true);
}

/**
 * Adds a user to the album "albums/" + `albumId` in one commit: their `names` entry and,
 * when missing, their id in `members`. Fails when the album does not exist.
 */
export async function joinAlbum(albumId: string, uid: string, name: string): Promise<void> {
  await commit({
    update: { name: fullName(`albums/${albumId}`), fields: encodeFields({ names: { [uid]: name } }) },
    updateMask: { fieldPaths: [mapFieldPath('names', uid)] },
    updateTransforms: [{ fieldPath: 'members', appendMissingElements: { values: [{ stringValue: uid }] } }],
    currentDocument: { exists: true },
  });
}

/** A change of one list field: values added when missing, and values taken out. */
export type ListEdit = { field: string; add?: unknown[]; remove?: unknown[] };

/**
 * Changes list fields of an existing document in one commit with array transforms, so
 * values others add or take out meanwhile are kept; `t` is not touched. Fails when the
 * document does not exist.
 */
export async function editLists(path: string, edits: ListEdit[]): Promise<void> {
  const transforms: Record<string, unknown>[] = [];
  for (const e of edits) {
    const fieldPath = quoteField(e.field);
    if (e.remove?.length) transforms.push({ fieldPath, removeAllFromArray: { values: e.remove.map(encodeValue) } });
    if (e.add?.length) transforms.push({ fieldPath, appendMissingElements: { values: e.add.map(encodeValue) } });
  }
  if (!transforms.length) return;
  await commit({
    update: { name: fullName(path), fields: {} },
    updateMask: { fieldPaths: [] },
    updateTransforms: transforms,
    currentDocument: { exists: true },
  });
}

/**
 * The documents of the sub-collection `sub` of the document at `docPath` whose `t` is
 * later than `afterMs` (server times keep microseconds, so one in the same millisecond
 * comes again); in no fixed order, `t` in whole ms.
 */
export async function since(docPath: string, sub: string, afterMs = 0): Promise<CloudDoc[]> {
  return (await sinceRead(docPath, sub, afterMs)).docs;
}

/**
 * `since`, with the time the database read at (ms; the phone's server time when the answer
 * has none). Nothing written later than that time can be in the answer.
 */
export async function sinceRead(docPath: string, sub: string, afterMs = 0): Promise<{ docs: CloudDoc[]; readTime: number }> {
  const after = Number.isFinite(afterMs) && afterMs > 0 ? afterMs : 0;
  const answer = await call('POST', `${address(docPath)}:runQuery`, {
    structuredQuery: {
      from: [{ collectionId: sub }],
      where: { fieldFilter: { field: { fieldPath: 't' }, op: 'GREATER_THAN', value: { timestampValue: new Date(after).toISOString() } } },
    },
  });
  if (!Array.isArray(answer)) return { docs: [], readTime: serverNow() };
  const read = answer.map((r) => Date.parse(typeof r?.readTime === 'string' ? r.readTime : '')).find((t) => Number.isFinite(t));
  const docs = answer.filter((r) => r && typeof r === 'object' && r.document).map((r) => decodeDocument(r.document));
  return { docs, readTime: read ?? serverNow() };
}
