/**
 * Sharing in the browser build: the Web Share API where the browser has it, else the file
 * is downloaded (and a text copied to the clipboard). Device files are read from the sim.
 */
import { displayUri } from './display';
import type { Sharing } from './sharing.types';

const nameOf = (uri: string) => decodeURIComponent(/([^/?#]+)(?:[?#].*)?$/.exec(uri)?.[1] ?? 'sorabin.jpg');

async function fileOf(uri: string, type: string): Promise<File> {
  const res = await fetch(displayUri(uri));
  if (!res.ok) throw new Error(`보낼 파일을 읽지 못했어요 (${res.status})`);
  return new File([await res.blob()], nameOf(uri), { type });
}

/**
 * The Web Share API's sheet. Closing it unsent ends the share as the phone's sheet does;
 * any other refusal (no user gesture, a blocked type) is told in the app's words.
 */
async function webShare(data: ShareData): Promise<void> {
  try {
    await navigator.share(data);
  } catch (e) {
    if ((e as { name?: string } | null)?.name === 'AbortError') return;
    throw new Error('공유 창을 열지 못했어요');
  }
}

export const sharing = {
  async shareFile(uri, { mimeType }) {
    const file = await fileOf(uri, mimeType);
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      await webShare({ files: [file] });
      return;
    }
    const a = document.createElement('a');
    a.href = URL.createObjectURL(file);
    a.download = file.name;
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(a.href), 10_000);
  },
  async shareText(text) {
    if (typeof navigator.share === 'function') {
      await webShare({ text });
      return;
    }
    await navigator.clipboard.writeText(text);
  },
  async contentUri(fileUri) {
    return fileUri;
  },
} satisfies Sharing;
