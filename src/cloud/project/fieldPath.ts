/**
 * Field paths of the document database's update masks and transforms. A plain name
 * (letter or underscore, then letters, digits, underscores) stands as it is; any other
 * name goes between backquotes with its backslashes and backquotes escaped.
 */

const PLAIN = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** One field name as a field-path segment, quoted when it is not a plain name. */
export function quoteField(name: string): string {
  if (PLAIN.test(name)) return name;
  // Backslash first, so the escapes added for backquotes are not doubled.
  return '`' + name.replace(/\\/g, '\\\\').replace(/`/g, '\\`') + '`';
}

/** The path of `key` inside the map field `field`, e.g. names.`7Fq…`. */
export function mapFieldPath(field: string, key: string): string {
  return `${quoteField(field)}.${quoteField(key)}`;
}
