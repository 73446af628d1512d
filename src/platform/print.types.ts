/** Shape of the print port: HTML to a PDF file. */

/** Sheet size in points (1/72 inch); A4 is 595 × 842. */
export type SheetSize = { width: number; height: number };

export type Printer = {
  /**
   * Prints a self-contained HTML document (margins come from its own `@page` rule) to a
   * new PDF file in the cache folder and gives its URI.
   */
  toPdf(html: string, size: SheetSize): Promise<string>;
};
