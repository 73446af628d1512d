/** Comparing file URIs: one text per local file, and whether a URI lies inside a folder. */

/**
 * One text per local file, so that `file:///a/b`, `file:/a/b` and percent-encoded forms of
 * the same path compare equal. Other URIs (content:, remote:) stay as they are.
 */
export function fileKey(uri: string): string {
  if (!uri.startsWith('file:')) return uri;
  let p = uri.slice('file:'.length).replace(/^\/*/, '/');
  try {
    p = decodeURIComponent(p);
  } catch {
    // a stray "%" is just a character of the name
  }
  return 'file://' + p;
}

/**
 * The path of a `fileKey` text with "." and ".." segments resolved and repeated slashes
 * folded; null when ".." climbs above the root. A trailing "/" stays.
 */
function resolvedPath(key: string): string | null {
  const parts: string[] = [];
  const segs = key.slice('file://'.length).split('/');
  for (const seg of segs) {
    if (seg === '' || seg === '.') continue;
    if (seg === '..') {
      if (!parts.length) return null;
      parts.pop();
    } else parts.push(seg);
  }
  const last = segs[segs.length - 1];
  return '/' + parts.join('/') + (parts.length && (last === '' || last === '.' || last === '..') ? '/' : '');
}

/**
 * True when `uri` names something inside the folder `dir` (a URI ending in "/"). Both are
 * compared as resolved paths, after decoding, so "…/boards/1/../2/x.jpg" (or its "%2e%2e"
 * form) is not inside board 1; a path that climbs above the root is inside nothing.
 */
export function isInside(uri: string, dir: string): boolean {
  const d = fileKey(dir);
  const u = fileKey(uri);
  if (!d.endsWith('/') || !d.startsWith('file://') || !u.startsWith('file://')) return false;
  const dp = resolvedPath(d);
  const up = resolvedPath(u);
  if (dp === null || up === null) return false;
  const folder = dp.endsWith('/') ? dp : dp + '/';
  return up.startsWith(folder) && up.length > folder.length;
}

/**
 * The `file:` URI with every path character outside the plain ASCII set percent-encoded
 * (space, brackets, "#", "%", Korean…), for native calls that parse it strictly. Escapes
 * already in it are read as `fileKey` reads them. Other URIs stay as they are.
 */
export function encodedFileUri(uri: string): string {
  const key = fileKey(uri);
  if (!key.startsWith('file://')) return key;
  return 'file://' + key.slice('file://'.length).split('/').map(encodeURIComponent).join('/');
}
