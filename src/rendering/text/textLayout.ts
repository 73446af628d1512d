/**
 * Text style and layout arithmetic of the decoration texts: the style made from a font
 * key, the outline offsets, the cutting of a line into cells and its placement on an arc.
 * Lengths are display points, angles radians. Bent layout uses fixed advance factors and
 * never measures text, so it is the same on every platform and before a face has loaded.
 */
import type { TextStyle } from 'react-native';
import { fontOf } from './fontTable';

/** How a decoration asks for one text to be drawn. */
export type TextOptions = {
  /** Font key; unknown or absent means row 1 of the font table. */
  font?: string;
  /** "#RRGGBB" or "#RRGGBBAA". */
  color?: string;
  stroke?: boolean;
  /** Outline colour; absent means `STROKE_INK`. */
  strokeColor?: string;
  shadow?: boolean;
  /** Extra letter spacing in twentieths of the font size (the editor offers -3..12). */
  spacing?: number;
  /** Bend, -100..100: below 3 in magnitude straight, 99 or more a full circle. */
  curve?: number;
  /** Absent: left for straight text, centre for bent lines. */
  align?: 'left' | 'center' | 'right';
  /** Font size in display points. */
  size: number;
  /** Line-height factor; absent means 1.25. */
  lh?: number;
};

/** Outline colour when a layer names none. */
export const STROKE_INK = '#2B2118';
const SHADOW = 'rgba(0,0,0,.5)';

/** Letter spacing in points: `spacing` twentieths of the size. */
export const spacingOf = (o: Pick<TextOptions, 'spacing' | 'size'>): number => (o.spacing ?? 0) * o.size * 0.05;

/**
 * The text style of one text drawn in `color`. The shadow goes only on the copy drawn in
 * the layer's own colour, so outline copies in another colour never carry it.
 */
export function base(o: TextOptions, color: string | undefined): TextStyle {
  const style: TextStyle = {
    fontFamily: fontOf(o.font).f,
    fontSize: o.size,
    letterSpacing: spacingOf(o),
    lineHeight: o.size * (o.lh ?? 1.25),
    textAlign: o.align ?? 'left',
    // Android pads glyphs above and below; the layouts here assume the bare line box.
    includeFontPadding: false,
    color,
  };
  if (o.shadow && color === o.color) {
    style.textShadowColor = SHADOW;
    style.textShadowRadius = o.size * 0.14;
    style.textShadowOffset = { width: 0, height: o.size * 0.05 };
  }
  return style;
}

/** Directions of the eight outline copies (x right, y down), in drawing order. */
export const STROKE_DIRS: readonly (readonly [number, number])[] = [
  [1, 0],
  [-1, 0],
  [0, 1],
  [0, -1],
  [0.7, 0.7],
  [-0.7, 0.7],
  [0.7, -0.7],
  [-0.7, -0.7],
];

/** Offsets in points of the outline copies of a text of `size`. */
export function strokeOffsets(size: number): { x: number; y: number }[] {
  const d = size * 0.07;
  return STROKE_DIRS.map(([x, y]) => ({ x: x * d, y: y * d }));
}

/** Whether a bend draws the text on arcs (3 or more in magnitude). */
export const isBent = (curve: number | undefined): boolean => Math.abs(curve ?? 0) >= 3;

const inRange = (c: number, lo: number, hi: number): boolean => c >= lo && c <= hi;

/** Code points that stay with the one before them in a cell. */
function extendsCell(c: number): boolean {
  return (
    inRange(c, 0xfe00, 0xfe0f) || // variation selectors
    inRange(c, 0xe0100, 0xe01ef) ||
    inRange(c, 0x1f3fb, 0x1f3ff) || // skin tones
    inRange(c, 0xe0020, 0xe007f) || // tag sequences (subdivision flags)
    inRange(c, 0x0300, 0x036f) || // combining marks, keycap
    inRange(c, 0x1ab0, 0x1aff) ||
    inRange(c, 0x1dc0, 0x1dff) ||
    inRange(c, 0x20d0, 0x20ff) ||
    inRange(c, 0xfe20, 0xfe2f) ||
    inRange(c, 0x1160, 0x11ff) || // conjoining Hangul vowels and finals
    inRange(c, 0xd7b0, 0xd7ff)
  );
}

const ZWJ = 0x200d;
const isRegional = (c: number): boolean => inRange(c, 0x1f1e6, 0x1f1ff);

/**
 * Cuts a line into the cells a bent line places: one per user-perceived character. An
 * emoji keeps its variation selector, skin tone and joined parts, a flag its two letters,
 * so none is split across cells. (Hermes has no Intl.Segmenter; these rules cover what
 * the editor's keyboard produces.)
 */
export function charCells(line: string): string[] {
  const cps = Array.from(line);
  const out: string[] = [];
  for (let i = 0; i < cps.length; i++) {
    const c = cps[i].codePointAt(0)!;
    const prev = out.length > 0 ? out[out.length - 1] : null;
    const prevCps = prev === null ? [] : Array.from(prev);
    const prevLast = prevCps.length > 0 ? prevCps[prevCps.length - 1].codePointAt(0)! : -1;
    const joinsPrev =
      prev !== null &&
      (extendsCell(c) ||
        c === ZWJ ||
        prevLast === ZWJ ||
        (isRegional(c) && prevCps.length === 1 && isRegional(prevLast)));
    if (joinsPrev) out[out.length - 1] += cps[i];
    else out.push(cps[i]);
  }
  return out;
}

/** Advance factor of a cell, by its first code point: Hangul syllable, white space, other. */
function factorOf(cell: string): number {
  const c = cell.codePointAt(0) ?? 0;
  if (inRange(c, 0xac00, 0xd7a3)) return 0.92;
  if (/\s/.test(String.fromCodePoint(c))) return 0.35;
  return 0.55;
}

/** One placed character of a bent line. */
export type ArcCell = {
  text: string;
  /** Cell width: the character's advance. */
  w: number;
  left: number;
  top: number;
  /** Turn about the cell's centre, radians. */
  rot: number;
};

/** The layout of one bent line: its box and its cells. */
export type ArcLayout = {
  width: number;
  height: number;
  /** Radius and sweep of the arc. */
  r: number;
  sweep: number;
  cells: ArcCell[];
};

/**
 * Lays one line on an arc. A positive `curve` makes an arch (the middle highest), a
 * negative one a bowl; 99 or more in magnitude closes the line into a circle with a gap
 * of 0.6 of the last advance between its end and its start.
 */
export function arcLayout(line: string, o: Pick<TextOptions, 'curve' | 'spacing' | 'size'>): ArcLayout {
  const size = o.size;
  const curve = o.curve ?? 0;
  const extra = spacingOf(o);
  const texts = charCells(line);
  const adv = texts.map((t) => size * factorOf(t) + extra);
  const sum = adv.reduce((a, b) => a + b, 0);
  const L = sum === 0 ? 1 : sum;
  const last = adv.length > 0 ? adv[adv.length - 1] : 0;
  const full = Math.abs(curve) >= 99;
  const A = full ? (2 * Math.PI * L) / (L + 0.6 * last) : (Math.abs(curve) / 100) * 2 * Math.PI;
  const R = full ? (L + 0.6 * last) / (2 * Math.PI) : L / A;
  const C = A >= Math.PI ? 2 * R : 2 * R * Math.sin(A / 2);
  const D = A >= 2 * Math.PI - 0.01 ? 2 * R : R * (1 - Math.cos(Math.min(A / 2, Math.PI)));
  const width = C + size;
  const height = D + 1.3 * size;
  const cells: ArcCell[] = [];
  let p = 0;
  texts.forEach((text, i) => {
    const w = adv[i];
    const a = -A / 2 + ((p + w / 2) / L) * A;
    const rise = R * (1 - Math.cos(a));
    cells.push({
      text,
      w,
      left: width / 2 + R * Math.sin(a) - w / 2,
      top: curve > 0 ? rise : D - rise,
      rot: curve > 0 ? a : -a,
    });
    p += w;
  });
  return { width, height, r: R, sweep: A, cells };
}
