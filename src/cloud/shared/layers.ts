/**
 * Decoration layers from a friend's item (its `deco` JSON text), checked field by field by
 * the decoration catalog's reader. A friend's data is outside input.
 */
import type { DecoLayer } from '../../records/types';
import { readLayerList } from '../../records/readLayer';

export { MAX_FIELD_TEXT, MAX_LAYERS, readLayer } from '../../records/readLayer';

/** A `deco` text longer than this is not read at all. */
export const MAX_DECO_JSON = 400_000;

/** The layer list of a friend's `deco` text: parsed, each layer checked, at most `MAX_LAYERS`; [] when it does not parse. */
export function readLayers(text: unknown): DecoLayer[] {
  if (typeof text !== 'string' || !text || text.length > MAX_DECO_JSON) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  return readLayerList(parsed);
}
