/**
 * Sample media made in code: JPEG photos with EXIF times, places and orientation (sharp),
 * and short H.264 MP4 clips (an encoder compiled to WebAssembly, no downloaded binary).
 * The sim's gallery and the tests use them; nothing binary is committed.
 */
import sharp from 'sharp';
import { createH264MP4Encoder } from 'h264-mp4-encoder';
import { pad } from '../src/lib/text';

export type GeoPoint = { latitude: number; longitude: number };

/** An EXIF date-time ("YYYY:MM:DD HH:MM:SS") of a time in ms, in local time. */
export function exifDate(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getFullYear(), 4)}:${pad(d.getMonth() + 1)}:${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The EXIF date-time of a wall-clock time "YYYY-MM-DDTHH:MM:SS". */
export const exifOfWall = (wall: string) => wall.replace(/-/g, ':').replace('T', ' ');

/** Degrees as the EXIF rational triple "d/1 m/1 s/100". */
function dms(deg: number): string {
  const a = Math.abs(deg);
  const d = Math.floor(a);
  const m = Math.floor((a - d) * 60);
  const s = Math.round(((a - d) * 60 - m) * 60 * 100);
  return `${d}/1 ${m}/1 ${s}/100`;
}

export type PhotoSpec = {
  width: number;
  height: number;
  /** Background colour. */
  color?: string;
  /** A word drawn on the picture. */
  label?: string;
  /** EXIF DateTimeOriginal (and DateTime) as a local time, or a raw EXIF text. */
  takenAt?: number | string;
  /** EXIF DateTime only (no DateTimeOriginal). */
  modifiedAt?: number | string;
  location?: GeoPoint;
  /** EXIF orientation tag, 1–8. */
  orientation?: number;
  quality?: number;
};

/**
 * A JPEG of the given stored size. With orientation 6 the stored pixels are shown turned
 * a quarter clockwise, so a viewer shows height × width; a red bar marks the stored top.
 */
export async function makePhoto(spec: PhotoSpec): Promise<Buffer> {
  const { width, height } = spec;
  const color = spec.color ?? '#7fb8e6';
  const label = spec.label ? `<text x="50%" y="55%" font-size="${Math.round(Math.min(width, height) / 6)}" text-anchor="middle" fill="#fff" font-family="sans-serif">${spec.label}</text>` : '';
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="${color}"/><rect width="100%" height="${Math.max(2, Math.round(height / 10))}" fill="#e33"/>${label}</svg>`;
  const ifd0: Record<string, string> = { Make: 'Sorabin Sim', Model: 'Sample' };
  const ifd2: Record<string, string> = {};
  const ifd3: Record<string, string> = {};
  const text = (t: number | string) => (typeof t === 'number' ? exifDate(t) : t);
  if (spec.takenAt !== undefined) {
    ifd0.DateTime = text(spec.takenAt);
    ifd2.DateTimeOriginal = text(spec.takenAt);
  }
  if (spec.modifiedAt !== undefined) ifd0.DateTime = text(spec.modifiedAt);
  if (spec.location) {
    ifd3.GPSLatitudeRef = spec.location.latitude >= 0 ? 'N' : 'S';
    ifd3.GPSLatitude = dms(spec.location.latitude);
    ifd3.GPSLongitudeRef = spec.location.longitude >= 0 ? 'E' : 'W';
    ifd3.GPSLongitude = dms(spec.location.longitude);
  }
  let img = sharp(Buffer.from(svg)).jpeg({ quality: spec.quality ?? 85 });
  if (spec.orientation) img = img.withMetadata({ orientation: spec.orientation });
  return img.withExifMerge({ IFD0: ifd0, IFD2: ifd2, IFD3: ifd3 }).toBuffer();
}

export type ClipSpec = { width?: number; height?: number; fps?: number; frames?: number; hue?: number };

/** A short H.264 MP4: a moving white dot on a colour that shifts frame by frame. */
export async function makeClip(spec: ClipSpec = {}): Promise<Buffer> {
  const width = spec.width ?? 160;
  const height = spec.height ?? 120;
  const frames = spec.frames ?? 15;
  const hue = spec.hue ?? 200;
  const enc = await createH264MP4Encoder();
  try {
    enc.width = width;
    enc.height = height;
    enc.frameRate = spec.fps ?? 10;
    // Every frame a key frame: the muxer writes no sync-sample table, so players take each frame for one.
    enc.groupOfPictures = 1;
    enc.initialize();
    for (let i = 0; i < frames; i++) {
      const x = Math.round(((i + 0.5) / frames) * width);
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="hsl(${(hue + i * 12) % 360},60%,55%)"/><circle cx="${x}" cy="${height / 2}" r="${Math.round(height / 6)}" fill="#fff"/></svg>`;
      enc.addFrameRgba(await sharp(Buffer.from(svg)).ensureAlpha().raw().toBuffer());
    }
    enc.finalize();
    return Buffer.from(enc.FS.readFile(enc.outputFilename));
  } finally {
    enc.delete();
  }
}
