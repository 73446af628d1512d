/** Serves the exported browser build, with the single-page fallback to index.html. */
import fs from 'node:fs/promises';
import { createReadStream } from 'node:fs';
import path from 'node:path';
import type { Route } from './http';
import { mimeOf } from './device';

const EXTRA: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.css': 'text/css',
  '.ttf': 'font/ttf', '.otf': 'font/otf', '.woff2': 'font/woff2', '.svg': 'image/svg+xml', '.ico': 'image/x-icon',
  '.map': 'application/json',
};

export function webRoutes(webRoot: string): Route {
  const root = path.resolve(webRoot);
  return async (req, res, url) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    // An unmatched sim path is left to the server's JSON 404; the fallback below would answer it
    // with the page and status 200.
    if (url.pathname.startsWith('/__sim/')) return false;
    let rel: string;
    try {
      // Throws on a malformed escape such as "/%", which then counts as not taken.
      rel = decodeURIComponent(url.pathname);
    } catch {
      return false;
    }
    // The dot makes the path relative; `path.resolve` would drop the root for one that starts with
    // a slash.
    let p = path.resolve(root, '.' + rel);
    // The separator matters: with root /srv/web, "/..%2Fweb2/x" resolves to /srv/web2/x, which
    // starts with the root's text but lies outside it.
    if (p !== root && !p.startsWith(root + path.sep)) return false;
    let st = await fs.stat(p).catch(() => null);
    if (st?.isDirectory()) {
      p = path.join(p, 'index.html');
      st = await fs.stat(p).catch(() => null);
    }
    if (!st?.isFile()) {
      // A missing "/app.js" is not taken, so a script request never gets HTML; "/album/5" has no
      // extension and gets index.html.
      if (path.extname(rel)) return false;
      p = path.join(root, 'index.html');
      st = await fs.stat(p).catch(() => null);
      if (!st?.isFile()) return false;
    }
    const ext = path.extname(p).toLowerCase();
    res.writeHead(200, { 'content-type': EXTRA[ext] ?? mimeOf(p), 'content-length': st.size });
    if (req.method === 'HEAD') res.end();
    else createReadStream(p).pipe(res);
    return true;
  };
}
