/** Taken time and pixel size from a photo's EXIF tags. */

const STAMP = /^(\d{4}):(\d{2}):(\d{2})[ T](\d{2}):(\d{2}):(\d{2})/;

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(2000 + (year % 400), month, 0)).getUTCDate();
}

/** The local time of one EXIF date-time text in ms, or 0 unless it names a real moment. */
export function stampAt(text: unknown): number {
  if (typeof text !== 'string') return 0;
  const m = STAMP.exec(text);
  if (!m) return 0;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  // Cameras without a set clock write zeros; a plain Date would turn those into 1899.
  if (y < 1 || mo < 1 || mo > 12 || d < 1 || d > daysIn(y, mo) || h > 23 || mi > 59 || s > 59) return 0;
  const at = new Date(2000, 0, 1, h, mi, s);
  at.setFullYear(y, mo - 1, d); // setFullYear keeps years below 100 as they are
  const ms = at.getTime();
  return Number.isFinite(ms) ? ms : 0;
}

/**
 * The taken time of EXIF tags in ms: `DateTimeOriginal`, else `DateTime`, read as local
 * time. A field that is missing or names no real date (zeros, 31 April) gives way to the
 * next; 0 when none gives a time.
 */
export function exifAt(exif: Record<string, unknown> | null | undefined): number {
  if (!exif || typeof exif !== 'object') return 0;
  return stampAt(exif.DateTimeOriginal) || stampAt(exif.DateTime);
}

const dimension = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : 0);

/**
 * The size of the photo as shown, from its EXIF tags: the pixel dimensions, swapped when
 * the orientation turns the picture a quarter; null when the tags do not tell it.
 */
export function exifSize(exif: Record<string, unknown> | null | undefined): { width: number; height: number } | null {
  if (!exif || typeof exif !== 'object') return null;
  const w = dimension(exif.PixelXDimension) || dimension(exif.ExifImageWidth) || dimension(exif.ImageWidth);
  const h = dimension(exif.PixelYDimension) || dimension(exif.ExifImageHeight) || dimension(exif.ImageLength) || dimension(exif.ImageHeight);
  if (!w || !h) return null;
  const turned = [5, 6, 7, 8].includes(Number(exif.Orientation));
  return turned ? { width: h, height: w } : { width: w, height: h };
}
