/**
 * The picker of the browser build: the browser's file chooser, which is what
 * expo-image-picker opens on the web (the camera likewise, with the capture hint). That
 * chooser reads no EXIF and knows no limit, so both are added here.
 */
import { parse } from 'exifr';
import * as ImagePicker from 'expo-image-picker';
import { mp4CreatedAt } from './mp4Time';
import type { MediaPicker, PickedAsset, PickResult } from './picker.types';

/** EXIF tags under the names the phone's picker uses. */
async function exifOf(file: File | undefined): Promise<Record<string, unknown> | undefined> {
  if (!file) return undefined;
  try {
    const tags = await parse(file, { reviveValues: false, pick: ['DateTimeOriginal', 'ModifyDate', 'Orientation'] });
    if (!tags) return undefined;
    const { ModifyDate, ...rest } = tags as Record<string, unknown>;
    return ModifyDate === undefined ? rest : { ...rest, DateTime: ModifyDate };
  } catch {
    return undefined; // a file without readable EXIF is dated some other way
  }
}

/**
 * When a chosen video was taken, as the file itself says: its MP4 creation time, else its
 * modification time. The chooser gives no gallery id, so nothing else could tell.
 */
async function videoTime(file: File | undefined): Promise<number> {
  if (!file) return 0;
  const read = async (offset: number, length: number) => new Uint8Array(await file.slice(offset, offset + length).arrayBuffer());
  const recorded = await mp4CreatedAt(read, file.size).catch(() => 0);
  return recorded || file.lastModified || 0;
}

async function assetOf(a: ImagePicker.ImagePickerAsset): Promise<PickedAsset> {
  const video = a.type === 'video' || (a.mimeType ?? '').startsWith('video/');
  const exif = video ? undefined : await exifOf(a.file);
  // A photo without EXIF is dated by its file, as the chooser gives no gallery time.
  const takenAt = video ? await videoTime(a.file) : (a.file?.lastModified ?? 0);
  return {
    ...(takenAt ? { takenAt } : {}),
    uri: a.uri,
    kind: video ? 'video' : 'photo',
    // The browser reports seconds where the phone reports milliseconds.
    ...(video && typeof a.duration === 'number' && Number.isFinite(a.duration) ? { durationMs: a.duration * 1000 } : {}),
    ...(exif ? { exif } : {}),
    ...(a.fileName ? { fileName: a.fileName } : {}),
    width: a.width,
    height: a.height,
  };
}

async function resultOf(r: ImagePicker.ImagePickerResult, limit = 0): Promise<PickResult> {
  if (r.canceled || !r.assets?.length) return { canceled: true };
  const chosen = limit > 0 ? r.assets.slice(0, limit) : r.assets;
  const assets: PickedAsset[] = [];
  for (const a of chosen) assets.push(await assetOf(a));
  return { canceled: false, assets };
}

const NOT_MEDIA = '사진이나 동영상 파일만 넣을 수 있어요';
const PICK_FAILED = '파일을 읽지 못했어요. 다시 골라 주세요';

/** The chooser's own failures are in English; a person sees the app's words. */
function ownWords(e: unknown): Error {
  const text = e instanceof Error ? e.message : String(e);
  if (/no space left|enospc/i.test(text)) return e instanceof Error ? e : new Error(text); // worded by the caller
  return new Error(/unsupported file type/i.test(text) ? NOT_MEDIA : PICK_FAILED, { cause: e });
}

export const picker = {
  async requestLibrary() {
    return (await ImagePicker.requestMediaLibraryPermissionsAsync()).granted;
  },
  async requestCamera() {
    return (await ImagePicker.requestCameraPermissionsAsync()).granted;
  },
  async pick({ limit, videos }) {
    try {
      const r = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: videos ? ['images', 'videos'] : ['images'],
        allowsMultipleSelection: limit !== 1,
        quality: 1,
      });
      return await resultOf(r, limit);
    } catch (e) {
      throw ownWords(e);
    }
  },
  async capture(kind) {
    try {
      return await resultOf(await ImagePicker.launchCameraAsync({ mediaTypes: kind === 'video' ? ['videos'] : ['images'], quality: 1 }), 1);
    } catch (e) {
      throw ownWords(e);
    }
  },
  // A page reload ends the file chooser with the page, so nothing is ever pending here.
  async pendingResult(): Promise<PickResult | null> {
    return null;
  },
} satisfies MediaPicker;
