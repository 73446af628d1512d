/** The system photo picker and the camera through expo-image-picker. */
import { FileMode, type File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';
import { mp4CreatedAt } from './mp4Time';
import { fileAt } from './nativeFile';
import type { MediaPicker, PickedAsset, PickResult } from './picker.types';

/** The time a video file records in its movie header, or 0. */
async function recordedAt(uri: string): Promise<number> {
  // Other schemes, such as `content:`, count as having no recorded time and are not opened.
  if (!uri.startsWith('file:')) return 0;
  // Declared outside the `try` so that `finally` can close it; it stays null when opening fails.
  let handle: ReturnType<File['open']> | null = null;
  try {
    const h = fileAt(uri).open(FileMode.ReadOnly);
    handle = h;
    const size = h.size ?? 0;
    // The `await` matters: without it `finally` would close the handle while later boxes are still
    // to be read, and a rejection would slip past the `catch`.
    return await mp4CreatedAt(async (offset, length) => {
      h.offset = offset;
      // Clamped to what is left of the file: 16 bytes asked for 10 before the end become 10, and
      // an offset past the end gives 0.
      return h.readBytes(Math.max(0, Math.min(length, size - offset)));
    }, size);
  } catch {
    return 0;
  } finally {
    handle?.close();
  }
}

async function assetOf(a: ImagePicker.ImagePickerAsset): Promise<PickedAsset> {
  const video = a.type === 'video' || a.type === 'pairedVideo' || (a.mimeType ?? '').startsWith('video/');
  // The system photo picker (content://media/picker/…) gives no gallery id, so no gallery time.
  const takenAt = video && !a.assetId ? await recordedAt(a.uri) : 0;
  // Optional fields are spread in only when there is a value, so a time of 0 leaves `takenAt`
  // absent rather than dating the item to 1970.
  return {
    ...(takenAt ? { takenAt } : {}),
    uri: a.uri,
    kind: video ? 'video' : 'photo',
    ...(a.assetId ? { assetId: a.assetId } : {}),
    ...(video && typeof a.duration === 'number' ? { durationMs: a.duration } : {}),
    ...(a.exif ? { exif: a.exif } : {}),
    ...(a.fileName ? { fileName: a.fileName } : {}),
    width: a.width,
    height: a.height,
  };
}

async function resultOf(r: ImagePicker.ImagePickerResult): Promise<PickResult> {
  if (r.canceled || !r.assets) return { canceled: true };
  const assets: PickedAsset[] = [];
  // One at a time, which keeps the picker's order and has at most one video file open per result.
  for (const a of r.assets) assets.push(await assetOf(a));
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
    // A limit of 1 turns multiple selection off; 5 allows five, and 0 or a negative number becomes
    // 0, meaning no limit.
    const r = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: videos ? ['images', 'videos'] : ['images'],
      allowsMultipleSelection: limit !== 1,
      selectionLimit: limit === 1 ? 1 : Math.max(0, limit),
      quality: 1,
      exif: true,
    });
    return resultOf(r);
  },
  async capture(kind) {
    return resultOf(await ImagePicker.launchCameraAsync({ mediaTypes: kind === 'video' ? ['videos'] : ['images'], quality: 1 }));
  },
  async pendingResult() {
    const r = await ImagePicker.getPendingResultAsync();
    if (!r || !('canceled' in r)) return null; // none, or the capture failed
    // Converted like a fresh capture, so a recovered video is dated by the same rule.
    return resultOf(r);
  },
} satisfies MediaPicker;
