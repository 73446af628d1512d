/** The small drawing components that the tab screens share. */
export { BoardCard } from './BoardCard';
export { Grad } from './Grad';
export { Head } from './Head';
export { TabBar } from './TabBar';
export { Toggle } from './Toggle';
export { Wave } from './Wave';
export { ymdDot } from './cardText';
