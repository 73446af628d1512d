/** Layers that exist only to be drawn in a panel tile. */
import type { DecoLayer } from '../../records/types';
import { newLayer } from '../../rendering/deco/newLayer';

// A fixed clock: a sample's id and texts never change between draws.
const BASE: DecoLayer = newLayer('text', {}, {}, { now: () => 0, rand: () => 0 });

/** The style fields a tile draws with. */
export type TileStyle = Partial<Pick<DecoLayer, 'font' | 'color' | 'accent' | 'stroke' | 'strokeColor' | 'shadow'>>;

/** A layer of template `k` with values `v` in `style`, for a tile's drawing. */
export const sampleOf = (k: string, v: Record<string, string>, style: TileStyle): DecoLayer => ({ ...BASE, tpl: k, v, ...style });
