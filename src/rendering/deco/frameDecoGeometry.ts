/**
 * Geometry of the decorative frames, in layer units from the frame box's top-left corner:
 * the kinds, their boxes and clear windows, and the pieces laid out by rule (film holes,
 * check stripes, the daisy ring).
 */

/** The frame kinds in sticker-tab order. */
export const FRAME_KINDS = [
  'ribbon', 'polaroid', 'kraft', 'film', 'arch', 'bear', 'star', 'wood', 'stamp',
  'heart', 'cloud', 'gingham', 'daisy', 'sunset', 'clover', 'berry', 'paper', 'sky',
] as const;

export type FrameKind = (typeof FRAME_KINDS)[number];

const KINDS: ReadonlySet<string> = new Set(FRAME_KINDS);

/** The kind a frame value draws: absent, empty or unknown values draw `ribbon`. */
export function frameKindOf(f?: string | null): FrameKind {
  return f && KINDS.has(f) ? (f as FrameKind) : 'ribbon';
}

export type Rect = { left: number; top: number; width: number; height: number };

/** Border widths of the kinds framed by a border, [top, right, bottom, left]. */
export const BORDERS: Readonly<Partial<Record<FrameKind, readonly [number, number, number, number]>>> = {
  ribbon: [3.6, 3.6, 3.6, 3.6],
  // The instant-photo card: a deep bottom under the 48u window.
  polaroid: [4, 4, 16, 4],
  kraft: [4, 4, 16, 4],
  film: [4.5, 4.5, 4.5, 4.5],
  arch: [3.4, 3.4, 3.4, 3.4],
  bear: [4, 4, 4, 4],
  star: [4, 4, 4, 4],
  wood: [4.5, 4.5, 4.5, 4.5],
  stamp: [4, 4, 4, 4],
  sunset: [4.5, 4.5, 4.5, 4.5],
  clover: [3.6, 3.6, 3.6, 3.6],
  paper: [4, 4, 4, 4],
  sky: [4, 4, 4, 4],
  // Not a border but the chequered ring around the 46u window.
  gingham: [5, 5, 5, 5],
  berry: [5, 5, 5, 5],
};

/** The size of a kind's frame box. */
export function frameBox(kind: FrameKind): { width: number; height: number } {
  if (kind === 'polaroid' || kind === 'kraft') return { width: 56, height: 68 };
  if (kind === 'cloud') return { width: 61.6, height: 56 };
  return { width: 56, height: 56 };
}

/**
 * A region of the frame box that the frame leaves clear, so the photo shows there. For
 * bordered and ringed kinds it is the whole window; for the glyph and flower-ring kinds a
 * part well inside their outline.
 */
export function frameWindow(kind: FrameKind): Rect {
  const b = BORDERS[kind];
  if (b) {
    const box = frameBox(kind);
    const [t, r, bo, l] = b;
    return { left: l, top: t, width: box.width - l - r, height: box.height - t - bo };
  }
  if (kind === 'heart') return { left: 18, top: 14, width: 20, height: 16 };
  if (kind === 'cloud') return { left: 18, top: 25, width: 26, height: 12 };
  return { left: 13, top: 13, width: 30, height: 30 };
}

/** The film's sprocket holes: seven along the top band and seven along the bottom one. */
export function filmHoles(): Rect[] {
  const border = 4.5;
  const w = 3.6;
  const h = 2.2;
  // Placed from the frame's outer edge and centred in the band, so none reaches the photo.
  const inset = (border - h) / 2;
  const lefts = Array.from({ length: 7 }, (_, i) => 3 + 7.6 * i);
  return [
    ...lefts.map((left) => ({ left, top: inset, width: w, height: h })),
    ...lefts.map((left) => ({ left, top: 56 - inset - h, width: w, height: h })),
  ];
}

/** The white stripes of the check ring: 14 across at every 4u and 14 down. */
export function checkStripes(): Rect[] {
  const at = Array.from({ length: 14 }, (_, i) => 4 * i);
  return [...at.map((left) => ({ left, top: 0, width: 2, height: 56 })), ...at.map((top) => ({ left: 0, top, width: 56, height: 2 }))];
}

/**
 * The ring that carries the check pattern, as an SVG path with the even-odd rule: the
 * rounded 56u box less the square window inside the 5u band.
 */
export function checkRingPath(u: number): string {
  const s = 56 * u;
  const r = 1.5 * u;
  const a = 5 * u;
  const b = 51 * u;
  const outer = `M${r} 0H${s - r}A${r} ${r} 0 0 1 ${s} ${r}V${s - r}A${r} ${r} 0 0 1 ${s - r} ${s}H${r}A${r} ${r} 0 0 1 0 ${s - r}V${r}A${r} ${r} 0 0 1 ${r} 0Z`;
  const inner = `M${a} ${a}H${b}V${b}H${a}Z`;
  return `${outer}${inner}`;
}

/** The daisy ring: 16 flowers on a circle of radius 26u, clockwise from the right. */
export function daisySprites(): { emoji: string; left: number; top: number }[] {
  return Array.from({ length: 16 }, (_, i) => {
    const a = (i / 16) * 2 * Math.PI;
    return { emoji: i % 4 === 0 ? '🌼' : '🌸', left: 28 + 26 * Math.cos(a) - 3.6, top: 28 + 26 * Math.sin(a) - 3.6 };
  });
}

/**
 * The bear's ears: circles (centre and radius) sticking out above the top edge. They lie
 * beneath the frame and are cut at the window's top edge, so none covers the photo.
 */
export function bearEars(): { cx: number; cy: number; r: number }[] {
  return [6 + 6.5, 56 - 6 - 6.5].map((cx) => ({ cx, cy: -6 + 6.5, r: 6.5 }));
}
