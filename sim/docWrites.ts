/**
 * How the sim's database turns one write of a request into the document's next state:
 * whole replacement or an update mask (a masked field absent from the body is deleted),
 * then the field transforms (server time, appendMissingElements, removeAllFromArray),
 * with the `currentDocument` preconditions checked first.
 */
import { BadRequest, compareValues, formatMicros, normFields, normValue, parseFieldPath, parseMicros, putAt, valueAt, type Fields, type Value } from './docValues';
import type { StoredDoc } from './docStore';

/** A write the database refuses for its precondition or target, with the HTTP status and status name. */
export class WriteRefused extends Error {
  constructor(
    readonly code: number,
    readonly status: string,
    message: string,
  ) {
    super(message);
  }
}

export type Precondition = { exists?: unknown; updateTime?: unknown } | undefined;

/** Checks `currentDocument` against the document as it is. */
export function checkPrecondition(name: string, before: StoredDoc | undefined, pre: Precondition): void {
  if (!pre) return;
  if (pre.exists === true && !before) throw new WriteRefused(404, 'NOT_FOUND', `No document to update: ${name}`);
  if (pre.exists === false && before) throw new WriteRefused(409, 'ALREADY_EXISTS', `Document already exists: ${name}`);
  if (pre.updateTime !== undefined && (!before || parseMicros(pre.updateTime) !== before.updateTime)) {
    throw new WriteRefused(400, 'FAILED_PRECONDITION', 'the stored version does not match the required base version.');
  }
}

const clone = (f: Fields): Fields => JSON.parse(JSON.stringify(f)) as Fields;

/** The fields after an update: all replaced, or only the masked paths set from the body or deleted. */
export function applyUpdate(before: Fields | undefined, body: unknown, mask: string[] | null): Fields {
  const given = normFields(body ?? {});
  if (!mask) return given;
  const out = clone(before ?? {});
  for (const p of mask) {
    const segs = parseFieldPath(p);
    putAt(out, segs, valueAt(given, segs));
  }
  return out;
}

const valuesOf = (v: Value | undefined): Value[] => ((v?.arrayValue as { values?: Value[] } | undefined)?.values ?? []) as Value[];
const equal = (a: Value, b: Value) => compareValues(a, b) === 0;

/** Applies the transforms in order; gives the transform results (the values written). */
export function applyTransforms(fields: Fields, transforms: unknown, nowMicros: number): Value[] {
  if (transforms === undefined) return [];
  if (!Array.isArray(transforms)) throw new BadRequest('Invalid updateTransforms');
  return transforms.map((t: Record<string, unknown>) => {
    const segs = parseFieldPath(String(t?.fieldPath ?? ''));
    const cur = valueAt(fields, segs);
    let next: Value;
    if (t.setToServerValue !== undefined) {
      if (t.setToServerValue !== 'REQUEST_TIME') throw new BadRequest('Unknown server value');
      next = { timestampValue: formatMicros(nowMicros) };
    } else if (t.appendMissingElements !== undefined || t.removeAllFromArray !== undefined) {
      const given = normValue({ arrayValue: t.appendMissingElements ?? t.removeAllFromArray });
      const els = valuesOf(given);
      const had = cur && 'arrayValue' in cur ? valuesOf(cur) : [];
      const values = t.appendMissingElements !== undefined
        ? els.reduce((acc, e) => (acc.some((x) => equal(x, e)) ? acc : [...acc, e]), had)
        : had.filter((x) => !els.some((e) => equal(x, e)));
      next = { arrayValue: { values } };
    } else {
      throw new BadRequest('Unsupported transform');
    }
    putAt(fields, segs, next);
    // The service reports the time it wrote; array transforms report a null value.
    return t.setToServerValue !== undefined ? next : { nullValue: null };
  });
}
