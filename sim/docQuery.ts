/**
 * Structured queries of the document database on one collection: filters, ordering (by
 * fields and by `__name__`, the document name the official client always orders by last),
 * `startAt`/`endAt` cursors, `select`, offset and limit. A form the sim does not implement
 * is refused (`Unimplemented`, 501) and a malformed one is a `BadRequest` (400), never
 * answered as if it matched nothing.
 */
import { randomInt } from 'node:crypto';
import type { StoredDoc } from './docStore';
import { BadRequest, compareValues, normValue, parseFieldPath, putAt, typeClass, valueAt, type Fields, type Value } from './docValues';

/** A real form of the service that the sim does not implement: answered 501 UNIMPLEMENTED. */
export class Unimplemented extends Error {}

export type QueryDoc = [name: string, doc: StoredDoc];

const NAME = '__name__';
const KEYS = new Set(['from', 'where', 'orderBy', 'startAt', 'endAt', 'select', 'offset', 'limit']);
const FIELD_OPS = new Set(['EQUAL', 'NOT_EQUAL', 'LESS_THAN', 'LESS_THAN_OR_EQUAL', 'GREATER_THAN', 'GREATER_THAN_OR_EQUAL', 'ARRAY_CONTAINS']);
const UNARY_OPS = new Set(['IS_NULL', 'IS_NOT_NULL']);
// Operators of the service that the sim leaves out.
const MISSING_OPS = new Set(['IN', 'NOT_IN', 'ARRAY_CONTAINS_ANY', 'IS_NAN', 'IS_NOT_NAN']);

type Filter = Record<string, Record<string, unknown> | undefined>;
type Key = { segs: string[]; down: boolean };
type Cursor = { values: Value[]; before: boolean };

const isName = (segs: string[]) => segs.length === 1 && segs[0] === NAME;

/** Compares document names segment by segment, as the database orders references. */
function compareNames(a: string, b: string): number {
  const x = a.split('/');
  const y = b.split('/');
  for (let i = 0; i < Math.min(x.length, y.length); i++) if (x[i] !== y[i]) return x[i] < y[i] ? -1 : 1;
  return x.length - y.length;
}

function compare(a: Value, b: Value): number {
  if ('referenceValue' in a && 'referenceValue' in b) return compareNames(String(a.referenceValue), String(b.referenceValue));
  return compareValues(a, b);
}

function fieldOf(name: string, fields: Fields, segs: string[]): Value | undefined {
  return isName(segs) ? { referenceValue: name } : valueAt(fields, segs);
}

function pathOf(ref: unknown): string[] {
  const p = (ref as { fieldPath?: unknown } | undefined)?.fieldPath;
  if (typeof p !== 'string' || !p) throw new BadRequest('A field reference needs a fieldPath');
  return parseFieldPath(p);
}

function opOf(op: unknown, known: Set<string>): string {
  const o = String(op);
  if (known.has(o)) return o;
  if (MISSING_OPS.has(o)) throw new Unimplemented(`The sim does not implement the operator ${o}.`);
  throw new BadRequest(`Invalid value at 'structured_query.where' (op): "${o}"`);
}

/** Checks a whole filter before any document is read, so an empty collection refuses it too. */
function checkFilter(f: Filter): void {
  const parts = Object.keys(f ?? {});
  if (parts.length !== 1) throw new BadRequest('A filter needs exactly one of compositeFilter, fieldFilter, unaryFilter');
  if (f.compositeFilter) {
    const op = String(f.compositeFilter.op);
    if (op !== 'AND' && op !== 'OR') throw new BadRequest(`Invalid composite filter operator "${op}"`);
    const subs = f.compositeFilter.filters;
    if (!Array.isArray(subs) || !subs.length) throw new BadRequest('A composite filter needs filters');
    subs.forEach((s) => checkFilter(s as Filter));
    return;
  }
  if (f.fieldFilter) {
    opOf(f.fieldFilter.op, FIELD_OPS);
    pathOf(f.fieldFilter.field);
    normValue(f.fieldFilter.value);
    return;
  }
  if (f.unaryFilter) {
    opOf(f.unaryFilter.op, UNARY_OPS);
    pathOf(f.unaryFilter.field);
    return;
  }
  throw new BadRequest(`Unknown filter ${parts[0]}`);
}

function matches(name: string, fields: Fields, f: Filter): boolean {
  if (f.compositeFilter) {
    const parts = f.compositeFilter.filters as Filter[];
    return f.compositeFilter.op === 'OR' ? parts.some((p) => matches(name, fields, p)) : parts.every((p) => matches(name, fields, p));
  }
  const ff = (f.fieldFilter ?? f.unaryFilter)!;
  const v = fieldOf(name, fields, pathOf(ff.field));
  if (f.unaryFilter) return ff.op === 'IS_NULL' ? !!v && 'nullValue' in v : !!v && !('nullValue' in v);
  const want = normValue(ff.value);
  if (!v) return false;
  if (ff.op === 'ARRAY_CONTAINS') return 'arrayValue' in v && ((v.arrayValue as { values?: Value[] }).values ?? []).some((e) => compare(e, want) === 0);
  if (ff.op === 'NOT_EQUAL') return !('nullValue' in v) && compare(v, want) !== 0;
  // Range and equality filters only match values of the same kind.
  if (typeClass(v) !== typeClass(want)) return false;
  const c = compare(v, want);
  switch (ff.op) {
    case 'EQUAL': return c === 0;
    case 'LESS_THAN': return c < 0;
    case 'LESS_THAN_OR_EQUAL': return c <= 0;
    case 'GREATER_THAN': return c > 0;
    default: return c >= 0;
  }
}

function cursorOf(c: unknown, keys: Key[], at: string): Cursor | null {
  if (c === undefined) return null;
  const values = (c as { values?: unknown } | null)?.values;
  if (!Array.isArray(values) || !values.length) throw new BadRequest(`A cursor (${at}) needs values`);
  if (values.length > keys.length) throw new BadRequest(`Too many cursor values (${at}): the query orders by ${keys.length} fields.`);
  const vals = values.map((v, i) => {
    const n = normValue(v);
    if (isName(keys[i].segs) && !('referenceValue' in n)) throw new BadRequest(`The cursor value for ${NAME} (${at}) must be a reference value.`);
    return n;
  });
  return { values: vals, before: (c as { before?: unknown }).before === true };
}

function shuffle<T>(a: T[]): T[] {
  for (let i = a.length - 1; i > 0; i--) {
    const j = randomInt(i + 1);
    [a[i], a[j]] = [a[j], a[i]];
  }
  return a;
}

/** The select's field paths, null for whole documents; `__name__` alone keeps no fields. */
function selectOf(select: unknown): string[][] | null {
  if (select === undefined) return null;
  const fields = (select as { fields?: unknown } | null)?.fields ?? [];
  if (!Array.isArray(fields)) throw new BadRequest('Invalid select');
  return fields.map(pathOf).filter((segs) => !isName(segs));
}

function project(fields: Fields, paths: string[][] | null): Fields {
  if (!paths) return fields;
  const out: Fields = {};
  for (const segs of paths) {
    const v = valueAt(fields, segs);
    if (v) putAt(out, segs, v);
  }
  return out;
}

function wholeOf(x: unknown, what: string): number {
  const n = typeof x === 'object' && x ? (x as { value?: unknown }).value : x;
  if (n === undefined) return 0;
  if (!Number.isInteger(Number(n)) || Number(n) < 0) throw new BadRequest(`Invalid ${what}`);
  return Number(n);
}

/**
 * A structured query checked whole (it throws at once for a form it refuses, as the service
 * refuses one before it reads a document), as the function that answers it over one
 * collection's documents. A query with neither an order nor a cursor is answered in no
 * fixed order, as none is promised.
 */
export function planQuery(q: Record<string, unknown>): (docs: QueryDoc[]) => QueryDoc[] {
  for (const k of Object.keys(q)) {
    if (!KEYS.has(k)) throw (k === 'findNearest' ? new Unimplemented(`The sim does not implement ${k}.`) : new BadRequest(`Invalid JSON payload received. Unknown name "${k}" at 'structured_query'`));
  }
  if (q.where !== undefined) checkFilter(q.where as Filter);
  if (q.orderBy !== undefined && !Array.isArray(q.orderBy)) throw new BadRequest('Invalid orderBy');
  const asked: Key[] = ((q.orderBy as unknown[] | undefined) ?? []).map((o) => {
    const dir = (o as { direction?: unknown }).direction ?? 'ASCENDING';
    if (dir !== 'ASCENDING' && dir !== 'DESCENDING' && dir !== 'DIRECTION_UNSPECIFIED') throw new BadRequest(`Invalid direction "${String(dir)}"`);
    return { segs: pathOf((o as { field?: unknown }).field), down: dir === 'DESCENDING' };
  });
  // The document name breaks every tie, in the direction of the last order.
  const keys = asked.some((k) => isName(k.segs)) ? asked : [...asked, { segs: [NAME], down: asked[asked.length - 1]?.down ?? false }];
  const start = cursorOf(q.startAt, keys, 'startAt');
  const end = cursorOf(q.endAt, keys, 'endAt');
  const paths = selectOf(q.select);
  const offset = wholeOf(q.offset, 'offset');
  const limit = q.limit === undefined ? undefined : wholeOf(q.limit, 'limit');
  return (docs) => answer(q.where as Filter | undefined, { asked, keys, start, end, paths, offset, limit }, docs);
}

type Plan = { asked: Key[]; keys: Key[]; start: Cursor | null; end: Cursor | null; paths: string[][] | null; offset: number; limit: number | undefined };

function answer(where: Filter | undefined, { asked, keys, start, end, paths, offset, limit }: Plan, docs: QueryDoc[]): QueryDoc[] {
  let hits = where ? docs.filter(([n, d]) => matches(n, d.fields, where)) : [...docs];
  if (asked.length || start || end) {
    hits = hits.filter(([n, d]) => keys.every((k) => fieldOf(n, d.fields, k.segs)));
    const order = (n: string, d: StoredDoc, values: Value[]) => {
      for (let i = 0; i < values.length; i++) {
        const c = compare(fieldOf(n, d.fields, keys[i].segs)!, values[i]);
        if (c) return keys[i].down ? -c : c;
      }
      return 0;
    };
    hits.sort(([na, a], [nb, b]) => order(na, a, keys.map((k) => fieldOf(nb, b.fields, k.segs)!)));
    // startAt before:true starts at the cursor, before:false after it; endAt before:true ends before it.
    if (start) hits = hits.filter(([n, d]) => (start.before ? order(n, d, start.values) >= 0 : order(n, d, start.values) > 0));
    if (end) hits = hits.filter(([n, d]) => (end.before ? order(n, d, end.values) < 0 : order(n, d, end.values) <= 0));
  } else {
    shuffle(hits);
  }
  hits = hits.slice(offset, limit === undefined ? undefined : offset + limit);
  return paths ? hits.map(([n, d]) => [n, { ...d, fields: project(d.fields, paths) }]) : hits;
}

/** The documents a structured query over `docs` (one collection's) answers, in order. */
export function runQuery(q: Record<string, unknown>, docs: QueryDoc[]): QueryDoc[] {
  return planQuery(q)(docs);
}
