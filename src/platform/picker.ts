/** The system photo picker and the camera through expo-image-picker. */
import * as ImagePicker from 'expo-image-picker';
import type { MediaPicker, PickedAsset, PickResult } from './picker.types';

function assetOf(a: ImagePicker.ImagePickerAsset): PickedAsset {
  const video = a.type === 'video' || a.type === 'pairedVideo' || (a.mimeType ?? '').startsWith('video/');
  return {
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

function resultOf(r: ImagePicker.ImagePickerResult): PickResult {
  return r.canceled || !r.assets ? { canceled: true } : { canceled: false, assets: r.assets.map(assetOf) };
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
    return resultOf(r);
  },
} satisfies MediaPicker;
