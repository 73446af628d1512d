/** Theme tokens: colours, pastel pairs, interface faces and the safe-area insets. */
import { wholePx } from '../lib/numbers';
import { insets } from '../platform/insets';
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

// Read here, when the theme loads, so no import order can leave a style sized from 0; the
// tokens never follow later window changes.
const start = insets.startInsets();

/** Bottom safe-area inset in px, read from the platform once when the theme loads. */
export const NAV = wholePx(start.bottom);
/** Top safe-area inset in px, read from the platform once when the theme loads. */
export const TOP = wholePx(start.top);
