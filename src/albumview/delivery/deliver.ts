/**
 * Handing finished JPEG files to their destination: the phone's gallery ("save"), or
 * another app through the optional KakaoShare module and, failing that, the share sheet.
 */
import { gallery } from '../../platform/gallery';
import { kakaoShare } from '../../platform/kakaoShare';
import { sharing } from '../../platform/sharing';
import { messageOf } from '../errorText';

/** Where files go: "save" is the gallery; every other key means another app. */
export type DestKey = 'save' | 'kakao';

const NO_WRITE = '사진 저장 권한이 필요해요';
const JPEG = 'image/jpeg';

/** The toast after saving `n` images. */
export function savedText(n: number): string {
  return n > 1 ? `사진 ${n}장을 갤러리에 저장했어요` : '갤러리에 저장했어요';
}

/**
 * Delivers `files` in order and gives the text to show ("" when there is nothing to say).
 * Fails with an error fit to show; `onSaved` hears of each gallery item made, so the app
 * can know its own saves.
 */
export async function deliver(dest: string, files: string[], onSaved?: (item: { id: string; createdAt: number }) => void | Promise<void>): Promise<string> {
  if (files.length === 0) return '';
  if (dest === 'save') {
    const p = await gallery.requestWritePermission();
    if (!p.granted) throw new Error(NO_WRITE);
    for (const f of files) {
      const item = await gallery.save(f);
      await onSaved?.(item);
    }
    return savedText(files.length);
  }
  return send(files);
}

async function send(files: string[]): Promise<string> {
  const native = kakaoShare.module();
  let nativeText = '';
  let handed = 0;
  try {
    if (native) {
      const uris = await Promise.all(files.map((f) => sharing.contentUri(f)));
      const answer = await native.share('', uris, JPEG);
      if (answer === 'ok' || answer === true) return '';
      nativeText = String(answer);
    }
    // The share sheet takes one file at a time, so several go one after another.
    for (const f of files) {
      await sharing.shareFile(f, { mimeType: JPEG, uti: 'public.jpeg' });
      handed++;
    }
    return '';
  } catch (e) {
    const message = messageOf(e);
    const part = handed > 0 ? `${files.length}장 중 ${handed}장만 보냈어요 · ` : '';
    throw new Error(nativeText ? `${part}${nativeText} · ${message}` : `${part}${message}`);
  }
}
