/** HTTP transfers for the logic tests: node:http(s) with file streams, so nothing is held in memory. */
import { createReadStream, createWriteStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import http from 'node:http';
import https from 'node:https';
import { pipeline } from 'node:stream/promises';
import { Transform } from 'node:stream';
import { toPath } from './files.node';
import type { Transfer, TransferHeaders, TransferProgress } from './transfer.types';

/**
 * Flattens Node's headers to one string per name; a repeated header that Node keeps as an array,
 * such as set-cookie, is joined with commas.
 */
function headersOf(res: http.IncomingMessage): TransferHeaders {
  const out: TransferHeaders = {};
  for (const [k, v] of Object.entries(res.headers)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

/**
 * A pass-through stage that reports the running byte count and hands each chunk on unchanged; a
 * `total` of -1 means the size is unknown.
 */
function counter(total: number, onProgress?: TransferProgress): Transform {
  let done = 0;
  return new Transform({
    transform(chunk: Buffer, _enc, cb) {
      done += chunk.length;
      onProgress?.(done, total);
      cb(null, chunk);
    },
  });
}

function request(url: string, options: http.RequestOptions): http.ClientRequest {
  return (url.startsWith('https:') ? https : http).request(url, options);
}

export const transfer = {
  async upload(url, fileUri, { method, headers = {}, onProgress }) {
    const file = toPath(fileUri);
    // The size is needed before the first byte goes out, for the content-length header and as the
    // progress total.
    const size = (await stat(file)).size;
    return new Promise((resolve, reject) => {
      const req = request(url, { method, headers: { ...headers, 'content-length': String(size) } });
      req.on('error', reject);
      req.on('response', (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('error', reject);
        // Any HTTP status resolves, errors included; only file, connection or stream failures
        // reject.
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: headersOf(res), body: Buffer.concat(chunks).toString('utf8') }));
      });
      // The pipeline also ends the request once the file is read, which completes the upload.
      pipeline(createReadStream(file), counter(size, onProgress), req).catch(reject);
    });
  },
  async download(url, fileUri, options = {}) {
    const { headers = {}, onProgress, signal } = options;
    // Follows up to five redirects; a sixth falls through and is saved and returned as the answer,
    // with its 3xx status.
    for (let hops = 0; ; hops++) {
      const res = await new Promise<http.IncomingMessage>((resolve, reject) => {
        const req = request(url, { method: 'GET', headers, signal });
        req.on('error', reject);
        req.on('response', resolve);
        req.end();
      });
      const status = res.statusCode ?? 0;
      if (status >= 300 && status < 400 && res.headers.location && hops < 5) {
        // Discards the redirect's body, since an unread response would hold its connection.
        res.resume();
        url = new URL(res.headers.location, url).href;
        continue;
      }
      const total = Number(res.headers['content-length'] ?? -1);
      // The body is written whatever the status, so an error page lands in the target file too.
      // The signal is passed again so that an abort also stops the writing.
      await pipeline(res, counter(Number.isFinite(total) ? total : -1, onProgress), createWriteStream(toPath(fileUri)), { signal });
      return { status, headers: headersOf(res) };
    }
  },
} satisfies Transfer;
