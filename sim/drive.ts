/**
 * The Google Drive v3 subset the app calls, over the sim's store: listings with the query
 * language and paging, metadata create and update, simple and resumable uploads (the
 * session address points back here and takes the bytes without authorization), media
 * downloads, the anyone-with-link permission, `about` with the storage quota, and the
 * public download address. Every API route needs a bearer token minted by the sim's
 * Google sign-in; each route has a name for the fault switches.
 */
import { createReadStream, createWriteStream } from 'node:fs';
import { appendFile, readFile, rm } from 'node:fs/promises';
import { randomBytes } from 'node:crypto';
import path from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { pipeline } from 'node:stream/promises';
import { readBody, readJson, sendJson, type Route } from './http';
import { sendGoogleError, type Faults } from './faults';
import type { GoogleSim, SimAccount } from './google';
import { DriveStore, FOLDER, type DriveFile } from './driveStore';
import { parseQuery, pickFields, QueryError } from './driveQuery';
import { SIM_HOSTS } from './hosts';

/**
 * These constants are compared with url.pathname and also put after an origin, so they have to be
 * plain paths without a host.
 */
const API = SIM_HOSTS.driveApi + 'drive/v3/';
const UPLOAD = SIM_HOSTS.driveUpload + 'upload/drive/v3/files';
const PUBLIC = SIM_HOSTS.driveDownload + 'download';

/** Settings a test can change: POST /__sim/drive/config. */
export type DriveSimConfig = {
  /** Largest page a listing returns, whatever the client asks (null: Drive's own 1000). */
  pageSize: number | null;
};

/**
 * What a resumable upload must remember between requests. The owner is kept from the start
 * request, since the later PUTs carry no token. A one-step media upload passes a throwaway object
 * of this type that never enters the sessions map.
 */
type Session = {
  owner: string;
  /**
   * Set when the upload replaces an existing file; absent when it makes a new one.
   */
  fileId?: string;
  meta: Record<string, unknown>;
  mime: string;
  fields: string | null;
  /** Bytes taken so far (chunks), in a file of their own. */
  got: number;
  /**
   * Path the accepted chunks are appended to, chosen at the first one; finishUpload moves this
   * file into the store.
   */
  part?: string;
  /** The file made when the last byte came, for a status asked afterwards. */
  done?: DriveFile;
};

/** A Content-Range of a session PUT: a chunk "bytes a-b/N", or a status question "bytes *\/N". */
function contentRange(h: string | undefined): { first: number; last: number; total: number } | { total: number } | null {
  if (!h) return null;
  // "bytes 10-19/25" gives first 10, last 19, total 25, with both ends inclusive. A missing header
  // or any other form gives null, which sessionPut takes as the whole file in one body.
  const chunk = /^bytes (\d+)-(\d+)\/(\d+)$/.exec(h);
  if (chunk) return { first: Number(chunk[1]), last: Number(chunk[2]), total: Number(chunk[3]) };
  const ask = /^bytes \*\/(\d+)$/.exec(h);
  return ask ? { total: Number(ask[1]) } : null;
}

/**
 * Builds the public view of a record; owner, seq and the public flag stay inside the sim.
 */
function resource(f: DriveFile): Record<string, unknown> {
  const r: Record<string, unknown> = {
    kind: 'drive#file', id: f.id, name: f.name, mimeType: f.mimeType, parents: f.parents,
    trashed: f.trashed, createdTime: f.createdTime, modifiedTime: f.modifiedTime,
  };
  // Drive's JSON carries 64-bit sizes as strings, and a folder has no size at all.
  if (f.mimeType !== FOLDER) r.size = String(f.size);
  return r;
}

const DEFAULT_FIELDS = 'kind,id,name,mimeType';

/** The id of a file's anyone-with-link permission: fixed per file, and not the same for every file. */
const permissionId = (f: DriveFile) => `anyone${f.id.slice(-6)}`;

/** Drive's routes on the sim, with its control routes under /__sim/drive/. */
export function driveRoutes(store: DriveStore, google: GoogleSim, faults: Faults): Route {
  const config: DriveSimConfig = { pageSize: null };
  const sessions = new Map<string, Session>();

  const sendFile = (res: ServerResponse, status: number, f: DriveFile, fields: string | null) =>
    sendJson(res, status, pickFields(resource(f), fields ?? DEFAULT_FIELDS));

  const notFound = (res: ServerResponse, id: string) => sendGoogleError(res, 404, 'notFound', `File not found: ${id}.`);

  // Tells whether adding extra bytes would pass the account's limit. Landing exactly on the limit
  // is allowed, and extra is negative when a replacement is smaller than the old content.
  const overQuota = (owner: string, extra: number) => {
    // The has() test keeps two cases apart: no entry means the default of 15 GiB, while a stored
    // null means unlimited. A plain ?? on get() would turn unlimited into the default.
    const limit = store.limits.has(owner) ? store.limits.get(owner)! : 15 * 1024 ** 3;
    return limit !== null && store.usage(owner) + extra > limit;
  };

  /** Streams the request body to a temporary file; resolves with its path and size. */
  async function receive(req: IncomingMessage): Promise<{ tmp: string; size: number }> {
    // The temporary file lies under the store's own directory because setContent later renames it
    // into place, and a rename cannot cross file systems.
    const tmp = path.join(store.dir, `upload-${randomBytes(8).toString('hex')}`);
    let size = 0;
    // The counter and the pipeline are attached in the same tick, before data flows, so both see
    // the same chunks.
    req.on('data', (c: Buffer) => (size += c.length));
    await pipeline(req, createWriteStream(tmp));
    return { tmp, size };
  }

  // The common end of a media upload, a whole-file PUT and the last chunk of a session. The
  // chunked path hands in its assembled file as received; the others have their body read here.
  async function finishUpload(req: IncomingMessage, res: ServerResponse, s: Session, received?: { tmp: string; size: number }): Promise<void> {
    const { tmp, size } = received ?? (await receive(req));
    // Chunks were already counted as they arrived in sessionPut, so counting an assembled file
    // again would double the figures.
    if (!received) {
      store.stats.uploads += 1;
      store.stats.bytes += size;
    }
    // Looked up again because the file may have been deleted between the start of the session and
    // its last byte.
    const existing = s.fileId ? store.get(s.owner, s.fileId) : undefined;
    if (s.fileId && !existing) {
      await rm(tmp, { force: true });
      return notFound(res, s.fileId);
    }
    // Only the growth counts for a replacement: with a limit of 100 and 80 in use, replacing 30
    // bytes by 50 adds 20, gives 100 and passes. The body is already on disk, so a refusal has to
    // remove it.
    if (overQuota(s.owner, size - (existing?.size ?? 0))) {
      await rm(tmp, { force: true });
      return sendGoogleError(res, 403, 'storageQuotaExceeded', "The user's Drive storage quota has been exceeded.");
    }
    // Uses || because a session started without a type header holds an empty string, which ??
    // would keep.
    const mime = s.mime || String(req.headers['content-type'] ?? '') || 'application/octet-stream';
    // A type named in the metadata wins over the one sent with the bytes.
    const f = existing ?? store.create(s.owner, { ...s.meta, mimeType: s.meta.mimeType ?? mime });
    if (existing && typeof s.meta.name === 'string') store.update(existing, { name: s.meta.name });
    store.setContent(f, tmp, size);
    s.done = f;
    sendFile(res, 200, f, s.fields);
  }

  /** Drive's answer to a session not done yet: 308, with the range it holds when it holds any. */
  const resumeIncomplete = (res: ServerResponse, got: number): void => void res.writeHead(308, got ? { range: `bytes=0-${got - 1}`, 'content-length': 0 } : { 'content-length': 0 }).end();

  /** A PUT to an open session: the whole file, one chunk of it, or a question of how far it got. */
  async function sessionPut(req: IncomingMessage, res: ServerResponse, s: Session): Promise<void> {
    const range = contentRange(req.headers['content-range']);
    if (!range) return finishUpload(req, res, s);
    if (!('first' in range)) {
      // The body is read to its end before the answer, although a status question needs nothing
      // from it.
      await readBody(req);
      if (s.done) return sendFile(res, 200, s.done, s.fields);
      return resumeIncomplete(res, s.got);
    }
    const { tmp, size } = await receive(req);
    store.stats.uploads += 1;
    store.stats.bytes += size;
    // A chunk counts only if it starts where the last one ended, its length matches its header and
    // it stays within the total. With got at 10, "bytes 10-19/25" needs exactly 10 bytes. A
    // refused chunk leaves got as it was, and the 308 tells the client where to go on.
    if (range.first !== s.got || range.last - range.first + 1 !== size || range.last >= range.total) {
      await rm(tmp, { force: true });
      return resumeIncomplete(res, s.got);
    }
    s.part ??= path.join(store.dir, `session-${randomBytes(8).toString('hex')}`);
    // The append is awaited before got grows, so the range reported to the client covers only
    // bytes already written.
    await appendFile(s.part, await readFile(tmp));
    await rm(tmp, { force: true });
    s.got += size;
    // With a total of 25, reaching 20 answers 308 with "bytes=0-19"; five more bytes reach 25 and
    // finish the upload.
    if (s.got < range.total) return resumeIncomplete(res, s.got);
    return finishUpload(req, res, s, { tmp: s.part, size: s.got });
  }

  // On a bad parent this sends the 404 itself and returns false, so the caller must stop without
  // writing to the response. Metadata without parents passes, and store.create then uses the root
  // folder.
  function checkParents(owner: string, meta: Record<string, unknown>, res: ServerResponse): boolean {
    const parents = Array.isArray(meta.parents) ? meta.parents.map(String) : [];
    const bad = parents.find((p) => !store.isFolder(owner, p));
    if (bad) notFound(res, bad);
    return !bad;
  }

  function list(owner: string, url: URL, res: ServerResponse): void {
    const q = url.searchParams.get('q') ?? '';
    let pred;
    try {
      pred = parseQuery(q);
    } catch (e) {
      // Only a query the parser refuses becomes a 400; any other error goes on to the caller.
      if (!(e instanceof QueryError)) throw e;
      return sendGoogleError(res, 400, 'invalid', 'Invalid Value');
    }
    // A missing, zero or non-numeric page size falls back to 100.
    const asked = Number(url.searchParams.get('pageSize') ?? 100) || 100;
    // The smallest of the three caps wins, but never below 1: asking for 500 with a configured 2
    // gives 2, and asking for -5 gives 1.
    const size = Math.max(1, Math.min(asked, 1000, config.pageSize ?? 1000));
    const token = url.searchParams.get('pageToken');
    let offset = 0;
    if (token) {
      try {
        // The token holds the next offset and the query it was made for. Using it with another
        // query, or sending one that does not decode, ends in the same 400.
        const t = JSON.parse(Buffer.from(token, 'base64url').toString('utf8')) as { o: number; q: string };
        if (t.q !== q || !Number.isInteger(t.o) || t.o < 0) throw new Error('mismatch');
        offset = t.o;
      } catch {
        return sendGoogleError(res, 400, 'invalid', 'Invalid Value');
      }
    }
    // "root" in a query stands for the account's root folder.
    const root = store.rootOf(owner);
    // The alias is added to a copy, since pushing it into f.parents would change the stored record
    // and be saved with it. Creation order from store.list keeps offsets steady between pages.
    const hits = store.list(owner).filter((f) => pred(f.parents.includes(root) ? { ...f, parents: [...f.parents, 'root'] } : f));
    const page = hits.slice(offset, offset + size);
    const body: Record<string, unknown> = { kind: 'drive#fileList', incompleteSearch: false, files: page.map(resource) };
    // With 5 hits and pages of 2 the tokens carry offsets 2 and 4; the page at 4 gets none, which
    // ends the listing.
    if (offset + size < hits.length) body.nextPageToken = Buffer.from(JSON.stringify({ o: offset + size, q })).toString('base64url');
    sendJson(res, 200, pickFields(body, url.searchParams.get('fields') ?? `nextPageToken,kind,incompleteSearch,files(${DEFAULT_FIELDS})`));
  }

  // Removes the contents before the folder itself, level by level. A child goes if this folder is
  // among its parents, even when it has others.
  function removeTree(owner: string, f: DriveFile): void {
    for (const child of store.list(owner).filter((c) => c.parents.includes(f.id))) removeTree(owner, child);
    store.remove(f);
  }

  // Resolves to true once a response has been sent, error answers included, and to false when no
  // route matches, which the caller turns into a 404.
  async function api(req: IncomingMessage, res: ServerResponse, url: URL, who: SimAccount, rest: string): Promise<boolean> {
    const owner = who.email;
    const fields = url.searchParams.get('fields');
    // For "files/abc/permissions/xyz" the groups are "abc", "/permissions/xyz" and "xyz". The bare
    // "files" and "about" do not match and are handled before m is needed.
    const m = /^files\/([^/]+)(\/permissions(?:\/([^/]+))?)?$/.exec(rest);
    const id = m ? decodeURIComponent(m[1]) : '';
    if (rest === 'files' && req.method === 'GET') {
      list(owner, url, res);
      return true;
    }
    if (rest === 'files' && req.method === 'POST') {
      const meta = await readJson(req);
      if (!checkParents(owner, meta, res)) return true;
      sendFile(res, 200, store.create(owner, meta), fields);
      return true;
    }
    if (rest === 'about' && req.method === 'GET') {
      const usage = String(store.usage(owner));
      const limit = store.limits.has(owner) ? store.limits.get(owner)! : 15 * 1024 ** 3;
      const quota: Record<string, string> = { usage, usageInDrive: usage, usageInDriveTrash: '0' };
      if (limit !== null) quota.limit = String(limit);
      sendJson(res, 200, pickFields({ kind: 'drive#about', storageQuota: quota, user: { emailAddress: owner, displayName: who.name ?? '' } }, fields));
      return true;
    }
    if (!m) return false;
    // The lookup is by owner, so another account's file gives the same 404 as an unknown id.
    const f = store.get(owner, id);
    if (!f) {
      notFound(res, id);
      return true;
    }
    if (m[2]) {
      if (!m[3] && req.method === 'POST') {
        const p = await readJson(req);
        if (p.type !== 'anyone' || p.role !== 'reader') {
          sendGoogleError(res, 400, 'invalid', 'Only anyone-with-link readers are supported here');
          return true;
        }
        // Changing only the public flag leaves modifiedTime alone, as store.update renews it for
        // name, type and trash changes.
        store.update(f, { public: true });
        // Each file's permission has an id of its own, as on Drive.
        sendJson(res, 200, pickFields({ kind: 'drive#permission', id: permissionId(f), type: 'anyone', role: 'reader' }, fields));
        return true;
      }
      if (!m[3] && req.method === 'GET') {
        const list = f.public ? [{ kind: 'drive#permission', id: permissionId(f), type: 'anyone', role: 'reader' }] : [];
        sendJson(res, 200, pickFields({ kind: 'drive#permissionList', permissions: list }, fields ?? 'permissions(id,type,role)'));
        return true;
      }
      if (m[3] && req.method === 'DELETE') {
        // The id is derived from the file and still matches after the permission is gone, so the
        // public flag must be tested too.
        if (decodeURIComponent(m[3]) !== permissionId(f) || !f.public) {
          sendGoogleError(res, 404, 'notFound', 'Permission not found.');
          return true;
        }
        store.update(f, { public: false });
        res.writeHead(204).end();
        return true;
      }
      return false;
    }
    if (req.method === 'GET' && url.searchParams.get('alt') === 'media') {
      if (f.mimeType === FOLDER) {
        sendGoogleError(res, 403, 'fileNotDownloadable', 'Only files with binary content can be downloaded.');
        return true;
      }
      res.writeHead(200, { 'content-type': f.mimeType, 'content-length': f.size });
      await pipeline(createReadStream(store.contentPath(f.id)), res);
      return true;
    }
    if (req.method === 'GET') {
      sendFile(res, 200, f, fields);
      return true;
    }
    if (req.method === 'PATCH') {
      const p = await readJson(req);
      // Only a string name and a boolean trashed are taken over; other properties in the body are
      // ignored.
      const patch: Partial<DriveFile> = {};
      if (typeof p.name === 'string') patch.name = p.name;
      if (typeof p.trashed === 'boolean') patch.trashed = p.trashed;
      store.update(f, patch);
      sendFile(res, 200, f, fields);
      return true;
    }
    if (req.method === 'DELETE') {
      removeTree(owner, f);
      res.writeHead(204).end();
      return true;
    }
    return false;
  }

  // Starts a resumable session or takes a one-step media upload. It answers in every case, so it
  // never resolves to false.
  async function upload(req: IncomingMessage, res: ServerResponse, url: URL, who: SimAccount, id: string | undefined): Promise<boolean> {
    const owner = who.email;
    const kind = url.searchParams.get('uploadType');
    const fields = url.searchParams.get('fields');
    const existing = id ? store.get(owner, id) : undefined;
    if (id && !existing) {
      notFound(res, id);
      return true;
    }
    if (kind === 'resumable' && (req.method === 'POST' || req.method === 'PATCH')) {
      // The fault switch is tested here rather than in the router, because its name depends on the
      // upload type.
      if (faults.hit('drive.upload.start', req, res)) return true;
      const meta = await readJson(req);
      if (!id && !checkParents(owner, meta, res)) return true;
      const uploadId = randomBytes(16).toString('base64url');
      sessions.set(uploadId, { owner, fileId: id, meta, mime: String(req.headers['x-upload-content-type'] ?? ''), fields, got: 0 });
      // Built from the Host header so that the session address leads back to the server under the
      // name the client used.
      const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
      const at = `${origin}${UPLOAD}${id ? '/' + encodeURIComponent(id) : ''}?uploadType=resumable&upload_id=${uploadId}`;
      res.writeHead(200, { location: at, 'content-length': 0 }).end();
      return true;
    }
    if (kind === 'media' && (req.method === 'PATCH' || req.method === 'POST')) {
      if (faults.hit('drive.upload.media', req, res)) return true;
      await finishUpload(req, res, { owner, fileId: id, meta: {}, mime: String(req.headers['content-type'] ?? ''), fields, got: 0 });
      return true;
    }
    sendGoogleError(res, 400, 'invalid', 'Unsupported upload type');
    return true;
  }

  // Resolves to false for paths that are not Drive's. The order matters: control routes, public
  // downloads and session PUTs are answered before the token check, as they come without one.
  return async (req, res, url) => {
    const p = url.pathname;
    if (p === '/__sim/drive/config' && req.method === 'POST') {
      const b = await readJson<{ pageSize?: number | null; limit?: { email: string; bytes: number | null } }>(req);
      // Leaving pageSize out keeps the setting, null lifts the cap, and 0 or a non-number becomes
      // 1.
      if (b.pageSize !== undefined) config.pageSize = b.pageSize === null ? null : Math.max(1, Number(b.pageSize) || 1);
      if (b.limit?.email) store.limits.set(b.limit.email, b.limit.bytes ?? null);
      sendJson(res, 200, { result: { ...config } });
      return true;
    }
    if (p === '/__sim/drive/files' && req.method === 'GET') {
      sendJson(res, 200, { result: store.tree(url.searchParams.get('owner') ?? undefined) });
      return true;
    }
    if (p === PUBLIC && (req.method === 'GET' || req.method === 'HEAD')) {
      if (faults.hit('drive.public', req, res)) return true;
      // A HEAD asks for the headers alone (the size before a download), and sends no content.
      const head = req.method === 'HEAD';
      if (!head) store.stats.publicDownloads += 1;
      const f = store.anyone(url.searchParams.get('id') ?? '');
      if (f && f.public && !f.trashed && f.mimeType !== FOLDER) {
        res.writeHead(200, { 'content-type': f.mimeType, 'content-length': f.size, 'content-disposition': `attachment; filename*=UTF-8''${encodeURIComponent(f.name)}` });
        if (head) return res.end(), true;
        await pipeline(createReadStream(store.contentPath(f.id)), res);
        return true;
      }
      // What Google answers for a file that is not shared: its sign-in page, not an error status.
      res.writeHead(f ? 200 : 404, { 'content-type': 'text/html; charset=utf-8' });
      res.end('<!doctype html><html><head><title>Google Drive - Sign in</title></head><body>Sign in to continue to Google Drive</body></html>');
      return true;
    }
    // Three outcomes: an empty string for the bare upload path (a new file), the decoded id for a
    // path below it, and null for any other path.
    const up = p === UPLOAD ? '' : p.startsWith(UPLOAD + '/') ? decodeURIComponent(p.slice(UPLOAD.length + 1)) : null;
    if (up !== null && req.method === 'PUT' && url.searchParams.has('upload_id')) {
      if (faults.hit('drive.upload.put', req, res)) return true;
      const s = sessions.get(url.searchParams.get('upload_id') ?? '');
      // The id in the path must be the one the session was opened for, with an empty string
      // standing for a new file.
      if (!s || (s.fileId ?? '') !== up) {
        sendGoogleError(res, 404, 'notFound', 'No such upload session');
        return true;
      }
      // The session stays until Drive would drop it, so a status can still be asked after the end.
      await sessionPut(req, res, s);
      return true;
    }
    const rest = p.startsWith(API) ? p.slice(API.length) : null;
    if (rest === null && up === null) return false;
    const name = up !== null ? 'drive.upload.start' : routeName(req.method ?? 'GET', rest!, url);
    // Metadata faults strike before the token check, so a switched-on fault also hits requests
    // without a valid token.
    if (up === null && faults.hit(name, req, res)) return true;
    const who = google.accountOf(req);
    if (!who) {
      // The unread body is drained before the 401, and a failure while reading it must not prevent
      // that answer.
      await readBody(req).catch(() => undefined);
      sendGoogleError(res, 401, 'authError', 'Request had invalid authentication credentials.');
      return true;
    }
    const done = up !== null ? await upload(req, res, url, who, up || undefined) : await api(req, res, url, who, rest!);
    if (!done) sendGoogleError(res, 404, 'notFound', 'Not Found');
    return true;
  };
}

/** The fault-switch name of a metadata request. */
function routeName(method: string, rest: string, url: URL): string {
  if (rest === 'about') return 'drive.about';
  if (rest === 'files') return method === 'POST' ? 'drive.create' : 'drive.list';
  // Permissions are tested before the plain methods; otherwise a GET or DELETE on them would take
  // the name of the file's own route.
  if (/\/permissions/.test(rest)) return method === 'DELETE' ? 'drive.permissions.delete' : method === 'GET' ? 'drive.permissions.list' : 'drive.permissions.create';
  if (method === 'GET') return url.searchParams.get('alt') === 'media' ? 'drive.media' : 'drive.get';
  return method === 'DELETE' ? 'drive.delete' : 'drive.update';
}
