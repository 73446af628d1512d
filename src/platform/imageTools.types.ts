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

export type ImageTools = {
  /** The size of an image as shown. Rejects when it cannot be decoded. */
  size(uri: string): Promise<ImageSize>;
  /** Decodes an image, applies the steps and saves the result as a new JPEG file. */
  jpeg(uri: string, steps: ImageStep[], options: JpegOptions): Promise<JpegResult>;
};
