/** Pixel size of a picture. */
export type PixelSize = { width: number; height: number };

/** Reads a picture's pixel size from its URI; rejects when it cannot be read. */
export type ImageSizeQuery = (uri: string) => Promise<PixelSize>;
