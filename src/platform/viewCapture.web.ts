/**
 * Capture in the browser build: the element is drawn to a canvas at the target width with
 * html2canvas-pro, and the JPEG is stored in the device's cache folder through the files port.
 */
import drawToCanvas from 'html2canvas-pro';
import { files } from './files';
import type { ViewCapture } from './viewCapture.types';

let seq = 0;

export const viewCapture = {
  async capture(view, { width, height, quality }) {
    const el = view.current as HTMLElement | null;
    if (!el || typeof el.getBoundingClientRect !== 'function') throw new Error('그릴 화면이 없어요');
    const box = el.getBoundingClientRect();
    const scale = box.width > 0 ? width / box.width : 1;
    const drawn = await drawToCanvas(el, { scale, backgroundColor: null, useCORS: true, logging: false });
    // The canvas may come out a pixel off the asked size; draw it onto one of exactly that size.
    const out = document.createElement('canvas');
    out.width = width;
    out.height = height;
    const ctx = out.getContext('2d');
    if (!ctx) throw new Error('그림을 만들지 못했어요');
    ctx.fillStyle = '#FFFFFF';
    ctx.fillRect(0, 0, width, height);
    ctx.drawImage(drawn, 0, 0, width, height);
    const data = out.toDataURL('image/jpeg', quality).split(',')[1] ?? '';
    const dir = `${files.cacheDirectory}capture/`;
    await files.makeDir(dir);
    const uri = `${dir}${Date.now()}_${seq++}.jpg`;
    await files.writeBase64(uri, data);
    return uri;
  },
  async size(view) {
    const el = view.current as HTMLElement | null;
    if (!el || typeof el.getBoundingClientRect !== 'function') return null;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 ? { width: box.width, height: box.height } : null;
  },
} satisfies ViewCapture;
