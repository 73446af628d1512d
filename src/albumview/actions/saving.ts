/**
 * Saving shots to the phone's gallery, and sending a page or a photo: the images are made
 * first (a capture of the page, a named copy of the photo), then delivered.
 */
import { recordOwnSave } from '../../localdata/galleryIds';
import type { Board } from '../../records/types';
import { gallery } from '../../platform/gallery';
import { viewCapture } from '../../platform/viewCapture';
import { named } from '../../rendering/print/sendCopies';
import { fetchVideo } from '../cloudLinks';
import { deliver } from '../delivery/deliver';
import { W, withCount } from '../screenValues';
import type { SendJob } from '../viewState';
import { messageOf } from '../errorText';
import type { ActionCtx } from './context';
import { alerts } from '../../platform/alerts';
import { wait } from '../../lib/wait';

const NO_WRITE = '사진 저장 권한이 필요해요';
const SAVING = '내 폰에 저장하는 중…';

/** The file name (without extension) of a handed-out page: "_표지" for the cover, "_k" for page k. */
function pageName(title: string, pos: number): string {
  return pos === 0 ? `${title}_표지` : `${title}_${pos}`;
}

/** The file name (without extension) of a handed-out shot: its index plus 1. */
function shotName(title: string, i: number): string {
  return `${title}_${i + 1}`;
}

/** Saves the shots at `idx` in order into the gallery and answers how many were saved; one that fails is passed over. */
export async function toGallery(ctx: ActionCtx, idx: readonly number[]): Promise<number> {
  const b = ctx.now().state.board;
  const p = await gallery.requestWritePermission();
  if (!p.granted) throw new Error(NO_WRITE);
  if (!b) return 0;
  let n = 0;
  for (const [k, i] of idx.entries()) {
    ctx.now().act({ t: 'busy', text: withCount(SAVING, k + 1, idx.length) });
    try {
      // The app's own saves never enter a trip album.
      await recordOwnSave(await gallery.save(await galleryFile(b, i)));
      n++;
    } catch {
      // One item that cannot be saved does not stop the others.
    }
  }
  return n;
}

/** The file saved for shot `i`: its video (fetched first when it is still a friend's), else the named copy of its image. */
async function galleryFile(b: Board, i: number): Promise<string> {
  const s = b.shots?.[i];
  if (!s) throw new Error('no shot');
  if (s.video) return s.video.startsWith('remote:') ? fetchVideo(b.id, s.sid ?? '') : s.video;
  return named(s.uri, shotName(b.title, i), 'jpg');
}

export async function saveOne(ctx: ActionCtx, i: number): Promise<void> {
  try {
    const n = await toGallery(ctx, [i]);
    ctx.now().act({ t: 'toast', text: n === 1 ? '내 폰 갤러리에 저장했어요' : '저장하지 못했어요' });
  } catch (e) {
    alerts.show('저장', messageOf(e));
  } finally {
    ctx.now().act({ t: 'busy', text: '' });
  }
}

export async function saveAll(ctx: ActionCtx): Promise<void> {
  const shots = ctx.now().state.board?.shots ?? [];
  try {
    const n = await toGallery(ctx, shots.map((_, i) => i));
    ctx.now().act({ t: 'toast', text: `사진 · 동영상 ${n}개를 내 폰 갤러리에 저장했어요` });
  } catch (e) {
    alerts.show('저장', messageOf(e));
  } finally {
    ctx.now().act({ t: 'busy', text: '' });
  }
}

/** A JPEG of a drawn view at three times the window width, keeping the view's proportions. */
async function shoot(view: React.RefObject<unknown>): Promise<string> {
  const size = await viewCapture.size(view);
  if (!size) throw new Error('그릴 화면이 없어요');
  const width = Math.round(W * 3);
  const height = Math.max(1, Math.round((width * size.height) / size.width));
  return viewCapture.capture(view, { width, height, quality: 0.92 });
}

/** Captures the page at the pager position: the hidden copy, else the visible page; answers its named copy. */
export async function capturePage(ctx: ActionCtx): Promise<string[]> {
  const { state, act } = ctx.now();
  const b = state.board;
  if (!b) throw new Error('앨범이 없어요');
  const pos = state.pageIndex;
  // No swap mark in the picture.
  if (state.swapFrom !== null) act({ t: 'choose', key: null });
  const name = pageName(b.title, pos);
  try {
    act({ t: 'capture', pos });
    await wait(700);
    let first: unknown;
    try {
      return [await named(await shoot(ctx.captureRef), name, 'jpg')];
    } catch (e) {
      first = e;
    }
    act({ t: 'capture', pos: null });
    await wait(150);
    try {
      return [await named(await shoot({ current: ctx.drawn.current?.[pos] ?? null }), name, 'jpg')];
    } catch (e) {
      throw new Error(`${messageOf(e)} (${messageOf(first)})`);
    }
  } finally {
    act({ t: 'capture', pos: null });
  }
}

/** The send job of the page shown. */
export function pageJob(ctx: ActionCtx): SendJob {
  return { busy: '사진 만드는 중…', make: () => capturePage(ctx) };
}

/** The send job of shot `i`: its named copy. */
export function shotJob(ctx: ActionCtx, i: number): SendJob {
  return {
    make: async () => {
      const b = ctx.now().state.board;
      const s = b?.shots?.[i];
      if (!b || !s) throw new Error('사진이 없어요');
      return [await named(s.uri, shotName(b.title, i), 'jpg')];
    },
  };
}

/** Runs the open send job for destination `dest`. */
export async function go(ctx: ActionCtx, dest: string): Promise<void> {
  const { state, act, noWeb } = ctx.now();
  const job = state.sendJob;
  act({ t: 'send', job: null });
  if (!job || noWeb()) return;
  act({ t: 'busy', text: job.busy ?? '준비 중…' });
  act({ t: 'toast', text: '' });
  try {
    await wait(250);
    let images: string[];
    try {
      images = await job.make();
    } catch (e) {
      alerts.show('사진을 만들지 못했어요', messageOf(e));
      return;
    }
    try {
      const text = await deliver(dest, images, recordOwnSave);
      if (text) act({ t: 'toast', text });
    } catch (e) {
      alerts.show(dest === 'save' ? '저장하지 못했어요' : '보내지 못했어요', messageOf(e));
    }
  } finally {
    act({ t: 'busy', text: '' });
  }
}
