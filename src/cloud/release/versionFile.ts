/**
 * The release site's version file, read as outside input: whatever the site serves, the
 * app gets a build number it can compare, texts it can draw, and a size and checksum it
 * can hold the package to, or no offer at all.
 */
import { isRecord, isText } from '../../records/guards';

/** Android's highest version code; publishing refuses anything above it too. */
export const MAX_CODE = 2_100_000_000;
const MAX_NAME = 60;
const MAX_NOTE = 2000;

/** The version file as the app uses it. `code` may come as a number or as decimal digits. */
export type UpdateInfo = { code: number | string; name?: string; note?: string; size?: number; sha256?: string };

/** The build number of a version file, or NaN when it is not a whole number from 1 to `MAX_CODE`. */
export function codeOf(info: Pick<UpdateInfo, 'code'>): number {
  const c = info.code;
  const n = typeof c === 'number' ? c : typeof c === 'string' && /^\s*\d{1,10}\s*$/.test(c) ? Number(c) : NaN;
  return Number.isInteger(n) && n >= 1 && n <= MAX_CODE ? n : NaN;
}

const text = (v: unknown, max: number) => (isText(v) && v.length <= max ? v : undefined);

/**
 * The version file's fields the app can use, or null for a file that offers nothing: no
 * usable build number, or a size that is not a positive whole number. Texts of another
 * type or length and a checksum of another form are left out.
 */
export function readVersionFile(v: unknown): UpdateInfo | null {
  if (!isRecord(v)) return null;
  const o = v;
  const code = codeOf({ code: o.code as UpdateInfo['code'] });
  if (Number.isNaN(code)) return null;
  if (o.size !== undefined && !(Number.isSafeInteger(o.size) && (o.size as number) > 0)) return null;
  const info: UpdateInfo = { code };
  const name = text(o.name, MAX_NAME);
  const note = text(o.note, MAX_NOTE);
  if (name !== undefined) info.name = name;
  if (note !== undefined) info.note = note;
  if (o.size !== undefined) info.size = o.size as number;
  if (typeof o.sha256 === 'string' && /^[0-9a-fA-F]{64}$/.test(o.sha256.trim())) info.sha256 = o.sha256.trim().toLowerCase();
  return info;
}
