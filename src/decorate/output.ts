/**
 * The editor's output: flattening the canvas, the stand-alone save (gallery, Drive queue,
 * saved list), the store into an album's shot, and leaving with an automatic save.
 */
import { addLoose } from '../cloud/backup/driveBackup';
import { messageOf } from '../lib/messages';
import { saveDecorated } from '../localdata/boards';
import { recordOwnSave } from '../localdata/galleryIds';
import { gallery } from '../platform/gallery';
import { sharing } from '../platform/sharing';
import { viewCapture } from '../platform/viewCapture';
import { named } from '../rendering/print/sendCopies';
import type { EditorEnv } from './env';
import { mustSave } from './editorState';
import { outputSize } from './layout';
import { keepDeco, listDecos } from './savedDecos';
import { wait } from '../lib/wait';

/** The pause before a capture, so the draw without selection marks is on the screen. */
export const WAIT_MS = 150;

const NO_PHOTO = '아래에서 꾸밀 사진을 먼저 고르세요';
const NO_WRITE = '사진 저장 권한이 필요해요';

/** How long a flattening waits at most for layers to be laid out (a bubble draws its tail after). */
const LAYOUT_WAIT_MS = 2000;

/** Until every layer has been laid out and the copy's photo has come, or the wait's limit. */
async function laidOut(env: EditorEnv): Promise<void> {
  const waiting = () => (env.drawn && !env.drawn()) || (env.copyRef && env.copyPhoto?.() === null);
  for (let t = 0; waiting() && t < LAYOUT_WAIT_MS; t += 50) await wait(50);
}

/** Flattens photo and layers into a JPEG file and gives its URI. */
export async function render(env: EditorEnv): Promise<string> {
  const src = env.get().src;
  if (!src) throw new Error(NO_PHOTO);
  env.act({ t: 'set', patch: { sel: null, picking: false, picks: [], capturing: true } });
  try {
    await laidOut(env);
    await wait(WAIT_MS);
    const { W, H } = env.canvas();
    // The copy drawn at the output size holds its detail; the canvas on the screen only when the copy cannot.
    const view = env.copyRef?.current && env.copyPhoto?.() === true ? env.copyRef : env.canvasRef;
    return await viewCapture.capture(view, { ...outputSize(src, W, H, env.pixelRatio), quality: 0.92 });
  } finally {
    env.act({ t: 'set', patch: { capturing: false } });
  }
}

/**
 * Saves the picture as a new gallery item, recorded as the app's own so no trip takes it in,
 * and gives its id; when no item can be made, the plain save still puts it into the gallery ('').
 */
async function intoGallery(out: string): Promise<string> {
  let item;
  try {
    item = await gallery.save(out);
  } catch {
    await gallery.saveFile(out);
    return '';
  }
  await recordOwnSave(item).catch(() => undefined);
  return item.id;
}

const NOT_LISTED = '이어 꾸미기 목록에 넣지 못했어요';

/** How a stand-alone save treats the saved list. */
type SaveOpts = {
  /** A save that misses the saved list fails, and the work stays unsaved (leaving). */
  listed?: boolean;
  /** A saved record that must outlive the trim to the newest 20. */
  spare?: string | null;
};

/** The stand-alone save: into the gallery, the Drive queue of loose photos and the saved list. */
export async function saveOut(env: EditorEnv, opts: SaveOpts = {}): Promise<void> {
  if (!(await gallery.requestWritePermission()).granted) throw new Error(NO_WRITE);
  const out = await named(await render(env), `꾸민사진_${Date.now()}`, 'jpg');
  const asset = await intoGallery(out);
  addLoose(out).catch(() => undefined);
  const s = env.get();
  const snapshot = JSON.stringify(s.deco);
  let rec;
  try {
    rec = await keepDeco({ id: s.recId, orig: s.src!.uri, out, asset, deco: s.deco, at: s.ctx.at, spare: opts.spare });
  } catch {
    // the picture is in the gallery and queued; only the saved list missed it
    if (opts.listed) throw new Error(NOT_LISTED);
    env.act({ t: 'saved', snapshot });
    return;
  }
  env.act({ t: 'saved', snapshot, rec, recs: rec ? await listDecos() : undefined });
}

/** Board mode: stores the flattened picture and the layers into the shot, then leaves. */
export async function done(env: EditorEnv): Promise<void> {
  const { boardId } = env;
  if (!boardId) return;
  env.act({ t: 'busy', text: '보드에 넣는 중…' });
  try {
    const s = env.get();
    const file = await render(env);
    await saveDecorated(boardId, env.shot, file, s.src!.uri, s.deco);
    env.onToast('꾸민 사진을 보드에 넣었어요');
    env.onBack();
  } catch (e) {
    env.onToast(`넣기 실패: ${messageOf(e)}`);
    env.act({ t: 'busy', text: '' });
  }
}

/**
 * The stand-alone save under the busy overlay, as leaving runs it; true when saved, into
 * the saved list too. A failure is shown and leaves the editor as it was. `spare` is a
 * saved record that must survive the save.
 */
export async function saveBusy(env: EditorEnv, spare?: string): Promise<boolean> {
  env.act({ t: 'busy', text: '갤러리에 저장하는 중…' });
  try {
    await saveOut(env, { listed: true, spare });
    env.onToast('꾸민 사진을 갤러리에 저장했어요 · 다음에 이어 꾸밀 수 있어요');
    return true;
  } catch (e) {
    env.onToast(`저장 실패: ${messageOf(e)}`);
    return false;
  } finally {
    env.act({ t: 'busy', text: '' });
  }
}

/** The close button and the back key: saves changed work without asking, then leaves. */
export async function leave(env: EditorEnv): Promise<void> {
  const s = env.get();
  if (s.leaving || s.busy) return;
  const boardMode = !!env.boardId;
  if (!mustSave(s, boardMode)) return env.onBack();
  env.act({ t: 'set', patch: { leaving: true } });
  if (boardMode) {
    await done(env);
    env.act({ t: 'set', patch: { leaving: false } });
    return;
  }
  if (await saveBusy(env)) return env.onBack();
  env.act({ t: 'set', patch: { leaving: false } });
}

/** The download button: a copy into the gallery (stand-alone, the whole save). */
export async function toGallery(env: EditorEnv): Promise<void> {
  env.act({ t: 'busy', text: '갤러리에 저장하는 중…' });
  try {
    if (env.boardId) {
      // An album's shot: only a gallery copy; leaving still stores the changes into the shot.
      if (!(await gallery.requestWritePermission()).granted) throw new Error(NO_WRITE);
      await intoGallery(await named(await render(env), `꾸민사진_${Date.now()}`, 'jpg'));
    } else {
      await saveOut(env);
    }
    env.onToast('갤러리에 저장했어요');
  } catch (e) {
    env.onToast(`저장 실패: ${messageOf(e)}`);
  } finally {
    env.act({ t: 'busy', text: '' });
  }
}

/** The share button: the flattened picture to the system share sheet; nothing is saved. */
export async function share(env: EditorEnv): Promise<void> {
  env.act({ t: 'busy', text: '준비 중…' });
  try {
    const file = await named(await render(env), '꾸민사진', 'jpg');
    await sharing.shareFile(file, { mimeType: 'image/jpeg', uti: 'public.jpeg' });
  } catch (e) {
    env.onToast(`보내기 실패: ${messageOf(e)}`);
  } finally {
    env.act({ t: 'busy', text: '' });
  }
}
