/**
 * What `new java.io.File(URI.create(text))` does with a `file:` text on Android: the path
 * it names, or the exception text it throws. The phone's file library hands every URI
 * string to these two calls, so the phone-adapter tests run their URIs through this.
 * Only the hierarchical `file:` form is modelled; its rules follow java.net.URI (RFC 2396).
 */

const ALNUM = /[A-Za-z0-9]/;
// RFC 2396 "mark" and the path's extra punctuation.
const PATH_PUNCT = "-_.!~*'();:@&=+$,/";
// The query and fragment also take the reserved "?" and the IPv6 brackets.
const URIC_PUNCT = PATH_PUNCT + '?[]';
const HEX = /[0-9A-Fa-f]/;

/** java.net.URI's "other" category: any non-US-ASCII char that is neither a control nor a space. */
function isOther(ch: string): boolean {
  const c = ch.codePointAt(0)!;
  return c > 0x7f && !/[\p{Cc}\p{Zs}\p{Zl}\p{Zp}]/u.test(ch);
}

/** Checks one component; throws as URI.create does at the first bad char. */
function scan(whole: string, start: number, end: number, punct: string, what: string): void {
  for (let i = start; i < end; i++) {
    const ch = whole[i];
    if (ch === '%') {
      if (!(HEX.test(whole[i + 1] ?? '') && HEX.test(whole[i + 2] ?? ''))) throw new Error(`Malformed escape pair at index ${i}: ${whole}`);
      i += 2;
    } else if (!(ALNUM.test(ch) || punct.includes(ch) || isOther(ch))) {
      throw new Error(`Illegal character in ${what} at index ${i}: ${whole}`);
    }
  }
}

/** Percent escapes decoded as UTF-8, as File(URI) reads the path. */
function decode(path: string): string {
  return decodeURIComponent(path);
}

/** The local path of `new File(URI.create(text))`, or throws with Java's message. */
export function javaFilePath(text: string): string {
  if (!text.startsWith('file:')) throw new Error(`URI scheme is not "file"`);
  const hash = text.indexOf('#');
  const beforeHash = hash < 0 ? text.length : hash;
  const q = text.indexOf('?');
  const pathEnd = q >= 0 && q < beforeHash ? q : beforeHash;
  let pathStart = 'file:'.length;
  if (text.startsWith('//', pathStart)) {
    // "file:///p": an empty authority; "file://host/p" has one, which File refuses.
    const slash = text.indexOf('/', pathStart + 2);
    const authEnd = slash < 0 || slash > pathEnd ? pathEnd : slash;
    if (authEnd > pathStart + 2) {
      scan(text, pathStart + 2, authEnd, PATH_PUNCT, 'authority');
      throw new Error('URI has an authority component');
    }
    pathStart = authEnd;
  }
  scan(text, pathStart, pathEnd, PATH_PUNCT, 'path');
  if (q >= 0 && q < beforeHash) scan(text, q + 1, beforeHash, URIC_PUNCT, 'query');
  if (hash >= 0) scan(text, hash + 1, text.length, URIC_PUNCT, 'fragment');
  if (q >= 0 && q < beforeHash) throw new Error('URI has a query component');
  if (hash >= 0) throw new Error('URI has a fragment component');
  const path = text.slice(pathStart, pathEnd);
  if (!path.startsWith('/')) throw new Error('URI is not hierarchical');
  // File drops a trailing separator.
  const local = decode(path);
  return local.length > 1 && local.endsWith('/') ? local.slice(0, -1) : local;
}
