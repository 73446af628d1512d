/** Theme tokens without the window: colours, pastel pairs and interface faces. Pure tables, loadable anywhere. */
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
