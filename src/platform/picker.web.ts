/**
 * The picker of the browser build: the browser's file chooser, which is what
 * expo-image-picker opens on the web (the camera likewise, with the capture hint). That
 * chooser reads no EXIF and knows no limit, so both are added here.
 */
import { parse } from 'exifr';
import * as ImagePicker from 'expo-image-picker';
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

async function assetOf(a: ImagePicker.ImagePickerAsset): Promise<PickedAsset> {
  const video = a.type === 'video' || (a.mimeType ?? '').startsWith('video/');
  const exif = video ? undefined : await exifOf(a.file);
  return {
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

export const picker = {
  async requestLibrary() {
    return (await ImagePicker.requestMediaLibraryPermissionsAsync()).granted;
  },
  async requestCamera() {
    return (await ImagePicker.requestCameraPermissionsAsync()).granted;
  },
  async pick({ limit, videos }) {
    const r = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: videos ? ['images', 'videos'] : ['images'],
      allowsMultipleSelection: limit !== 1,
      quality: 1,
    });
    return resultOf(r, limit);
  },
  async capture(kind) {
    return resultOf(await ImagePicker.launchCameraAsync({ mediaTypes: kind === 'video' ? ['videos'] : ['images'], quality: 1 }), 1);
  },
  // A page reload ends the file chooser with the page, so nothing is ever pending here.
  async pendingResult() {
    return null;
  },
} satisfies MediaPicker;
