/** The small display components of the album view. */
export { IconBtn } from './IconBtn';
export { MenuRow } from './MenuRow';
export { Tile } from './Tile';
export { Tip } from './Tip';
