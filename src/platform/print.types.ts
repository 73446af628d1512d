/** Shape of the print port: HTML to a PDF file, and the image copies a printed document embeds. */

/** Sheet size in points (1/72 inch); A4 is 595 × 842. */
export type SheetSize = { width: number; height: number };

export type Printer = {
  /**
   * Prints a self-contained HTML document (margins come from its own `@page` rule) to a
   * new PDF file in the cache folder and gives its URI.
   */
  toPdf(html: string, size: SheetSize): Promise<string>;
  /**
   * A new JPEG file in the cache folder made from an image: turned upright, its longer side
   * shrunk to `maxSide` px when longer, at `quality` (0–1). Rejects when the image cannot be
   * opened, changed or saved. The caller deletes the copy.
   */
  jpegCopy(uri: string, maxSide: number, quality: number): Promise<string>;
};
