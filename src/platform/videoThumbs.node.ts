/**
 * Video thumbnails for the logic tests. Node has no video decoder here, so this reads the
 * MP4 container for real (duration from `mvhd`, frame size from the video `tkhd`) and fails
 * as the phone does for a file it cannot read or a time past the end; the frame it saves
 * is a plain picture of the video's size, not decoded pixels.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { files, filesFake, toPath } from './files.node';
import type { VideoThumbs } from './videoThumbs.types';

const FAILED = 'Could not generate thumbnail';
let made = 0;

/** Switches and records for tests. */
export const videoThumbsFake = {
  /** Every request, in order. */
  calls: [] as { uri: string; timeMs: number }[],
  failOn: null as null | ((uri: string) => boolean),
  reset(): void {
    this.calls = [];
    this.failOn = null;
  },
};

type Box = { type: string; start: number; end: number };

function boxes(buf: Buffer, start: number, end: number): Box[] {
  const out: Box[] = [];
  let at = start;
  while (at + 8 <= end) {
    let size = buf.readUInt32BE(at);
    const type = buf.toString('latin1', at + 4, at + 8);
    let head = 8;
    if (size === 1) {
      size = Number(buf.readBigUInt64BE(at + 8));
      head = 16;
    } else if (size === 0) size = end - at;
    if (size < head || at + size > end) break;
    out.push({ type, start: at + head, end: at + size });
    at += size;
  }
  return out;
}

/** Duration in ms and frame size of an MP4, or null when it is not one. */
export function mp4Info(buf: Buffer): { durationMs: number; width: number; height: number } | null {
  const moov = boxes(buf, 0, buf.length).find((b) => b.type === 'moov');
  if (!moov) return null;
  const inner = boxes(buf, moov.start, moov.end);
  const mvhd = inner.find((b) => b.type === 'mvhd');
  if (!mvhd) return null;
  const v1 = buf[mvhd.start] === 1;
  const scale = buf.readUInt32BE(mvhd.start + (v1 ? 20 : 12));
  const dur = v1 ? Number(buf.readBigUInt64BE(mvhd.start + 24)) : buf.readUInt32BE(mvhd.start + 16);
  let width = 0;
  let height = 0;
  for (const trak of inner.filter((b) => b.type === 'trak')) {
    const tkhd = boxes(buf, trak.start, trak.end).find((b) => b.type === 'tkhd');
    if (!tkhd) continue;
    const w = buf.readUInt32BE(tkhd.end - 8) / 65536;
    const h = buf.readUInt32BE(tkhd.end - 4) / 65536;
    if (w && h) {
      width = Math.round(w);
      height = Math.round(h);
      break;
    }
  }
  if (!scale || !width) return null;
  return { durationMs: (dur / scale) * 1000, width, height };
}

export const videoThumbs = {
  async frame(videoUri, timeMs) {
    videoThumbsFake.calls.push({ uri: videoUri, timeMs });
    if (videoThumbsFake.failOn?.(videoUri)) throw new Error(FAILED);
    const info = mp4Info(await fs.readFile(toPath(videoUri)).catch(() => Buffer.alloc(0)));
    if (!info || timeMs < 0 || timeMs > info.durationMs) throw new Error(FAILED);
    const dir = path.join(toPath(files.cacheDirectory ?? filesFake.uriOf(filesFake.root) + '/'), 'VideoThumbnails');
    await fs.mkdir(dir, { recursive: true });
    const out = path.join(dir, `${Date.now()}_${made++}.jpg`);
    await sharp({ create: { width: info.width, height: info.height, channels: 3, background: '#556' } }).jpeg().toFile(out);
    return { uri: filesFake.uriOf(out), width: info.width, height: info.height };
  },
} satisfies VideoThumbs;
