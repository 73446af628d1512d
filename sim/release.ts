/**
 * The release site: the version file and the install package as published into the
 * sim's "release" folder (see scripts/publishRelease.ts), the join page that hands an
 * invite code back to the app, and the install page for installing by hand.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs/promises';
import { createReadStream } from 'node:fs';
import path from 'node:path';
import type { Route } from './http';
import { SIM_RELEASE } from './hosts';

const FILES: Record<string, string> = { 'version.json': 'application/json; charset=utf-8', 'sorabin.apk': 'application/vnd.android.package-archive' };

const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function page(title: string, body: string): string {
  return `<!doctype html><html lang="ko"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${esc(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:32px 20px;background:#FFF8F1;color:#2B2A33;text-align:center}a.b{display:block;margin:14px auto;max-width:320px;padding:14px;border-radius:14px;background:#FF7A59;color:#fff;text-decoration:none;font-weight:bold}a.q{color:#6E6A7C}</style></head><body>${body}</body></html>`;
}

/** The join page: the code as letters, digits, "_" or "-" only, so it cannot change the page. */
function joinPage(code: string): string {
  const c = esc(code);
  return page(
    '소라빈 초대',
    `<h1>소라빈 앨범 초대</h1><p>초대 코드: <b data-testid="join-code">${c}</b></p>
<a class="b" href="sorabin://join/${c}">앱에서 열기</a>
<a class="q" href="/join/${c}">브라우저의 소라빈에서 열기</a>
<p><a class="q" href="sorabin.apk">앱 설치(최신)</a></p>`,
  );
}

/** Switches of the release site: `chunked` sends the package without its length, as some hosts do. */
export type ReleaseSwitches = { chunked: boolean };

/** The build the sim serves (its build number and version name). */
export type RunningBuild = { code: number; name: string };

/**
 * What the site holds while nothing was published into it: the running build's version
 * file and a stand-in package (a browser installs no Android package), so a check finds
 * the build it runs and an invitation's install link opens.
 */
function standIn(running: RunningBuild): Record<string, Buffer> {
  const apk = Buffer.from(`소라빈 ${running.name} (${running.code}): the browser build's stand-in package; a phone installs the real one.\n`);
  const info = { code: running.code, name: running.name, note: '', size: apk.length, sha256: createHash('sha256').update(apk).digest('hex') };
  return { 'version.json': Buffer.from(JSON.stringify(info)), 'sorabin.apk': apk };
}

export function releaseRoutes(stateDir: string, switches: ReleaseSwitches = { chunked: false }, running?: RunningBuild): Route {
  const dir = path.join(stateDir, 'release');
  const stand = running ? standIn(running) : null;
  return async (req, res, url) => {
    if (!url.pathname.startsWith(SIM_RELEASE) || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
    const name = url.pathname.slice(SIM_RELEASE.length);
    if (name === 'join.html') {
      const code = (url.searchParams.get('c') ?? '').replace(/[^A-Za-z0-9_-]/g, '');
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' }).end(joinPage(code));
      return true;
    }
    if (name === '' || name === 'install.html') {
      const body = `<h1>소라빈 설치</h1><a class="b" href="${SIM_RELEASE}sorabin.apk">최신 버전 받기</a><p>받은 파일을 열어 설치해 주세요</p>`;
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' }).end(page('소라빈 설치', body));
      return true;
    }
    const type = FILES[name];
    const file = path.join(dir, name);
    const st = type ? await fs.stat(file).catch(() => null) : null;
    const published = await fs.stat(path.join(dir, 'version.json')).then((x) => x.isFile(), () => false);
    if (type && stand && !published && !st?.isFile()) {
      res.writeHead(200, { 'content-type': type, 'content-length': stand[name].length, 'cache-control': 'no-store' });
      res.end(req.method === 'HEAD' ? undefined : stand[name]);
      return true;
    }
    if (!type || !st?.isFile()) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return true;
    }
    const length = switches.chunked && name === 'sorabin.apk' ? {} : { 'content-length': st.size };
    res.writeHead(200, { 'content-type': type, ...length, 'cache-control': 'no-store' });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
    return true;
  };
}
