/** The viewer's line under the photo's position: who uploaded it, in a shared album. */

/**
 * "<name> 님이 올림" when `names` (a shared album's member names by user id) holds a name
 * for the uploader `by`; otherwise empty. Names come from friends' records, so anything
 * that is not a non-empty text is no name.
 */
export function uploaderLine(names: Record<string, string> | undefined, by: unknown): string {
  if (!names || typeof names !== 'object' || typeof by !== 'string' || !by) return '';
  const name = Object.prototype.hasOwnProperty.call(names, by) ? names[by] : undefined;
  return typeof name === 'string' && name ? `${name} 님이 올림` : '';
}
