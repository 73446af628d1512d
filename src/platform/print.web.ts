/** Printing in the browser build: the sim prints the document in its Chromium into the device's cache folder. */
import { simBase } from './device.web';
import type { Printer } from './print.types';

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
} satisfies Printer;
