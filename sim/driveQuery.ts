/**
 * The part of Drive's query language (the `q` parameter) that the app writes: conditions
 * on name, mimeType, trashed and parents joined by and / or, with not and parentheses.
 * String literals escape an apostrophe and a backslash with a backslash; any other escape
 * is an error, as it is on Drive, so a client that forgets to escape is caught.
 */

/** What a query can look at in a file record. */
export type Queryable = { name: string; mimeType: string; trashed: boolean; parents: string[] };

export class QueryError extends Error {}

type Tok = { t: 'str'; v: string } | { t: 'word'; v: string } | { t: 'op'; v: string };

function tokens(q: string): Tok[] {
  const out: Tok[] = [];
  let i = 0;
  while (i < q.length) {
    const c = q[i];
    if (/\s/.test(c)) {
      i++;
    } else if (c === "'") {
      let v = '';
      i++;
      for (;;) {
        if (i >= q.length) throw new QueryError('unterminated string');
        const d = q[i];
        if (d === '\\') {
          const e = q[i + 1];
          if (e !== "'" && e !== '\\') throw new QueryError('bad escape');
          v += e;
          i += 2;
        } else if (d === "'") {
          i++;
          break;
        } else {
          v += d;
          i++;
        }
      }
      out.push({ t: 'str', v });
    } else if (c === '!' && q[i + 1] === '=') {
      out.push({ t: 'op', v: '!=' });
      i += 2;
    } else if (c === '=' || c === '(' || c === ')') {
      out.push({ t: 'op', v: c });
      i++;
    } else if (/[A-Za-z]/.test(c)) {
      let v = '';
      while (i < q.length && /[A-Za-z]/.test(q[i])) v += q[i++];
      out.push({ t: 'word', v });
    } else {
      throw new QueryError(`unexpected ${c}`);
    }
  }
  return out;
}

type Pred = (f: Queryable) => boolean;

/** Parses a query into a test of a file record; throws QueryError for what Drive would refuse. */
export function parseQuery(q: string): Pred {
  const toks = tokens(q);
  let i = 0;
  const peek = () => toks[i];
  const isWord = (w: string) => peek()?.t === 'word' && peek()!.v.toLowerCase() === w;
  const expect = (t: Tok['t'], v?: string): Tok => {
    const k = toks[i++];
    if (!k || k.t !== t || (v !== undefined && k.v !== v)) throw new QueryError('invalid query');
    return k;
  };

  const cond = (): Pred => {
    const k = peek();
    if (k?.t === 'str') {
      i++;
      if (!isWord('in')) throw new QueryError('expected in');
      i++;
      const field = expect('word').v;
      if (field !== 'parents') throw new QueryError(`cannot test ${field} with in`);
      return (f) => f.parents.includes(k.v);
    }
    const field = expect('word').v;
    const op = expect('op').v;
    if (op !== '=' && op !== '!=') throw new QueryError('invalid operator');
    const neg = op === '!=';
    if (field === 'trashed') {
      const v = expect('word').v;
      if (v !== 'true' && v !== 'false') throw new QueryError('trashed takes true or false');
      return (f) => (f.trashed === (v === 'true')) !== neg;
    }
    if (field !== 'name' && field !== 'mimeType') throw new QueryError(`unknown field ${field}`);
    const v = (expect('str') as { v: string }).v;
    return (f) => (f[field] === v) !== neg;
  };

  const term = (): Pred => {
    if (isWord('not')) {
      i++;
      const p = term();
      return (f) => !p(f);
    }
    if (peek()?.t === 'op' && peek()!.v === '(') {
      i++;
      const p = orExpr();
      expect('op', ')');
      return p;
    }
    return cond();
  };

  const andExpr = (): Pred => {
    let p = term();
    while (isWord('and')) {
      i++;
      const a = p;
      const b = term();
      p = (f) => a(f) && b(f);
    }
    return p;
  };

  const orExpr = (): Pred => {
    let p = andExpr();
    while (isWord('or')) {
      i++;
      const a = p;
      const b = andExpr();
      p = (f) => a(f) || b(f);
    }
    return p;
  };

  if (toks.length === 0) return () => true;
  const pred = orExpr();
  if (i !== toks.length) throw new QueryError('trailing input');
  return pred;
}

/**
 * Picks the asked fields of a record, as Drive's `fields` parameter does:
 * "id", "files(id,name)", "nextPageToken,files(id,parents)", "storageQuota", "*".
 */
export function pickFields(obj: Record<string, unknown>, fields: string | null): Record<string, unknown> {
  if (!fields || fields.trim() === '*') return obj;
  const out: Record<string, unknown> = {};
  for (const [key, sub] of splitFields(fields)) {
    if (!(key in obj)) continue;
    const v = obj[key];
    if (sub && Array.isArray(v)) out[key] = v.map((x) => pickFields(x as Record<string, unknown>, sub));
    else if (sub && v && typeof v === 'object') out[key] = pickFields(v as Record<string, unknown>, sub);
    else out[key] = v;
  }
  return out;
}

function splitFields(s: string): [string, string | null][] {
  const out: [string, string | null][] = [];
  let depth = 0;
  let start = 0;
  const push = (part: string) => {
    const p = part.trim();
    if (!p) return;
    const k = p.indexOf('(');
    out.push(k < 0 ? [p, null] : [p.slice(0, k).trim(), p.slice(k + 1, p.lastIndexOf(')'))]);
  };
  for (let i = 0; i < s.length; i++) {
    if (s[i] === '(') depth++;
    else if (s[i] === ')') depth--;
    else if (s[i] === ',' && depth === 0) {
      push(s.slice(start, i));
      start = i + 1;
    }
  }
  push(s.slice(start));
  return out;
}
