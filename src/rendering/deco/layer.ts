/**
 * What the drawing and the editor share about a layer (its record is `DecoLayer` of
 * records/): the default tail, the layer unit it is sized in, and the text options a
 * layer hands to its drawing.
 */
import type { DecoLayer, Tail } from '../../records/types';
import type { TextOptions } from '../text/textLayout';

/** The time and place of the photo being decorated. */
export type PhotoContext = {
  /** Time taken in ms; 0 or absent when unknown. */
  at?: number;
  /** The album's place text; "" when none. */
  place?: string;
};

/** The tail tip of a bubble that has none of its own. */
export const TAIL0: Readonly<Tail> = Object.freeze({ x: -8, y: 11 });

/** A layer's tail tip, or `TAIL0`. */
export const tailOf = (layer: Pick<DecoLayer, 'tail'>): Tail => layer.tail ?? TAIL0;

/**
 * The layer unit of a canvas: a hundredth of the smaller of its width and 0.75 of its
 * height, so a layer keeps its look at every display size (360 × 480 gives 3.6).
 */
export const layerUnit = (width: number, height: number): number => Math.min(width, 0.75 * height) / 100;

/** The text options a layer gives its drawing; the drawing adds the size of each text. */
export type LayerText = Omit<TextOptions, 'size' | 'lh'>;

/** The text options of a layer. */
export function textOf(layer: DecoLayer): LayerText {
  return {
    font: layer.font,
    color: layer.color,
    stroke: layer.stroke,
    strokeColor: layer.strokeColor,
    shadow: layer.shadow,
    spacing: layer.spacing,
    curve: layer.curve,
    align: layer.align,
  };
}
