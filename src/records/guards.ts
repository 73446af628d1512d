/**
 * The guards every reader of stored or outside data is built from: a value is a text, a
 * whole number, a finite number, a list, a record, or an id of a known form, or it falls
 * back to what an absent field means. Cheap checks only, so sound data passes at the cost
 * of a `typeof`.
 */
import { clamp } from '../lib/numbers';

/** A JSON object as read: any field may hold anything. */
export type Rec = Record<string, unknown>;

/** An object that is not a list (nor null). */
export const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
export const isList = (v: unknown): v is unknown[] => Array.isArray(v);
export const isText = (v: unknown): v is string => typeof v === 'string';
/** A text that is not "". */
export const isFilled = (v: unknown): v is string => typeof v === 'string' && v !== '';
export const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
/** A number that is neither NaN nor infinite. */
export const isFiniteNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
export const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every(isText);

/** The text, else `or`. */
export const textOr = (v: unknown, or = ''): string => (typeof v === 'string' ? v : or);
/** The text cut to `max` characters, else "". */
export const textCut = (v: unknown, max: number): string => (typeof v === 'string' ? v.slice(0, max) : '');
/** The finite number, else `or`. */
export const finiteOr = (v: unknown, or = 0): number => (isFiniteNum(v) ? v : or);
/** The finite number held within [lo, hi], else `or`. */
export const finiteIn = (v: unknown, or: number, lo: number, hi: number): number => (isFiniteNum(v) ? clamp(v, lo, hi) : or);
/** A whole number of at least 0 (a fraction rounds down); anything else is 0. */
export const countOr0 = (v: unknown): number => (isFiniteNum(v) && v >= 0 ? Math.floor(v) : 0);
/** A list of texts: each entry that is no text becomes ""; anything but a list gives []. */
export const textsOf = (v: unknown): string[] => (Array.isArray(v) ? v.map((x) => textOr(x)) : []);

/** The value when the guard passes, else undefined: for optional fields. */
export const optText = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
export const optFilled = (v: unknown): string | undefined => (isFilled(v) ? v : undefined);
export const optFinite = (v: unknown): number | undefined => (isFiniteNum(v) ? v : undefined);
export const optBool = (v: unknown): boolean | undefined => (typeof v === 'boolean' ? v : undefined);
export const optRecord = (v: unknown): Rec | undefined => (isRecord(v) ? v : undefined);

/** A guard for texts of one form: an id, a key, a file name. */
export const ofForm =
  (form: RegExp) =>
  (v: unknown): v is string =>
    typeof v === 'string' && form.test(v);

/** A board id, which also names the board's media folder: decimal digits only. */
export const isBoardId = ofForm(/^\d+$/);
/** A key of a look table, a layer id or a font key: letters, digits, "_" and "-", at most 40. */
export const isKey = ofForm(/^[A-Za-z0-9_-]{1,40}$/);
/** A colour in hex: "#" and 3 to 8 hex digits. */
export const isHexColor = ofForm(/^#[0-9A-Fa-f]{3,8}$/);
