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

/** True when `uri` names something inside the folder `dir` (a URI ending in "/"). */
export function isInside(uri: string, dir: string): boolean {
  const d = fileKey(dir);
  return d.endsWith('/') && fileKey(uri).startsWith(d) && fileKey(uri).length > d.length;
}
