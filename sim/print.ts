/**
 * Printing for the browser build: POST /__sim/print with {html, width, height} (points)
 * prints in the sim's Chromium and writes the PDF into the asking phone's cache folder, as
 * printing on the phone does; the answer is the new file's device URI.
 */
import { randomUUID } from 'node:crypto';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { htmlToPdf } from './chromium';
import { DEVICE_ROOT } from './device';
import { readJson, sendJson, type Route } from './http';
import { deviceDirOf } from './phones';

export function printRoutes(stateDir: string): Route {
  return async (req, res, url) => {
    if (url.pathname !== '/__sim/print' || req.method !== 'POST') return false;
    const b = await readJson<{ html?: unknown; width?: unknown; height?: unknown }>(req);
    const width = Number(b.width);
    const height = Number(b.height);
    if (typeof b.html !== 'string' || !(width > 0) || !(height > 0)) {
      sendJson(res, 400, { error: 'html, width and height needed' });
      return true;
    }
    const name = `${randomUUID()}.pdf`;
    const dir = path.join(deviceDirOf(stateDir, req), 'cache', 'Print');
    await mkdir(dir, { recursive: true });
    try {
      await htmlToPdf(b.html, path.join(dir, name), { width, height });
      sendJson(res, 200, { result: `${DEVICE_ROOT}cache/Print/${name}` });
    } catch (e) {
      sendJson(res, 500, { error: (e as Error).message });
    }
    return true;
  };
}
