/**
 * Sharing in the browser build: the Web Share API where the browser has it, else the file
 * is downloaded (and a text copied to the clipboard). Device files are read from the sim.
 */
import { displayUri } from './display';
import { say } from './notices.web';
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
    say(`${file.name} 파일로 저장했어요 · 폰에서는 보낼 앱(카카오톡 등)을 고르는 창이 열려요`);
  },
  async shareText(text) {
    if (typeof navigator.share === 'function') {
      await webShare({ text });
      return;
    }
    await navigator.clipboard.writeText(text);
    say('초대 글을 복사했어요 · 폰에서는 카카오톡 보내기 창이 열려요');
  },
  async contentUri(fileUri) {
    return fileUri;
  },
} satisfies Sharing;
