/** Small helpers shared by the sim's routes. */
import type { IncomingMessage, ServerResponse } from 'node:http';

/** A route answers a request it owns and returns true, or returns false to pass it on. */
export type Route = (req: IncomingMessage, res: ServerResponse, url: URL) => Promise<boolean> | boolean;

/** A body past its route's size limit: `tooBig` makes the error that route answers with. */
export type BodyLimit = { bytes: number; tooBig: () => Error };

export async function readBody(req: IncomingMessage, limit?: BodyLimit): Promise<Buffer> {
  if (limit && Number(req.headers['content-length'] ?? 0) > limit.bytes) {
    req.resume();
    throw limit.tooBig();
  }
  let size = 0;
  const chunks: Buffer[] = [];
  for await (const c of req) {
    size += (c as Buffer).length;
    if (limit && size > limit.bytes) throw limit.tooBig();
    chunks.push(c as Buffer);
  }
  return Buffer.concat(chunks);
}

export async function readJson<T = Record<string, unknown>>(req: IncomingMessage, limit?: BodyLimit): Promise<T> {
  const buf = await readBody(req, limit);
  return (buf.length ? JSON.parse(buf.toString('utf8')) : {}) as T;
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(text);
}
