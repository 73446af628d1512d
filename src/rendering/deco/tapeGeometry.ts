/** The patterns of a masking tape, in layer units on its 34u × 9u strip. */

/** One piece of a tape pattern: a box, its corner radius and turn. */
export type TapePiece = { left: number; top: number; width: number; height: number; radius?: number; rot?: number; color: string };

/** Tape size in layer units. */
export const TAPE_W = 34;
export const TAPE_H = 9;

const WHITE = 'rgba(255,255,255,.75)';
const FAINT = 'rgba(255,255,255,.45)';

/** The pieces of pattern `p`; "plain" and any unknown pattern have none. */
export function tapePieces(p?: string): TapePiece[] {
  const n = (count: number) => Array.from({ length: count }, (_, i) => i);
  switch (p) {
    case 'stripe':
      return n(9).map((i) => ({ left: 4.2 * i - 2, top: -2, width: 1.6, height: 13, rot: 30, color: WHITE }));
    case 'dot':
      return n(2).flatMap((j) => n(8).map((i) => ({ left: 4.3 * i + 2.1 * j + 1, top: 4 * j + 1.6, width: 1.5, height: 1.5, radius: 1, color: WHITE })));
    case 'check':
      return [
        ...n(8).map((i) => ({ left: 4.4 * i + 1, top: 0, width: 2, height: TAPE_H, color: FAINT })),
        { left: 0, top: TAPE_H / 2 - 1, width: TAPE_W, height: 2, color: FAINT },
      ];
    default:
      return [];
  }
}
