/**
 * Image processing: read an image's size, crop and resize it, and save it as a new JPEG
 * in the cache folder. Sizes are in pixels as the image is shown, that is after its EXIF
 * orientation is applied. Adapters: imageTools.ts (expo-image-manipulator),
 * imageTools.web.ts (the same library's canvas build, files kept by the sim),
 * imageTools.node.ts (sharp).
 */

export type ImageSize = { width: number; height: number };

/** One step of an edit, applied in order. */
export type ImageStep =
  /** Scales to the given width and/or height; a missing side keeps the aspect ratio. */
  | { resize: { width?: number; height?: number } }
  /** Keeps the rectangle whose top-left corner is at (originX, originY). */
  | { crop: { originX: number; originY: number; width: number; height: number } };

export type JpegOptions = {
  /** 0–1; 1 keeps the most detail. */
  quality: number;
  /** Also give the JPEG's bytes as base64. */
  base64?: boolean;
};

/** A saved JPEG: a new file in the cache folder. */
export type JpegResult = ImageSize & { uri: string; base64?: string };

/** The centre square of a w x h image: side min(w, h), corner rounded to the nearest pixel (halves up). */
export function centreSquare(width: number, height: number): { originX: number; originY: number; width: number; height: number } {
  const s = Math.min(width, height);
  return { originX: Math.round((width - s) / 2), originY: Math.round((height - s) / 2), width: s, height: s };
}

/**
 * The smallest size, aspect kept, whose shorter side still holds `side` px: what a decode
 * must keep of a w x h image for a `side` px square. The whole size when it is not larger.
 */
export function fitFor(size: ImageSize, side: number): ImageSize {
  const k = side / Math.min(size.width, size.height);
  if (!(k < 1)) return size;
  return { width: Math.min(size.width, Math.ceil(size.width * k)), height: Math.min(size.height, Math.ceil(size.height * k)) };
}

export type ImageTools = {
  /** The size of an image as shown. Rejects when it cannot be decoded. */
  size(uri: string): Promise<ImageSize>;
  /** Decodes an image, applies the steps and saves the result as a new JPEG file. */
  jpeg(uri: string, steps: ImageStep[], options: JpegOptions): Promise<JpegResult>;
  /**
   * The image's centre square as a `side` x `side` JPEG saved at `to` (a file URI whose folder
   * exists), decoding no more of the image than the square needs: the platform's downsampling
   * decode, so a 50-megapixel photo costs what a small one does.
   */
  square(uri: string, side: number, to: string, options: JpegOptions): Promise<JpegResult>;
};
