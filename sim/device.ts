/**
 * The phone's documents and cache folders for the browser build. URIs look as on an
 * Android phone (file:///data/user/0/app.sorabin/…) and map into the sim's state folder;
 * nothing outside that folder can be reached.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs/promises';
import { createReadStream } from 'node:fs';
import path from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readBody, readJson, sendJson, type Route } from './http';
import { deviceDirOf } from './phones';

export const DEVICE_ROOT = 'file:///data/user/0/app.sorabin/';

const MIME: Record<string, string> = {
  '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.png': 'image/png', '.webp': 'image/webp',
  '.gif': 'image/gif', '.mp4': 'video/mp4', '.mov': 'video/quicktime', '.pdf': 'application/pdf',
  '.json': 'application/json', '.txt': 'text/plain; charset=utf-8',
};

export function mimeOf(p: string): string {
  return MIME[path.extname(p).toLowerCase()] ?? 'application/octet-stream';
}

/** Local path of a device URI, or null for anything outside the device folders. */
export function devicePath(deviceDir: string, uri: unknown): string | null {
  if (typeof uri !== 'string' || !uri.startsWith(DEVICE_ROOT)) return null;
  let rel: string;
  try {
    rel = decodeURIComponent(uri.slice(DEVICE_ROOT.length));
  } catch {
    return null;
  }
  const p = path.resolve(deviceDir, rel);
  return p === deviceDir || p.startsWith(deviceDir + path.sep) ? p : null;
}

async function sizeOf(p: string): Promise<number> {
  const st = await fs.stat(p);
  if (!st.isDirectory()) return st.size;
  let total = 0;
  for (const n of await fs.readdir(p)) total += await sizeOf(path.join(p, n));
  return total;
}

/** Newest modification time in ms of a file, or of a folder and everything in it. */
async function newestOf(p: string): Promise<number> {
  const st = await fs.stat(p);
  let newest = st.mtimeMs;
  if (st.isDirectory()) for (const n of await fs.readdir(p)) newest = Math.max(newest, await newestOf(path.join(p, n)));
  return newest;
}

/** The file's SHA-256, streamed in pieces as the phone hashes it, so a large package is never held whole. */
function sha256Of(p: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const h = createHash('sha256');
    createReadStream(p, { highWaterMark: 256 * 1024 })
      .on('data', (c) => h.update(c))
      .on('error', reject)
      .on('end', () => resolve(h.digest('hex')));
  });
}

/** Whether anything lies at the path. */
export async function exists(p: string): Promise<boolean> {
  return fs.stat(p).then(() => true, () => false);
}

/** Serves a file, with byte ranges so a video element can seek. */
export async function serveFile(req: IncomingMessage, res: ServerResponse, file: string): Promise<void> {
  const st = await fs.stat(file).catch(() => null);
  if (!st?.isFile()) {
    res.writeHead(404).end();
    return;
  }
  const head = { 'content-type': mimeOf(file), 'accept-ranges': 'bytes', 'cache-control': 'no-store' };
  const m = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (m && (m[1] || m[2])) {
    const start = m[1] ? Number(m[1]) : Math.max(0, st.size - Number(m[2]));
    const end = m[1] && m[2] ? Math.min(Number(m[2]), st.size - 1) : st.size - 1;
    if (start > end || start >= st.size) {
      res.writeHead(416, { 'content-range': `bytes */${st.size}` }).end();
      return;
    }
    res.writeHead(206, { ...head, 'content-range': `bytes ${start}-${end}/${st.size}`, 'content-length': end - start + 1 });
    createReadStream(file, { start, end }).pipe(res);
    return;
  }
  res.writeHead(200, { ...head, 'content-length': st.size });
  createReadStream(file).pipe(res);
}

/** The operations on one phone's device folders, and the local path of a URI in them. */
function deviceOps(deviceDir: string) {
  const must = (uri: unknown): string => {
    const p = devicePath(deviceDir, uri);
    if (!p) throw new Error('path outside the device folders');
    return p;
  };
  const ops: Record<string, (b: Record<string, unknown>) => Promise<unknown>> = {
    mkdir: async (b) => void (await fs.mkdir(must(b.uri), { recursive: true })),
    copy: async (b) => {
      const to = must(b.to);
      if (await exists(to)) throw new Error('target exists');
      await fs.mkdir(path.dirname(to), { recursive: true });
      await fs.cp(must(b.from), to, { recursive: true, errorOnExist: true, force: false });
    },
    move: async (b) => void (await fs.rename(must(b.from), must(b.to))),
    remove: async (b) => void (await fs.rm(must(b.uri), { recursive: true, force: true })),
    list: async (b) => fs.readdir(must(b.uri)),
    exists: async (b) => exists(must(b.uri)),
    size: async (b) => sizeOf(must(b.uri)),
    modifiedAt: async (b) => newestOf(must(b.uri)),
    readText: async (b) => fs.readFile(must(b.uri), 'utf8'),
    writeText: async (b) => void (await fs.writeFile(must(b.uri), String(b.text ?? ''), 'utf8')),
    readBase64: async (b) => (await fs.readFile(must(b.uri))).toString('base64'),
    sha256: async (b) => sha256Of(must(b.uri)),
    writeBase64: async (b) => void (await fs.writeFile(must(b.uri), Buffer.from(String(b.data ?? ''), 'base64'))),
    copyRange: async (b) => {
      const h = await fs.open(must(b.from), 'r');
      try {
        const length = Math.max(0, Math.min(Number(b.length) || 0, 64 * 1024 * 1024));
        const buf = Buffer.alloc(length);
        const { bytesRead } = await h.read(buf, 0, length, Math.max(0, Number(b.start) || 0));
        await fs.writeFile(must(b.to), buf.subarray(0, bytesRead));
      } finally {
        await h.close();
      }
    },
    // The storage the device folders live on, as a phone reports its own.
    space: async () => {
      await fs.mkdir(deviceDir, { recursive: true });
      const s = await fs.statfs(deviceDir);
      return { free: s.bavail * s.bsize, total: s.blocks * s.bsize };
    },
  };
  return { ops, must };
}

/** Routes of the device folders: /__sim/fs/<op> and /__sim/file?uri=. */
export function deviceRoutes(stateDir: string): Route {
  return async (req, res, url) => {
    if (url.pathname !== '/__sim/file' && !url.pathname.startsWith('/__sim/fs/')) return false;
    const deviceDir = deviceDirOf(stateDir, req);
    const { ops, must } = deviceOps(deviceDir);
    if (url.pathname === '/__sim/file' && req.method === 'GET') {
      const p = devicePath(deviceDir, url.searchParams.get('uri'));
      if (!p) res.writeHead(404).end();
      else await serveFile(req, res, p);
      return true;
    }
    if (url.pathname === '/__sim/fs/put' && req.method === 'POST') {
      try {
        const p = must(url.searchParams.get('uri'));
        const body = await readBody(req);
        await fs.mkdir(path.dirname(p), { recursive: true });
        await fs.writeFile(p, body, { flag: 'wx' });
        sendJson(res, 200, { result: null });
      } catch (e) {
        sendJson(res, 400, { error: (e as Error).message });
      }
      return true;
    }
    const m = /^\/__sim\/fs\/(\w+)$/.exec(url.pathname);
    if (!m || req.method !== 'POST') return false;
    const op = ops[m[1]];
    if (!op) return false;
    try {
      const result = await op(await readJson(req));
      sendJson(res, 200, { result: result ?? null });
    } catch (e) {
      sendJson(res, 400, { error: (e as Error).message });
    }
    return true;
  };
}
