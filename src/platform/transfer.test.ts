/*
 * Runs the Node transfer adapter against a real HTTP server on the loopback address. What one test
 * uploads is kept in `stored` and served back through a redirect, so upload and download are
 * checked as a round trip on the same bytes. The tests run in order and share the source file: the
 * first writes it, and the last upload reads it again.
 */
import fs from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { filesFake, toPath } from './files.node';
import { transfer } from './transfer.node';

// A server that stores what is PUT and answers GETs with it, or with a redirect or an error.
let server: http.Server;
let base: string;
let stored = Buffer.alloc(0);
/**
 * Headers of the latest PUT, kept so that a test can check what the client really sent.
 */
let seen: http.IncomingHttpHeaders = {};

beforeAll(async () => {
  server = http.createServer((req, res) => {
    if (req.method === 'PUT') {
      const chunks: Buffer[] = [];
      seen = req.headers;
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        stored = Buffer.concat(chunks);
        res.writeHead(201, { 'X-Got': String(stored.length) }).end('{"ok":true}');
      });
    } else if (req.url === '/moved') {
      // The location is relative on purpose, so the download has to resolve it against the address
      // it asked for.
      res.writeHead(302, { location: '/file' }).end();
    } else if (req.url === '/file') {
      res.writeHead(200, { 'content-type': 'image/jpeg', 'content-length': stored.length }).end(stored);
    } else {
      res.writeHead(404, { 'content-type': 'text/html' }).end('<p>nope</p>');
    }
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; `base`
  // is therefore built afterwards.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));

describe('transfer (Node)', () => {
  // The 7 bytes past 3 MiB keep the size off any round chunk boundary, so a lost or miscounted
  // last chunk would show.
  const big = Buffer.alloc(3 * 1024 * 1024 + 7, 7);
  const src = path.join(filesFake.root, 'upload.bin');

  it('streams a file up and down with status, headers and progress', async () => {
    await fs.writeFile(src, big);
    const up: number[][] = [];
    const r = await transfer.upload(`${base}/up`, filesFake.uriOf(src), { method: 'PUT', headers: { 'Content-Type': 'image/jpeg' }, onProgress: (d, t) => up.push([d, t]) });
    // The server sends `X-Got`, but Node lowercases incoming header names, hence `x-got` here.
    expect(r).toEqual({ status: 201, headers: expect.objectContaining({ 'x-got': String(big.length) }), body: '{"ok":true}' });
    expect(seen['content-type']).toBe('image/jpeg');
    expect(stored.equals(big)).toBe(true);
    expect(up.at(-1)).toEqual([big.length, big.length]);

    const down: number[][] = [];
    const to = filesFake.uriOf(path.join(filesFake.root, 'down.bin'));
    const d = await transfer.download(`${base}/moved`, to, { onProgress: (a, t) => down.push([a, t]) });
    expect(d.status).toBe(200);
    expect(d.headers['content-type']).toBe('image/jpeg');
    expect((await fs.readFile(toPath(to))).equals(big)).toBe(true);
    // The total is known because `/file` sends a content-length; without one it would be -1.
    expect(down.at(-1)).toEqual([big.length, big.length]);
  });

  it('resolves an error status with the answer written, and rejects when the network fails', async () => {
    const to = filesFake.uriOf(path.join(filesFake.root, 'err.html'));
    expect((await transfer.download(`${base}/missing`, to)).status).toBe(404);
    expect(await fs.readFile(toPath(to), 'utf8')).toBe('<p>nope</p>');
    // Nothing is expected to listen on port 1, so the connection itself fails and there is no
    // status to resolve with.
    await expect(transfer.download('http://127.0.0.1:1/none', to)).rejects.toThrow();
    // The source file must still exist: the upload reads its size first, and a missing file would
    // reject before any connection was tried.
    await expect(transfer.upload('http://127.0.0.1:1/none', filesFake.uriOf(src), { method: 'PUT' })).rejects.toThrow();
  });
});
