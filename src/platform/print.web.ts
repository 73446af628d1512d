/**
 * Printing in the browser build: the sim prints the document in its Chromium into the
 * device's cache folder; image copies are drawn on a canvas and stored back on the sim.
 */
import { simBase, simFs } from './device.web';
import { displayUri } from './display.web';
import { files } from './files.web';
import type { Printer } from './print.types';

let seq = 0;

function dataOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const r = new FileReader();
    r.onload = () => resolve(String(r.result).replace(/^data:[^,]*,/, ''));
    r.onerror = () => reject(r.error ?? new Error('read failed'));
    r.readAsDataURL(blob);
  });
}

export const printer = {
  async toPdf(html, { width, height }) {
    const res = await fetch(`${simBase()}/__sim/print`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ html, width, height }),
    });
    const json = (await res.json().catch(() => ({}))) as { result?: string; error?: string };
    if (!res.ok || !json.result) throw new Error(json.error || `print failed: ${res.status}`);
    return json.result;
  },
  async jpegCopy(uri, maxSide, quality) {
    const src = await fetch(displayUri(uri));
    if (!src.ok) throw new Error(`cannot read ${uri}`);
    const bmp = await createImageBitmap(await src.blob(), { imageOrientation: 'from-image' });
    const k = Math.min(1, maxSide / Math.max(bmp.width, bmp.height));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bmp.width * k));
    canvas.height = Math.max(1, Math.round(bmp.height * k));
    canvas.getContext('2d')!.drawImage(bmp, 0, 0, canvas.width, canvas.height);
    bmp.close();
    const blob = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('encode failed'))), 'image/jpeg', quality),
    );
    const dir = `${files.cacheDirectory}ImageManipulator/`;
    await simFs('mkdir', { uri: dir });
    const out = `${dir}${Date.now()}-${seq++}.jpg`;
    await files.writeBase64(out, await dataOf(blob));
    return out;
  },
} satisfies Printer;
