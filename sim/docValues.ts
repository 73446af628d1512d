/**
 * Typed values as the sim's document database keeps them: checked and normalised as the
 * real service does (64-bit integers as text, no array directly inside an array), server
 * times in microseconds, field paths with back-quoted segments, ordering and equality of
 * values, and a plain view of the fields for the access rules.
 */

export type Value = Record<string, unknown>;
export type Fields = Record<string, Value>;

/** A request the database refuses as malformed (400 INVALID_ARGUMENT). */
export class BadRequest extends Error {}

const INT64 = 2n ** 63n;

function normInt(v: unknown): string {
  const s = typeof v === 'number' && Number.isInteger(v) ? String(v) : v;
  if (typeof s !== 'string' || !/^-?\d+$/.test(s)) throw new BadRequest(`Invalid value at integerValue (${String(v)})`);
  const b = BigInt(s);
  if (b >= INT64 || b < -INT64) throw new BadRequest('integerValue out of range');
  return b.toString();
}

/** A value of a request checked and normalised; throws BadRequest. */
export function normValue(v: unknown, inArray = false): Value {
  if (!v || typeof v !== 'object' || Array.isArray(v)) throw new BadRequest('Invalid value');
  const keys = Object.keys(v);
  if (keys.length !== 1) throw new BadRequest('A value must have exactly one kind');
  const [k] = keys;
  const x = (v as Value)[k];
  switch (k) {
    case 'nullValue':
      return { nullValue: null };
    case 'booleanValue':
      if (typeof x !== 'boolean') throw new BadRequest('Invalid booleanValue');
      return { booleanValue: x };
    case 'integerValue':
      return { integerValue: normInt(x) };
    case 'doubleValue':
      if (typeof x === 'number' || x === 'NaN' || x === 'Infinity' || x === '-Infinity') return { doubleValue: x };
      throw new BadRequest('Invalid doubleValue');
    case 'stringValue':
      if (typeof x !== 'string') throw new BadRequest('Invalid stringValue');
      return { stringValue: x };
    case 'timestampValue':
      return { timestampValue: formatMicros(parseMicros(x)) };
    case 'arrayValue': {
      if (inArray) throw new BadRequest('Cannot have an array directly in an array');
      const values = (x as { values?: unknown } | null)?.values ?? [];
      if (!Array.isArray(values)) throw new BadRequest('Invalid arrayValue');
      return { arrayValue: { values: values.map((e) => normValue(e, true)) } };
    }
    case 'mapValue':
      return { mapValue: { fields: normFields((x as { fields?: unknown } | null)?.fields ?? {}) } };
    case 'bytesValue':
    case 'referenceValue':
    case 'geoPointValue':
      return { [k]: x };
    default:
      throw new BadRequest(`Unknown value kind ${k}`);
  }
}

/** The fields of a request checked and normalised. */
export function normFields(f: unknown): Fields {
  if (!f || typeof f !== 'object' || Array.isArray(f)) throw new BadRequest('Invalid fields');
  const out: Fields = {};
  for (const [k, v] of Object.entries(f)) {
    if (!k) throw new BadRequest('Empty field name');
    out[k] = normValue(v);
  }
  return out;
}

// ---- times ----

const STAMP = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2})(?:\.(\d{1,9}))?(Z|[+-]\d{2}:\d{2})$/;

/** An RFC 3339 time as microseconds since the epoch; throws BadRequest. */
export function parseMicros(x: unknown): number {
  const m = typeof x === 'string' ? STAMP.exec(x) : null;
  if (!m) throw new BadRequest(`Invalid timestampValue ${String(x)}`);
  const secs = Date.parse(m[1] + m[3]);
  if (!Number.isFinite(secs)) throw new BadRequest('Invalid timestampValue');
  return secs * 1000 + Number(((m[2] ?? '') + '000000').slice(0, 6));
}

/** Microseconds as the service writes a time: UTC with 0, 3 or 6 digits of fraction. */
export function formatMicros(us: number): string {
  const ms = Math.floor(us / 1000);
  const sub = us - ms * 1000;
  const base = new Date(ms).toISOString(); // …ss.mmmZ
  if (sub) return base.slice(0, -1) + String(sub).padStart(3, '0') + 'Z';
  if (ms % 1000) return base;
  return base.slice(0, -5) + 'Z';
}

// ---- field paths ----

/** A field path as its segments: plain names, or back-quoted ones with \` and \\ escapes. */
export function parseFieldPath(path: string): string[] {
  const out: string[] = [];
  let i = 0;
  const bad = () => new BadRequest(`Invalid field path: ${path}`);
  while (i <= path.length) {
    let seg = '';
    if (path[i] === '`') {
      i++;
      for (;;) {
        if (i >= path.length) throw bad();
        const c = path[i];
        if (c === '\\') {
          if (i + 1 >= path.length) throw bad();
          seg += path[i + 1];
          i += 2;
        } else if (c === '`') {
          i++;
          break;
        } else {
          seg += c;
          i++;
        }
      }
      if (!seg) throw bad();
    } else {
      const m = /^[A-Za-z_][A-Za-z0-9_]*/.exec(path.slice(i));
      if (!m) throw bad();
      seg = m[0];
      i += seg.length;
    }
    out.push(seg);
    if (i === path.length) return out;
    if (path[i] !== '.') throw bad();
    i++;
  }
  throw bad();
}

/** The value at a path of segments, or undefined. */
export function valueAt(fields: Fields, segs: string[]): Value | undefined {
  let cur: Fields | undefined = fields;
  for (let i = 0; i < segs.length; i++) {
    const v: Value | undefined = cur?.[segs[i]];
    if (i === segs.length - 1) return v;
    cur = (v?.mapValue as { fields?: Fields } | undefined)?.fields;
  }
  return undefined;
}

/** Sets (or with undefined deletes) the value at a path, making the maps on the way. */
export function putAt(fields: Fields, segs: string[], v: Value | undefined): void {
  let cur = fields;
  for (let i = 0; i < segs.length - 1; i++) {
    let next = cur[segs[i]];
    if (!next || !next.mapValue) {
      if (v === undefined) return;
      next = { mapValue: { fields: {} } };
      cur[segs[i]] = next;
    }
    const mv = next.mapValue as { fields?: Fields };
    mv.fields ??= {};
    cur = mv.fields;
  }
  const last = segs[segs.length - 1];
  if (v === undefined) delete cur[last];
  else cur[last] = v;
}

// ---- order and equality ----

const RANK = ['nullValue', 'booleanValue', 'number', 'timestampValue', 'stringValue', 'bytesValue', 'referenceValue', 'geoPointValue', 'arrayValue', 'mapValue'];

function kindOf(v: Value): string {
  const k = Object.keys(v)[0];
  return k === 'integerValue' || k === 'doubleValue' ? 'number' : k;
}

/** The kind class a query filter compares within (integers and doubles are one). */
export const typeClass = kindOf;

const num = (v: Value) => Number('integerValue' in v ? v.integerValue : v.doubleValue);
const cmp = (a: number | string, b: number | string) => (a < b ? -1 : a > b ? 1 : 0);

/** Orders two values as the database does: by kind, then by value. */
export function compareValues(a: Value, b: Value): number {
  const ka = kindOf(a);
  const kb = kindOf(b);
  if (ka !== kb) return cmp(RANK.indexOf(ka), RANK.indexOf(kb));
  switch (ka) {
    case 'nullValue':
      return 0;
    case 'booleanValue':
      return cmp(Number(a.booleanValue), Number(b.booleanValue));
    case 'number':
      return cmp(num(a), num(b));
    case 'timestampValue':
      return cmp(parseMicros(a.timestampValue), parseMicros(b.timestampValue));
    case 'arrayValue': {
      const x = ((a.arrayValue as { values?: Value[] }).values ?? []) as Value[];
      const y = ((b.arrayValue as { values?: Value[] }).values ?? []) as Value[];
      for (let i = 0; i < Math.min(x.length, y.length); i++) {
        const c = compareValues(x[i], y[i]);
        if (c) return c;
      }
      return cmp(x.length, y.length);
    }
    case 'mapValue':
      return cmp(JSON.stringify(plainOf({ v: a }).v), JSON.stringify(plainOf({ v: b }).v));
    default:
      return cmp(JSON.stringify(a[ka]), JSON.stringify(b[ka]));
  }
}

// ---- plain view for the rules ----

function plainValue(v: Value): unknown {
  const k = Object.keys(v)[0];
  const x = v[k];
  switch (k) {
    case 'integerValue':
      return Number(x);
    case 'doubleValue':
      return Number(x);
    case 'timestampValue':
      return Math.floor(parseMicros(x) / 1000);
    case 'arrayValue':
      return (((x as { values?: Value[] }).values ?? []) as Value[]).map(plainValue);
    case 'mapValue':
      return plainOf((x as { fields?: Fields }).fields ?? {});
    case 'nullValue':
      return null;
    default:
      return x;
  }
}

/** The fields as plain data (integers as numbers, times in ms), which the access rules read. */
export function plainOf(fields: Fields): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(fields)) out[k] = plainValue(v);
  return out;
}

// ---- the rules' view ----

/** A double in the rules' view: compares as its number, but is no `int`. */
export class RuleDouble {
  constructor(readonly value: number) {}
  valueOf(): number {
    return this.value;
  }
  toJSON(): number {
    return this.value;
  }
}

/** A timestamp in the rules' view: compares as its ms, keeps its microseconds for `== request.time`. */
export class RuleTime {
  constructor(readonly micros: number) {}
  valueOf(): number {
    return Math.floor(this.micros / 1000);
  }
  toJSON(): number {
    return this.valueOf();
  }
}

function ruleValue(v: Value): unknown {
  const k = Object.keys(v)[0];
  const x = v[k];
  switch (k) {
    case 'doubleValue':
      return new RuleDouble(Number(x));
    case 'timestampValue':
      return new RuleTime(parseMicros(x));
    case 'arrayValue':
      return (((x as { values?: Value[] }).values ?? []) as Value[]).map(ruleValue);
    case 'mapValue':
      return rulesView((x as { fields?: Fields }).fields ?? {});
    default:
      return plainValue(v);
  }
}

/**
 * The fields as the access rules see them: like `plainOf`, but doubles and timestamps keep
 * their kind, so `is int` and `== request.time` decide as on the real service.
 */
export function rulesView(fields: Fields): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(fields)) out[k] = ruleValue(v);
  return out;
}

const utf8 = (s: string) => Buffer.byteLength(s, 'utf8');

function valueSize(v: Value): number {
  const k = Object.keys(v)[0];
  const x = v[k];
  switch (k) {
    case 'stringValue':
    case 'bytesValue':
    case 'referenceValue':
      return utf8(String(x)) + 1;
    case 'booleanValue':
    case 'nullValue':
      return 1;
    case 'geoPointValue':
      return 16;
    case 'arrayValue':
      return (((x as { values?: Value[] }).values ?? []) as Value[]).reduce((n, e) => n + valueSize(e), 0);
    case 'mapValue':
      return fieldsSize((x as { fields?: Fields }).fields ?? {});
    default:
      return 8;
  }
}

function fieldsSize(fields: Fields): number {
  return Object.entries(fields).reduce((n, [k, v]) => n + utf8(k) + 1 + valueSize(v), 0);
}

/** The largest document the database stores, in its own byte count. */
export const MAX_DOC_BYTES = 1_048_576;

/** A document's size as the database counts it: its name and every field name and value. */
export function docSize(name: string, fields: Fields): number {
  return utf8(name) + 16 + 32 + fieldsSize(fields);
}
