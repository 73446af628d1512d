/**
 * The document database (REST v1) subset the app speaks, over the sim's store: get, list
 * with paging, patch with update masks, create with a server-chosen id, delete, commits
 * with transforms and preconditions, and queries on one collection (answered in shuffled
 * order unless ordered, with a bare `readTime` entry among the results). Every call is
 * checked against the access rules with the user id of its Bearer id token; a denied
 * call gets 403 PERMISSION_DENIED. Fault names: "firestore.<get|list|patch|create|delete|commit|runQuery>".
 */
import { randomInt } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readJson, sendJson, type BodyLimit, type Route } from './http';
import type { Faults } from './faults';
import type { IdentitySim } from './identity';
import { SIM_HOSTS } from './hosts';
import { DocStore, type StoredDoc } from './docStore';
import { planQuery, Unimplemented } from './docQuery';
import { BadRequest, docSize, formatMicros, MAX_DOC_BYTES, rulesView, type Fields } from './docValues';
import { applyTransforms, applyUpdate, checkPrecondition, WriteRefused, type Precondition } from './docWrites';
import { JOIN_GAP, mayRead, mayWrite, type RuleContext } from './rules';

/** Settings a test may change. */
export type DocSimConfig = {
  /** Largest page a listing gives, whatever the client asks (null: 300). */
  pageSize: number | null;
  /** A hold on the next commit, set by `holdNextCommit`. */
  heldCommit: { stamped: () => void; release: Promise<void> } | null;
  /** The join gate's spacing in ms (the deployed rules' figure unless a test changes it). */
  joinGap: number;
};

/** Largest request body the database takes, as the real service's request limit. */
const MAX_BODY = 10 * 1024 * 1024;
const BODY_LIMIT: BodyLimit = { bytes: MAX_BODY, tooBig: () => new BadRequest(`Request payload size exceeds the limit: ${MAX_BODY} bytes.`) };

const BASE = `${SIM_HOSTS.databaseApi}v1/projects/`;
/** The name every document name of the project starts with. */
const rootOf = (project: string) => `projects/${project}/databases/(default)/documents`;

// The query parameters the sim implements per call; the service's other ones are refused.
const PARAMS: Record<string, string[]> = {
  get: [], list: ['pageSize', 'pageToken'], patch: ['updateMask.fieldPaths', 'currentDocument.exists'],
  create: ['documentId'], delete: [], commit: [], runQuery: [],
};
const SERVICE_PARAMS = new Set(['mask.fieldPaths', 'orderBy', 'showMissing', 'readTime', 'transaction', 'currentDocument.updateTime', 'collectionId']);
const ANY_CALL = new Set(['key', 'alt', '$alt', 'prettyPrint']);

/** Refuses a parameter the sim does not implement for `op` instead of ignoring it. */
function checkParams(op: string, url: URL): void {
  for (const k of url.searchParams.keys()) {
    if (ANY_CALL.has(k) || PARAMS[op]?.includes(k)) continue;
    if (SERVICE_PARAMS.has(k)) throw new Unimplemented(`The sim does not implement "${k}" for ${op}.`);
    throw new BadRequest(`Invalid JSON payload received. Unknown name "${k}": Cannot bind query parameter.`);
  }
}
const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function dbError(res: ServerResponse, code: number, status: string, message: string, asList = false): void {
  const body = { error: { code, message, status } };
  sendJson(res, code, asList ? [body] : body);
}

/** A new document id: 20 letters and digits from a secure random source. */
export function autoId(): string {
  return Array.from({ length: 20 }, () => ID_CHARS[randomInt(ID_CHARS.length)]).join('');
}

const docJson = (name: string, d: StoredDoc) => {
  const out: Record<string, unknown> = { name };
  if (Object.keys(d.fields).length) out.fields = d.fields;
  out.createTime = formatMicros(d.createTime);
  out.updateTime = formatMicros(d.updateTime);
  return out;
};

/** Longest document id, and longest full document name, in bytes. */
const MAX_ID_BYTES = 1500;
const MAX_NAME_BYTES = 6 * 1024;

/** Refuses document ids and names the database does not take: ".", "..", "__…__", too long. */
function checkIds(name: string, rel: string[]): void {
  for (const id of rel) {
    if (id === '.' || id === '..' || /^__.*__$/.test(id) || Buffer.byteLength(id) > MAX_ID_BYTES) throw new BadRequest(`Resource id "${id.slice(0, 100)}" is invalid.`);
  }
  if (Buffer.byteLength(name) > MAX_NAME_BYTES) throw new BadRequest('Document name is longer than 6 KiB.');
}

/** Refuses a document larger than the database stores. */
function checkSize(name: string, fields: Fields): void {
  if (docSize(name, fields) > MAX_DOC_BYTES) throw new BadRequest(`Document "${name}" cannot be written because its size exceeds the maximum allowed size of ${MAX_DOC_BYTES} bytes.`);
}

export class FirestoreSim {
  readonly config: DocSimConfig = { pageSize: null, heldCommit: null, joinGap: JOIN_GAP };

  constructor(
    readonly store: DocStore,
    private readonly identity: IdentitySim,
    private readonly faults: Faults,
  ) {}

  /**
   * Holds the next commit: it gets its time at once but becomes visible (and is answered)
   * only at `release()`, as a real database may commit a write after later ones. `stamped`
   * settles once that commit has its time, so a test orders its next steps on it, not on a clock.
   */
  holdNextCommit(): { stamped: Promise<void>; release: () => void } {
    let release!: () => void;
    let stamped!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const done = new Promise<void>((r) => (stamped = r));
    this.config.heldCommit = { stamped, release: gate };
    return { stamped: done, release };
  }

  /** The rules' view of a request by `uid` in `project`, at the request's server time (µs). */
  context(uid: string | null, project: string, time = this.store.now()): RuleContext {
    const root = rootOf(project);
    return {
      uid,
      now: Math.floor(time / 1000),
      time,
      gap: this.config.joinGap,
      read: (segs) => {
        // A segment holding "/" names no document of its own.
        if (segs.some((x) => !x || x.includes('/'))) return null;
        const d = this.store.get(`${root}/${segs.join('/')}`);
        return d ? rulesView(d.fields) : null;
      },
    };
  }

  /** The context with `after` reading the documents as they will be once `staged` is applied. */
  private withAfter(ctx: RuleContext, root: string, staged: Map<string, StoredDoc | undefined>): RuleContext {
    return {
      ...ctx,
      after: (segs) => {
        const name = `${root}/${segs.join('/')}`;
        if (!staged.has(name)) return ctx.read(segs);
        const d = staged.get(name);
        return d ? rulesView(d.fields) : null;
      },
    };
  }

  routes(): Route {
    return async (req, res, url) => {
      if (!url.pathname.startsWith(BASE)) return false;
      const raw = url.pathname.slice(BASE.length).split('/');
      const last = raw[raw.length - 1];
      const method = /:(commit|runQuery)$/.exec(last)?.[1] ?? null;
      if (method) raw[raw.length - 1] = last.slice(0, last.length - method.length - 1);
      let segs: string[];
      try {
        segs = raw.map(decodeURIComponent);
      } catch {
        return dbError(res, 400, 'INVALID_ARGUMENT', 'Invalid path'), true;
      }
      const [project, dbWord, db, docsWord, ...rel] = segs;
      if (dbWord !== 'databases' || db !== '(default)' || docsWord !== 'documents' || rel.some((s) => !s)) return false;
      // A "/" inside a segment (sent as %2F) would address a document deeper down.
      if (rel.some((s) => s.includes('/'))) return dbError(res, 400, 'INVALID_ARGUMENT', 'Invalid resource name: a segment holds "/".'), true;
      const root = rootOf(project);
      try {
        checkIds(`${root}/${rel.join('/')}`, rel);
      } catch (e) {
        return dbError(res, 400, 'INVALID_ARGUMENT', (e as Error).message), true;
      }
      const op = method ?? ({ GET: rel.length % 2 ? 'list' : 'get', PATCH: 'patch', POST: 'create', DELETE: 'delete' } as Record<string, string>)[req.method ?? ''];
      if (!op) return false;
      // The answer's date is the database's clock, so a test that moves that clock moves what phones see.
      res.setHeader('Date', new Date(Math.floor(this.store.clock() / 1000)).toUTCString());
      if (this.faults.hit(`firestore.${op}`, req, res)) return true;

      const auth = /^Bearer (\S+)$/.exec(req.headers.authorization ?? '');
      const claims = auth ? this.identity.verify(auth[1]) : null;
      if (auth && (!claims || claims.project !== project)) {
        return dbError(res, 401, 'UNAUTHENTICATED', 'Request had invalid authentication credentials. Expected OAuth 2 access token, login cookie or other valid authentication credential.'), true;
      }
      const ctx = this.context(claims?.uid ?? null, project);
      try {
        checkParams(op, url);
        await this.handle(op, req, res, url, { ctx, root, rel });
      } catch (e) {
        if (e instanceof WriteRefused) dbError(res, e.code, e.status, e.message, op === 'runQuery');
        else if (e instanceof BadRequest || e instanceof SyntaxError) dbError(res, 400, 'INVALID_ARGUMENT', e.message, op === 'runQuery');
        else if (e instanceof Unimplemented) dbError(res, 501, 'UNIMPLEMENTED', e.message, op === 'runQuery');
        else throw e;
      }
      return true;
    };
  }

  private async handle(op: string, req: IncomingMessage, res: ServerResponse, url: URL, at: { ctx: RuleContext; root: string; rel: string[] }): Promise<void> {
    const { ctx, root, rel } = at;
    const name = `${root}/${rel.join('/')}`;
    const isDoc = rel.length >= 2 && rel.length % 2 === 0;
    const denied = () => dbError(res, 403, 'PERMISSION_DENIED', 'Missing or insufficient permissions.', op === 'runQuery');
    const plain = (d: StoredDoc | undefined) => (d ? rulesView(d.fields) : null);
    switch (op) {
      case 'get': {
        if (!mayRead(ctx, rel, 'get')) return denied();
        const d = this.store.get(name);
        return d ? sendJson(res, 200, docJson(name, d)) : dbError(res, 404, 'NOT_FOUND', `Document "${name}" not found.`);
      }
      case 'list':
        if (!mayRead(ctx, rel, 'list')) return denied();
        return this.list(name, url, res);
      case 'patch': {
        if (!isDoc) throw new BadRequest('Document path expected');
        const body = await readJson<{ fields?: unknown }>(req, BODY_LIMIT);
        const before = this.store.get(name);
        const exists = url.searchParams.get('currentDocument.exists');
        checkPrecondition(name, before, exists === null ? undefined : { exists: exists === 'true' });
        const mask = url.searchParams.has('updateMask.fieldPaths') ? url.searchParams.getAll('updateMask.fieldPaths') : null;
        const fields = applyUpdate(before?.fields, body.fields, mask);
        checkSize(name, fields);
        const t = ctx.time;
        const doc = { fields, createTime: before?.createTime ?? t, updateTime: t };
        if (!mayWrite(this.withAfter(ctx, root, new Map([[name, doc]])), rel, plain(before), rulesView(fields))) return denied();
        this.store.apply(new Map([[name, doc]]));
        return sendJson(res, 200, docJson(name, doc));
      }
      case 'create': {
        if (rel.length % 2 !== 1) throw new BadRequest('Collection path expected');
        const body = await readJson<{ fields?: unknown }>(req, BODY_LIMIT);
        const id = url.searchParams.get('documentId') || autoId();
        const full = `${name}/${id}`;
        checkIds(full, [id]);
        if (this.store.get(full)) throw new WriteRefused(409, 'ALREADY_EXISTS', `Document already exists: ${full}`);
        const fields = applyUpdate(undefined, body.fields, null);
        checkSize(full, fields);
        const t = ctx.time;
        const doc = { fields, createTime: t, updateTime: t };
        if (!mayWrite(this.withAfter(ctx, root, new Map([[full, doc]])), [...rel, id], null, rulesView(fields))) return denied();
        this.store.apply(new Map([[full, doc]]));
        return sendJson(res, 200, docJson(full, doc));
      }
      case 'delete': {
        if (!isDoc) throw new BadRequest('Document path expected');
        if (!mayWrite(ctx, rel, plain(this.store.get(name)), null)) return denied();
        this.store.apply(new Map([[name, undefined]]));
        return sendJson(res, 200, {});
      }
      case 'commit':
        if (rel.length) throw new BadRequest('Commit goes to the documents root');
        return this.commit(await readJson<{ writes?: unknown }>(req, BODY_LIMIT), at, res, denied);
      case 'runQuery':
        if (rel.length % 2 !== 0) throw new BadRequest('Query parent must be a document');
        return this.query(await readJson<{ structuredQuery?: Record<string, unknown> }>(req, BODY_LIMIT), at, res, denied);
    }
  }

  private list(collection: string, url: URL, res: ServerResponse): void {
    const size = Math.max(1, Math.min(Number(url.searchParams.get('pageSize')) || 300, this.config.pageSize ?? 300));
    const token = url.searchParams.get('pageToken');
    let offset = 0;
    if (token) {
      try {
        const t = JSON.parse(Buffer.from(token, 'base64').toString('utf8')) as { o: number; c: string };
        if (t.c !== collection || !Number.isInteger(t.o) || t.o < 0) throw new Error('mismatch');
        offset = t.o;
      } catch {
        return dbError(res, 400, 'INVALID_ARGUMENT', 'Invalid page token');
      }
    }
    const all = this.store.children(collection);
    const page = all.slice(offset, offset + size);
    const body: Record<string, unknown> = {};
    if (page.length) body.documents = page.map(([n, d]) => docJson(n, d));
    // Standard base64, so a client that does not encode the token breaks on "+" and "/".
    if (offset + size < all.length) body.nextPageToken = Buffer.from(JSON.stringify({ o: offset + size, c: collection, pad: '>>>??' })).toString('base64');
    sendJson(res, 200, body);
  }

  private relOf(root: string, name: unknown): string[] {
    const n = typeof name === 'string' ? name : '';
    const rel = n.startsWith(root + '/') ? n.slice(root.length + 1).split('/') : [];
    if (rel.length < 2 || rel.length % 2 || rel.some((s) => !s)) throw new BadRequest(`Document name "${n}" lacks "${root}/" or is not a document.`);
    checkIds(n, rel);
    return rel;
  }

  private async commit(body: { writes?: unknown }, at: { ctx: RuleContext; root: string }, res: ServerResponse, denied: () => void): Promise<void> {
    const writes = body.writes;
    if (!Array.isArray(writes) || writes.length > 500) throw new BadRequest('Invalid writes');
    const t = at.ctx.time;
    const staged = new Map<string, StoredDoc | undefined>();
    const current = (n: string) => (staged.has(n) ? staged.get(n) : this.store.get(n));
    const results: Record<string, unknown>[] = [];
    // Every write is judged once all are staged, so rules may look at the commit's outcome.
    const checks: { rel: string[]; before: Record<string, unknown> | null; after: Record<string, unknown> | null }[] = [];
    for (const w of writes as Record<string, unknown>[]) {
      const target = w.update ? (w.update as { name?: unknown }).name : w.delete;
      const rel = this.relOf(at.root, target);
      const name = `${at.root}/${rel.join('/')}`;
      const before = current(name);
      checkPrecondition(name, before, w.currentDocument as Precondition);
      if (w.delete !== undefined) {
        checks.push({ rel, before: before ? rulesView(before.fields) : null, after: null });
        staged.set(name, undefined);
        results.push({ updateTime: formatMicros(t) });
        continue;
      }
      if (!w.update) throw new BadRequest('A write needs update or delete');
      const mask = w.updateMask ? ((w.updateMask as { fieldPaths?: unknown }).fieldPaths ?? []) : null;
      if (mask !== null && !Array.isArray(mask)) throw new BadRequest('Invalid updateMask');
      const fields = applyUpdate(before?.fields, (w.update as { fields?: unknown }).fields, mask as string[] | null);
      const transformResults = applyTransforms(fields, w.updateTransforms, t);
      checkSize(name, fields);
      checks.push({ rel, before: before ? rulesView(before.fields) : null, after: rulesView(fields) });
      staged.set(name, { fields, createTime: before?.createTime ?? t, updateTime: t });
      results.push(transformResults.length ? { updateTime: formatMicros(t), transformResults } : { updateTime: formatMicros(t) });
    }
    const judge = this.withAfter(at.ctx, at.root, staged);
    if (!checks.every((c) => mayWrite(judge, c.rel, c.before, c.after))) return denied();
    const held = this.config.heldCommit;
    if (held) {
      this.config.heldCommit = null;
      held.stamped();
      await held.release;
    }
    // All or nothing: nothing is stored until every write has passed.
    this.store.apply(staged);
    sendJson(res, 200, { writeResults: results, commitTime: formatMicros(t) });
  }

  private query(body: { structuredQuery?: Record<string, unknown> }, at: { ctx: RuleContext; root: string; rel: string[] }, res: ServerResponse, denied: () => void): void {
    const extra = Object.keys(body).find((k) => k !== 'structuredQuery');
    if (extra) throw new Unimplemented(`The sim does not implement "${extra}" in queries.`);
    const q = body.structuredQuery;
    const from = q?.from;
    if (!Array.isArray(from) || from.length !== 1 || typeof from[0]?.collectionId !== 'string') {
      throw new BadRequest('The query needs exactly one collection');
    }
    if (from[0].allDescendants) throw new Unimplemented('The sim does not implement collection group queries.');
    const coll = [...at.rel, from[0].collectionId as string];
    const run = planQuery(q!);
    if (!mayRead(at.ctx, coll, 'list')) return denied();
    const hits = run(this.store.children(`${at.root}/${coll.join('/')}`));
    const readTime = formatMicros(this.store.now());
    const out: Record<string, unknown>[] = hits.map(([n, d]) => ({ document: docJson(n, d), readTime }));
    out.splice(randomInt(out.length + 1), 0, { readTime });
    sendJson(res, 200, out);
  }
}
