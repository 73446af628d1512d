/**
 * Media intake: photos and videos from the system picker and the camera become
 * `MediaItem`s the board store takes in. Every image is re-encoded as a JPEG of at most
 * 3200 px on its long side, every video gets a shrunk thumbnail, every item a taken time.
 * The one stored record is the pending capture under `sb.shoot`, so a capture that ends
 * while the app was killed is found at the next start.
 */
import { gallery } from '../platform/gallery';
import type { MediaPermission } from '../platform/gallery.types';
import { imageTools } from '../platform/imageTools';
import type { ImageSize } from '../platform/imageTools.types';
import { kv } from '../platform/kv';
import { picker } from '../platform/picker';
import type { PickedAsset } from '../platform/picker.types';
import { videoThumbs } from '../platform/videoThumbs';
import { exifAt, exifSize } from './exif';
import { recordOwnSave } from './galleryIds';
import type { MediaItem } from '../records/types';
import { finiteOr } from '../records/guards';
import { fitLong as fitTo, shrinkSteps } from '../platform/imageFit';

/** Long side of every image taken in, px. */
export const LONG_SIDE = 3200;
/** JPEG quality of every image taken in. */
export const JPEG_QUALITY = 0.92;
/** Where in a video its thumbnail is taken, ms. */
export const THUMB_MS = 300;

const SHOOT_KEY = 'sb.shoot';
const NO_LIBRARY = '사진 권한이 필요해요. 설정에서 허용해 주세요.';
const NO_CAMERA = '카메라 권한이 필요해요. 설정 → 권한 → 카메라 → 허용';
const FULL_DISK = '폰 저장 공간이 꽉 찼어요.\n\n설정 → 배터리 및 디바이스 케어 → 저장공간 에서 안 쓰는 앱 · 동영상 · 다운로드 파일을 지운 뒤 다시 해 주세요.';

export type ShotKind = 'photo' | 'video';

/** The capture the camera is open for, stored under `sb.shoot`. */
export type PendingShot = { id: string; kind: ShotKind };

/** A refused permission; `perm` tells the caller to offer the system settings. */
export class PermissionError extends Error {
  readonly perm = true;
}

/** Full photo-library access: granted, and not limited to chosen items. */
export function isFullAccess(p: MediaPermission): boolean {
  return p.granted && (p.access === undefined || p.access === 'all');
}

/** The size an image is taken in at: the long side at most 3200 px (or `max`), the aspect ratio kept. */
export function fitLong(width: number, height: number, max = LONG_SIDE): { width: number; height: number } {
  return fitTo(width, height, max);
}

/**
 * The size a picked photo is shown at, as the picker or its EXIF tags tell it; null when
 * neither does, and only then is the image decoded to learn it.
 */
export function knownSize(asset: Pick<PickedAsset, 'width' | 'height' | 'exif'>): ImageSize | null {
  if (Number.isInteger(asset.width) && Number.isInteger(asset.height) && asset.width > 0 && asset.height > 0) return { width: asset.width, height: asset.height };
  return exifSize(asset.exif);
}

/**
 * Re-encodes an image as a new JPEG at quality 0.92 with its long side at most 3200 px.
 * A `known` size spares a whole decode of the image just to learn it.
 */
export async function shrink(uri: string, known?: ImageSize | null): Promise<string> {
  const steps = shrinkSteps(known ?? (await imageTools.size(uri)), LONG_SIDE);
  return (await imageTools.jpeg(uri, steps, { quality: JPEG_QUALITY })).uri;
}

/** The video's thumbnail frame: at 300 ms, or the first frame of a clip that is shorter. */
async function thumbnail(video: string, dur: number): Promise<string> {
  let first: unknown = null;
  if (!(dur > 0 && dur * 1000 < THUMB_MS)) {
    try {
      return (await videoThumbs.frame(video, THUMB_MS)).uri;
    } catch (e) {
      first = e; // a clip whose length was unknown may still end before 300 ms
    }
  }
  try {
    return (await videoThumbs.frame(video, 0)).uri;
  } catch (e) {
    throw first ?? e;
  }
}

/** A video item: a shrunk thumbnail, the video itself, its time (or 0) and seconds (or 0). */
export async function prepVideo(uri: string, at: number, dur: number): Promise<MediaItem> {
  const seconds = Number.isFinite(dur) && dur > 0 ? dur : 0;
  const thumb = await shrink(await thumbnail(uri, seconds));
  return { uri: thumb, video: uri, at: at || 0, dur: seconds };
}

/** Items from the in-app album picker's choices: each URI shrunk, with the pick's time. */
export async function preparePicked(uris: string[], picks: { at?: number }[]): Promise<MediaItem[]> {
  const out: MediaItem[] = [];
  for (const [i, uri] of uris.entries()) out.push({ uri: await shrink(uri), at: picks[i]?.at || 0 });
  return out;
}

/** The gallery's creation time of a picked item, or 0. */
async function galleryTime(asset: PickedAsset): Promise<number> {
  if (!asset.assetId) return 0;
  try {
    return (await gallery.details(asset.assetId)).createdAt || 0;
  } catch {
    return 0;
  }
}

const seconds = (ms: number | undefined) => finiteOr(ms) / 1000;

/**
 * Opens the system picker and prepares what was chosen, in the picker's order. `limit` 1
 * offers one image, 0 any number of images and videos, n at most n. Empty when cancelled;
 * any item's failure fails the whole pick (callers show `spaceMsg` of the error).
 */
export async function pickSystem(limit: number, progress?: (done: number, total: number) => void): Promise<MediaItem[]> {
  if (!(await picker.requestLibrary())) throw new Error(NO_LIBRARY);
  const res = await picker.pick({ limit, videos: limit !== 1 });
  if (res.canceled) return [];
  const items: MediaItem[] = [];
  for (const asset of res.assets) {
    if (asset.kind === 'video') {
      const at = (await galleryTime(asset)) || asset.takenAt || 0;
      items.push(await prepVideo(asset.uri, at, seconds(asset.durationMs)));
    } else items.push({ uri: await shrink(asset.uri, knownSize(asset)), at: exifAt(asset.exif) || (await galleryTime(asset)) || asset.takenAt || 0 });
    progress?.(items.length, res.assets.length);
  }
  return items;
}

/** An item of a camera capture: dated now, saved into the gallery when allowed. */
async function fromCapture(asset: PickedAsset, kind: ShotKind): Promise<MediaItem> {
  const at = Date.now();
  let saved: string | undefined;
  try {
    if ((await gallery.requestPermission()).granted) {
      const item = await gallery.save(asset.uri);
      saved = item.id;
      // The capture is the app's own save: no trip takes it in again, and its id names this shot.
      await recordOwnSave(item, at);
    }
  } catch {
    // best effort: the capture is still taken in, without a gallery id
  }
  const item =
    kind === 'video' || asset.kind === 'video'
      ? await prepVideo(asset.uri, at, seconds(asset.durationMs))
      : { uri: await shrink(asset.uri, knownSize(asset)), at };
  return saved ? { ...item, asset: saved } : item;
}

async function forgetShot(): Promise<void> {
  await kv.removeItem(SHOOT_KEY).catch(() => undefined);
}

/**
 * Opens the camera for a photo or a video for the board `id`. Empty when cancelled, else
 * one item. The board is remembered under `sb.shoot` while the camera is open.
 * Throws a `PermissionError` when camera permission is refused.
 */
export async function shoot(kind: ShotKind, id: string): Promise<MediaItem[]> {
  if (!(await picker.requestCamera())) throw new PermissionError(NO_CAMERA);
  const record: PendingShot = { id, kind };
  await kv.setItem(SHOOT_KEY, JSON.stringify(record)).catch(() => undefined);
  try {
    const res = await picker.capture(kind === 'video' ? 'video' : 'photo');
    if (res.canceled || !res.assets[0]) return [];
    return [await fromCapture(res.assets[0], kind)];
  } finally {
    await forgetShot();
  }
}

async function readShot(): Promise<PendingShot | null> {
  try {
    const raw = await kv.getItem(SHOOT_KEY);
    const v = raw ? (JSON.parse(raw) as Partial<PendingShot>) : null;
    if (!v || typeof v !== 'object' || typeof v.id !== 'string' || !v.id) return null;
    return { id: v.id, kind: v.kind === 'video' ? 'video' : 'photo' };
  } catch {
    return null;
  }
}

/**
 * A capture that ended while the app was stopped: the board it is for and its items,
 * or null. The stored record is removed once the camera has been asked.
 */
export async function pendingShot(): Promise<{ id: string; items: MediaItem[] } | null> {
  const shot = await readShot();
  if (!shot) return null;
  try {
    const res = await picker.pendingResult();
    if (!res || res.canceled || !res.assets.length) return null;
    const items: MediaItem[] = [];
    for (const asset of res.assets) items.push(await fromCapture(asset, shot.kind));
    return { id: shot.id, items };
  } finally {
    await forgetShot();
  }
}

/** Asks camera permission and, unless it is already full or cannot be asked, photo-library permission. */
export async function askPerms(): Promise<{ cam: boolean; media: boolean }> {
  const cam = await picker.requestCamera().catch(() => false);
  let media = false;
  try {
    let p = await gallery.getPermission();
    if (!isFullAccess(p) && p.canAskAgain) p = await gallery.requestPermission();
    media = isFullAccess(p);
  } catch {
    media = false;
  }
  return { cam, media };
}

/** The text to show for a failed intake: a full disk reads as the storage message. */
export function spaceMsg(e: unknown): string {
  const text = e instanceof Error ? e.message : typeof e === 'string' ? e : e == null ? '' : String(e);
  return /enospc|no space left/i.test(text) ? FULL_DISK : text;
}
