/** Video thumbnails on the phone through expo-video-thumbnails. */
import * as VideoThumbnails from 'expo-video-thumbnails';
import type { VideoThumbs } from './videoThumbs.types';

export const videoThumbs = {
  async frame(videoUri, timeMs) {
    // Full quality: the frame is shrunk and re-encoded once more by the caller.
    const r = await VideoThumbnails.getThumbnailAsync(videoUri, { time: Math.max(0, Math.round(timeMs)), quality: 1 });
    return { uri: r.uri, width: r.width, height: r.height };
  },
} satisfies VideoThumbs;
