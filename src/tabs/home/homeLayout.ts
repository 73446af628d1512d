/** Home's sizes, from the window width read once when the module loads. */
import { windowSize } from '../../platform/windowSize';

/** Window width in px. */
export const W = windowSize().width;
/** Layout scale of the hero: the window width over 372. */
export const S = W / 372;
/** Height of the hero picture: 536 units of S. */
export const HERO_H = 536 * S;
/** Width of a plain card in the strip of newest boards. */
export const STRIP_W = Math.floor((W - 62) / 4.15);
/** Width of a framed card in the two-column search results. */
export const GRID_W = Math.floor((W - 42) / 2);
