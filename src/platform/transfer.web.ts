/**
 * HTTP transfers of the browser build. The device files live on the sim: an upload reads
 * the file from the sim as a Blob and sends it with XMLHttpRequest (which reports upload
 * progress); a download receives a Blob and stores it back into the sim's device folder.
 */
import { displayUri } from './display.web';
import { files } from './files.web';
import { simPut } from './device.web';
import type { Transfer, TransferHeaders, TransferProgress } from './transfer.types';

function headersOf(xhr: XMLHttpRequest): TransferHeaders {
  const out: TransferHeaders = {};
  for (const line of xhr.getAllResponseHeaders().trim().split(/[\r\n]+/)) {
    const i = line.indexOf(':');
    if (i > 0) out[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim();
  }
  return out;
}

function send(
  method: string,
  url: string,
  headers: TransferHeaders,
  body: Blob | null,
  kind: XMLHttpRequestResponseType,
  onProgress?: TransferProgress,
  signal?: AbortSignal,
): Promise<XMLHttpRequest> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    signal?.addEventListener('abort', () => xhr.abort());
    xhr.open(method, url);
    xhr.responseType = kind;
    for (const [k, v] of Object.entries(headers)) xhr.setRequestHeader(k, v);
    const report = (e: ProgressEvent) => onProgress?.(e.loaded, e.lengthComputable ? e.total : -1);
    if (body) xhr.upload.onprogress = report;
    else xhr.onprogress = report;
    xhr.onload = () => resolve(xhr);
    xhr.onerror = () => reject(new Error('network error'));
    xhr.onabort = () => reject(new Error('transfer aborted'));
    xhr.send(body);
  });
}

export const transfer = {
  async upload(url, fileUri, { method, headers = {}, onProgress }) {
    const src = await fetch(displayUri(fileUri));
    if (!src.ok) throw new Error(`cannot read ${fileUri}`);
    const xhr = await send(method, url, headers, await src.blob(), 'text', onProgress);
    return { status: xhr.status, headers: headersOf(xhr), body: xhr.responseText };
  },
  async download(url, fileUri, options = {}) {
    const xhr = await send('GET', url, options.headers ?? {}, null, 'blob', options.onProgress, options.signal);
    await files.remove(fileUri);
    await simPut(fileUri, xhr.response as Blob);
    return { status: xhr.status, headers: headersOf(xhr) };
  },
} satisfies Transfer;
