/**
 * Video thumbnails: one frame of a video saved as an image file. Adapters: videoThumbs.ts
 * (expo-video-thumbnails), videoThumbs.web.ts (a video element drawn on a canvas),
 * videoThumbs.node.ts (reads the MP4 container; see there).
 */

export type VideoFrame = { uri: string; width: number; height: number };

export type VideoThumbs = {
  /**
   * The frame at `timeMs` as a new image file in the cache folder. Rejects when the video
   * cannot be read or the time lies past its end, as the phone's retriever does.
   */
  frame(videoUri: string, timeMs: number): Promise<VideoFrame>;
};
