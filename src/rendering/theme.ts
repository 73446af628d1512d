/** Theme tokens: colours, pastel pairs, interface faces and the safe-area insets. */
import { freezeDeep } from './freeze';

/** The colour set. `ph` fills an image's place until the picture has loaded. */
export const T = freezeDeep({
  bg: '#F7F6FB',
  card: '#FFFFFF',
  paper: '#FFFDF9',
  line: '#ECEAF3',
  ink: '#1E1B2E',
  sub: '#5B5770',
  dim: '#A09CB0',
  c: '#7B61FF',
  soft: '#F0ECFF',
  deep: '#5B3FE0',
  ring: '#C9BCFF',
  danger: '#E5484D',
  ph: '#ECE9F3',
});

/** A [background, foreground] colour pair. */
export type PastelPair = readonly [bg: string, fg: string];

/** Five pastel pairs for chips, badges and tiles. */
export const P = freezeDeep({
  lav: ['#F1ECFF', '#7B61FF'],
  mint: ['#E7F7EE', '#2FA36B'],
  yel: ['#FFF6DD', '#E59A1A'],
  pink: ['#FFECEF', '#F0506E'],
  lil: ['#F3EDFF', '#9B6BFF'],
} satisfies Record<string, PastelPair>);

/** Aliases of `T` under the names older screens use; `primary` is `T.c`. */
export const C = freezeDeep({
  ink: T.ink,
  sub: T.sub,
  dim: T.dim,
  line: T.line,
  soft: T.soft,
  primary: T.c,
});

/** Interface font families; the App registers these four faces before drawing anything. */
export const F = freezeDeep({
  m: 'Pretendard-Medium',
  s: 'Pretendard-SemiBold',
  b: 'Pretendard-Bold',
  h: 'NanumPenScript_400Regular',
});

/** Bottom safe-area inset in px. Set once by `setSafeInsets` at start; 0 until then. */
export let NAV = 0;
/** Top safe-area inset in px. Set once by `setSafeInsets` at start; 0 until then. */
export let TOP = 0;

let insetsTaken = false;

const whole = (v: number | null | undefined): number =>
  typeof v === 'number' && Number.isFinite(v) ? Math.max(0, Math.round(v)) : 0;

/**
 * Takes the window's safe-area insets for `NAV` and `TOP`. The App calls it once before
 * its first render; later calls are ignored, so the tokens never follow window changes
 * (screens size their styles from them when first loaded). Missing or negative insets
 * count as 0.
 */
export function setSafeInsets(insets: { top?: number | null; bottom?: number | null } | null | undefined): void {
  if (insetsTaken) return;
  insetsTaken = true;
  NAV = whole(insets?.bottom);
  TOP = whole(insets?.top);
}
