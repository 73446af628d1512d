/** The small drawing components that the shell's screens share. */
export { BoardCard } from './BoardCard';
export { Grad } from './Grad';
export { Head } from './Head';
export { Icon } from '../../rendering/ui/Icon';
export { TabBar } from './TabBar';
export { Toggle } from './Toggle';
export { Wave } from './Wave';
export { ymdDot } from './cardText';
