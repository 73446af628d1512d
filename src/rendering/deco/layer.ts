/**
 * The decoration layer record, the layer unit it is sized in, and the text options a
 * layer hands to its drawing. Plain data: layers are stored on shots, in saved
 * decorations, in the Drive record and in shared albums exactly as they stand here.
 */
import type { TextOptions } from '../text/textLayout';

/** A speech bubble's tail tip, in layer units from the bubble's centre (each -80..80). */
export type Tail = { x: number; y: number };

/** One decoration on a photo; a photo's layers are drawn in list order, the last on top. */
export type DecoLayer = {
  /** Creation time in ms, then up to four random base-36 characters. */
  id: string;
  /** Template key; an unknown key draws and edits as the `text` template. */
  tpl: string;
  /** Field values by field key; stickers also keep `e`, `p`, `name` and `f` here. */
  v: Record<string, string>;
  /** Font key of the font table. */
  font: string;
  /** Text colour, "#RRGGBB" or "#RRGGBBAA". */
  color: string;
  /** Decoration colour (bars, bubbles, icons, frames, tapes); "" means none. */
  accent: string;
  /** Centre as fractions of the canvas width and height, normally 0..1. */
  x: number;
  y: number;
  /** Uniform scale (the editor keeps 0.25..4) and extra stretches across and down (0.3..3). */
  s: number;
  sx: number;
  sy: number;
  /** Degrees; any number (a group turn can leave -180..180). */
  rot: number;
  /** Horizontal skew in degrees, -40..40. */
  skew: number;
  /** Bend of the texts, -100..100. */
  curve: number;
  /** Letter spacing in twentieths of the font size, -3..12. */
  spacing: number;
  /** Outline of texts and icons; for an emoji its white glow. */
  stroke: boolean;
  /** Absent: the text outline ink, or white for icons. */
  strokeColor?: string;
  shadow: boolean;
  align?: 'left' | 'center' | 'right';
  /** Group id: "g" and a time in ms. */
  gid?: string;
  tail?: Tail;
};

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
