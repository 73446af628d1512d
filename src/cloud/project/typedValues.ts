/**
 * The document database's typed values (REST JSON form) to plain records and back.
 * Whole numbers travel as 64-bit integer text, other numbers as doubles; server times
 * (microseconds) come back as whole milliseconds, rounded down.
 */

/** A typed value as the REST API writes it. */
export type TypedValue = Record<string, unknown>;
/** The fields of a document as the REST API writes them. */
export type TypedFields = Record<string, TypedValue>;
/** A decoded document: its id (last segment of its name) and its decoded fields. */
export type CloudDoc = { id: string } & Record<string, unknown>;

const INT64_LIMIT = 2n ** 63n;

function encodeNumber(n: number): TypedValue {
  // proto3 JSON writes the non-finite doubles as these texts; a plain JSON number cannot hold them.
  if (Number.isNaN(n)) return { doubleValue: 'NaN' };
  if (!Number.isFinite(n)) return { doubleValue: n > 0 ? 'Infinity' : '-Infinity' };
  if (Number.isInteger(n)) {
    const big = BigInt(n);
    if (big < INT64_LIMIT && big >= -INT64_LIMIT) return { integerValue: big.toString() };
  }
  return { doubleValue: n };
}

/** A plain value as a typed value (missing and null are a null value). */
export function encodeValue(v: unknown): TypedValue {
  if (v === undefined || v === null) return { nullValue: null };
  if (typeof v === 'boolean') return { booleanValue: v };
  if (typeof v === 'number') return encodeNumber(v);
  if (typeof v === 'bigint') return { integerValue: v.toString() };
  if (typeof v === 'string') return { stringValue: v };
  if (Array.isArray(v)) return { arrayValue: { values: Array.from(v, (e) => encodeValue(e)) } };
  if (typeof v === 'object') return { mapValue: { fields: encodeFields(v as Record<string, unknown>) } };
  return { nullValue: null };
}

/** The fields of a record to write: entries without a value are dropped, null ones kept as null values. */
export function encodeFields(fields: Record<string, unknown>): TypedFields {
  const out: TypedFields = {};
  for (const [k, v] of Object.entries(fields)) if (v !== undefined) out[k] = encodeValue(v);
  return out;
}

const STAMP = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d+))?(Z|[+-]\d{2}:\d{2})$/i;

/**
 * An RFC 3339 time as milliseconds since the epoch, digits below the millisecond dropped
 * (so a server time is never rounded up past the instant it stands for); null when it does not parse.
 */
export function parseTimestamp(text: string): number | null {
  const m = STAMP.exec(text);
  if (!m) return null;
  const [, y, mo, d, h, mi, s, frac = '', zone] = m;
  const ms = Number((frac + '000').slice(0, 3));
  let t = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    t -= sign * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(4, 6))) * 60_000;
  }
  return Number.isFinite(t) ? t : null;
}

/** A typed value back as a plain value; kinds the app does not use (and an absent value) are null. */
export function decodeValue(v: unknown): unknown {
  if (!v || typeof v !== 'object') return null;
  const t = v as TypedValue;
  if ('stringValue' in t) return String(t.stringValue);
  if ('integerValue' in t) return Number(t.integerValue);
  if ('doubleValue' in t) return Number(t.doubleValue);
  if ('booleanValue' in t) return t.booleanValue === true;
  if ('nullValue' in t) return null;
  if ('timestampValue' in t) return typeof t.timestampValue === 'string' ? parseTimestamp(t.timestampValue) : null;
  if ('arrayValue' in t) {
    const values = (t.arrayValue as { values?: unknown } | null)?.values;
    return Array.isArray(values) ? values.map(decodeValue) : [];
  }
  if ('mapValue' in t) return decodeFields((t.mapValue as { fields?: unknown } | null)?.fields);
  return null;
}

/** Typed fields back as a plain record (no fields: an empty record). */
export function decodeFields(fields: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (!fields || typeof fields !== 'object') return out;
  for (const [k, v] of Object.entries(fields as Record<string, unknown>)) out[k] = decodeValue(v);
  return out;
}

/**
 * A document of the REST API as {id, ...fields}. The id always comes from the document's
 * name: a stored field called "id" (friends' data is outside input) cannot stand in for it.
 */
export function decodeDocument(doc: { name?: unknown; fields?: unknown }): CloudDoc {
  const name = typeof doc.name === 'string' ? doc.name : '';
  const id = name.slice(name.lastIndexOf('/') + 1);
  const out = { id, ...decodeFields(doc.fields) } as CloudDoc;
  out.id = id;
  return out;
}
