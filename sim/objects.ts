/**
 * Object storage (REST v0) as the app calls it: uploads of raw bytes (streamed to disk),
 * listing by prefix with paging, downloads authorised by an object's download token (or a
 * sign-in allowed by the rules), and deletes. Objects live under `<stateDir>/storage/`.
 * Calls with a "Firebase" id token are checked against the access rules. Fault names:
 * "storage.<upload|list|download|delete>"; an upload fault answers only once the body is in,
 * as a server does that refuses after reading. An upload the rules refuse is refused from
 * its headers (or once it streams past its size limit): nothing of it is stored.
 */
import { createHash, randomBytes, randomUUID } from 'node:crypto';
import { createReadStream, createWriteStream, existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { Writable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { sendJson, type Route } from './http';
import { dropReply, sendGoogleError, type Faults } from './faults';
import type { FirestoreSim } from './firestore';
import type { IdentitySim } from './identity';
import { SIM_HOSTS } from './hosts';
import { mayDeleteObject, mayGetObject, mayListObjects, mayPutObject, objectSizeMax } from './rules';

export type StoredObject = {
  bucket: string;
  name: string;
  contentType: string;
  size: number;
  md5Hash: string;
  /** Download tokens, comma-separated as the service writes them. */
  downloadTokens: string;
  generation: string;
  timeCreated: string;
  updated: string;
  /** Content file under the store's folder. */
  file: string;
};

/** Settings a test may change. */
export type ObjectSimConfig = { pageSize: number | null };

const BASE = `${SIM_HOSTS.storageApi}v0/b/`;
/** Longest object name in bytes; names never hold CR, LF or NUL. */
const MAX_NAME_BYTES = 1024;
const nameOk = (name: string) => !!name && Buffer.byteLength(name) <= MAX_NAME_BYTES && !/[\r\n\0]/.test(name);

function storageError(res: ServerResponse, code: number, message: string): void {
  sendJson(res, code, { error: { code, message } });
}

export class ObjectSim {
  readonly config: ObjectSimConfig = { pageSize: null };
  /** Upload requests received (answered or refused), content downloads asked for, and content bytes served, for tests. */
  readonly stats = { uploads: 0, downloads: 0, downloadBytes: 0 };
  readonly dir: string;
  private readonly objects = new Map<string, StoredObject>();

  constructor(
    stateDir: string,
    private readonly identity: IdentitySim,
    private readonly docs: FirestoreSim,
    private readonly faults: Faults,
  ) {
    this.dir = path.join(stateDir, 'storage');
    mkdirSync(path.join(this.dir, 'content'), { recursive: true });
    const index = path.join(this.dir, 'index.json');
    if (existsSync(index)) for (const o of JSON.parse(readFileSync(index, 'utf8')) as StoredObject[]) this.objects.set(`${o.bucket}/${o.name}`, o);
  }

  /** The stored object, for tests. */
  get(bucket: string, name: string): StoredObject | undefined {
    return this.objects.get(`${bucket}/${name}`);
  }

  /** Names of a bucket's objects, ordered. */
  names(bucket: string): string[] {
    return [...this.objects.values()].filter((o) => o.bucket === bucket).map((o) => o.name).sort();
  }

  private save(): void {
    const index = path.join(this.dir, 'index.json');
    writeFileSync(index + '.tmp', JSON.stringify([...this.objects.values()]));
    renameSync(index + '.tmp', index);
  }

  private meta(o: StoredObject): Record<string, unknown> {
    const { file: _file, ...rest } = o;
    return { ...rest, size: String(o.size), metageneration: '1', contentEncoding: 'identity', contentDisposition: `inline; filename*=utf-8''${encodeURIComponent(path.basename(o.name))}` };
  }

  routes(): Route {
    return async (req, res, url) => {
      if (!url.pathname.startsWith(BASE)) return false;
      const m = /^([^/]+)\/o(?:\/(.+))?$/.exec(url.pathname.slice(BASE.length));
      if (!m) return false;
      const bucket = decodeURIComponent(m[1]);
      const name = m[2] === undefined ? null : decodeURIComponent(m[2]);
      if (name !== null && !nameOk(name)) return req.resume(), storageError(res, 400, 'Invalid object name.'), true;
      const auth = /^Firebase (\S+)$/.exec(req.headers.authorization ?? '');
      const claims = auth ? this.identity.verify(auth[1]) : null;
      const ctx = this.docs.context(claims?.uid ?? null, claims?.project ?? '');

      if (name === null && req.method === 'POST') return this.upload(req, res, url, bucket, auth !== null, ctx), true;
      const op = name === null && req.method === 'GET' ? 'list' : name !== null && req.method === 'GET' ? 'download' : name !== null && req.method === 'DELETE' ? 'delete' : null;
      if (!op) return false;
      if (this.faults.hit(`storage.${op}`, req, res)) return true;
      if (auth && !claims) return storageError(res, 401, 'Invalid HTTP method/URL pair.'), true;
      if (op === 'list') return this.list(res, url, bucket, ctx), true;
      const o = this.get(bucket, name!);
      if (op === 'delete') {
        if (!mayDeleteObject(ctx, name!)) return storageError(res, 403, 'Permission denied.'), true;
        if (!o) return storageError(res, 404, 'Not Found.'), true;
        this.objects.delete(`${bucket}/${name}`);
        this.save();
        rmSync(path.join(this.dir, 'content', o.file), { force: true });
        res.writeHead(204).end();
        return true;
      }
      if (url.searchParams.get('alt') === 'media') this.stats.downloads += 1;
      const token = url.searchParams.get('token');
      // A download token is the authorisation; without one the rules decide.
      const allowed = token !== null ? !!o && o.downloadTokens.split(',').includes(token) : mayGetObject(ctx, name!);
      if (!allowed) return storageError(res, 403, 'Permission denied.'), true;
      if (!o) return storageError(res, 404, 'Not Found.'), true;
      if (url.searchParams.get('alt') !== 'media') return sendJson(res, 200, this.meta(o)), true;
      res.writeHead(200, { 'content-type': o.contentType, 'content-length': String(o.size) });
      this.stats.downloadBytes += o.size;
      await pipeline(createReadStream(path.join(this.dir, 'content', o.file)), res);
      return true;
    };
  }

  private async upload(req: IncomingMessage, res: ServerResponse, url: URL, bucket: string, hadAuth: boolean, ctx: ReturnType<FirestoreSim['context']>): Promise<void> {
    this.stats.uploads += 1;
    const name = url.searchParams.get('name') ?? '';
    const fault = this.faults.take('storage.upload');
    if (fault) {
      // A fault answers once the whole body is in, as a server that refuses after reading.
      await pipeline(req, new Writable({ write: (_c, _e, cb) => cb() }));
      if (fault.drop === 'reply') return dropReply(req, res);
      if (fault.drop || !fault.status) return void req.socket.destroy();
      return sendGoogleError(res, fault.status, fault.reason);
    }
    // Refused before anything is stored: the rest of the body is read and dropped.
    const refuse = (code: number, message: string) => {
      req.resume();
      storageError(res, code, message);
    };
    if (url.searchParams.get('uploadType') !== 'media' || !nameOk(name)) return refuse(400, 'Invalid request.');
    if (hadAuth && !ctx.uid) return refuse(401, 'Invalid HTTP method/URL pair.');
    const key = `${bucket}/${name}`;
    const was = this.objects.get(key);
    const contentType = String(req.headers['content-type'] ?? 'application/octet-stream');
    const denied = 'Permission denied. Could not perform this operation';
    const declared = req.headers['content-length'] === undefined ? null : Number(req.headers['content-length']);
    // The rules see the declared size; a body without one is judged as it streams.
    if (!mayPutObject(ctx, name, { size: declared ?? 0, contentType }, !!was)) return refuse(403, denied);
    const limit = objectSizeMax(name);
    const tmp = path.join(this.dir, `upload-${randomBytes(8).toString('hex')}`);
    const md5 = createHash('md5');
    const out = createWriteStream(tmp);
    // A write in flight when the stream is dropped fails; that is the refusal, not an error.
    out.on('error', () => undefined);
    let size = 0;
    let over = false;
    const ended = await new Promise<boolean>((resolve) => {
      req.on('data', (c: Buffer) => {
        if (over) return;
        size += c.length;
        if (size > limit) {
          // Past the limit: refused at once, and the rest is read and dropped.
          over = true;
          req.resume();
          out.destroy();
          rmSync(tmp, { force: true });
          storageError(res, 403, denied);
          return;
        }
        md5.update(c);
        if (!out.write(c)) {
          req.pause();
          out.once('drain', () => req.resume());
        }
      });
      req.on('end', () => resolve(true));
      req.on('error', () => resolve(false));
      req.on('aborted', () => resolve(false));
    });
    if (over) return;
    await new Promise<void>((resolve) => out.end(resolve));
    if (!ended) return void rmSync(tmp, { force: true });
    if (!mayPutObject(ctx, name, { size, contentType }, !!was)) {
      rmSync(tmp, { force: true });
      return storageError(res, 403, denied);
    }
    const now = new Date().toISOString();
    const file = was?.file ?? randomBytes(12).toString('hex');
    renameSync(tmp, path.join(this.dir, 'content', file));
    const o: StoredObject = {
      bucket, name, file,
      contentType,
      size,
      md5Hash: md5.digest('base64'),
      // A new upload gets a new token, also over an existing object: addresses handed out before stop working.
      downloadTokens: randomUUID(),
      generation: String(Date.now() * 1000),
      timeCreated: was?.timeCreated ?? now,
      updated: now,
    };
    this.objects.set(key, o);
    this.save();
    sendJson(res, 200, this.meta(o));
  }

  private list(res: ServerResponse, url: URL, bucket: string, ctx: ReturnType<FirestoreSim['context']>): void {
    const prefix = url.searchParams.get('prefix') ?? '';
    // Listing goes folder by folder, as the service's list call does.
    if (url.searchParams.get('delimiter') !== '/' || (prefix && !prefix.endsWith('/'))) return storageError(res, 400, 'Invalid list request: a prefix ending in "/" and delimiter "/" are expected.');
    if (!mayListObjects(ctx, prefix)) return storageError(res, 403, 'Permission denied. Could not perform this operation');
    const size = Math.max(1, Math.min(Number(url.searchParams.get('maxResults')) || 1000, this.config.pageSize ?? 1000));
    const under = this.names(bucket).filter((n) => n.startsWith(prefix));
    const all = under.filter((n) => !n.slice(prefix.length).includes('/'));
    const prefixes = [...new Set(under.filter((n) => n.slice(prefix.length).includes('/')).map((n) => prefix + n.slice(prefix.length).split('/')[0] + '/'))];
    const after = url.searchParams.get('pageToken');
    const start = after ? all.findIndex((n) => n > Buffer.from(after, 'base64').toString('utf8')) : 0;
    const page = start < 0 ? [] : all.slice(start, start + size);
    const body: Record<string, unknown> = { prefixes, items: page.map((n) => ({ name: n, bucket })) };
    if (start >= 0 && start + size < all.length) body.nextPageToken = Buffer.from(page[page.length - 1]).toString('base64');
    sendJson(res, 200, body);
  }
}
