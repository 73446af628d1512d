/**
 * Video thumbnails of the browser build: the video is loaded in a muted video element,
 * sought to the time and drawn on a canvas; the JPEG goes to the device cache folder.
 */
import { loadable, saveToCache } from './cacheFile.web';
import type { VideoThumbs } from './videoThumbs.types';

const FAILED = '동영상 미리보기를 만들지 못했어요';

function once(el: HTMLVideoElement, ok: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = () => {
      el.removeEventListener(ok, done);
      el.removeEventListener('error', fail);
      resolve();
    };
    const fail = () => {
      el.removeEventListener(ok, done);
      el.removeEventListener('error', fail);
      reject(new Error(FAILED));
    };
    el.addEventListener(ok, done);
    el.addEventListener('error', fail);
  });
}

export const videoThumbs = {
  async frame(videoUri, timeMs) {
    const video = document.createElement('video');
    video.muted = true;
    video.preload = 'auto';
    video.crossOrigin = 'anonymous';
    try {
      const loaded = once(video, 'loadeddata');
      video.src = loadable(videoUri);
      await loaded;
      const t = Math.max(0, timeMs) / 1000;
      // The phone's retriever finds no frame past the end; the browser would clamp, so match the phone.
      if (!(t <= video.duration)) throw new Error(FAILED);
      const sought = once(video, 'seeked');
      video.currentTime = t;
      await sought;
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const ctx = canvas.getContext('2d');
      if (!ctx || !canvas.width) throw new Error(FAILED);
      ctx.drawImage(video, 0, 0);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 1));
      if (!blob) throw new Error(FAILED);
      const uri = await saveToCache(blob, 'VideoThumbnails', 'jpg');
      return { uri, width: canvas.width, height: canvas.height };
    } finally {
      video.removeAttribute('src');
      video.load();
    }
  },
} satisfies VideoThumbs;
