/** Theme tokens: colours, pastel pairs, interface faces and the safe-area insets. */
import { wholePx } from '../lib/numbers';
import { insets } from '../platform/insets';

export { C, F, P, T, type PastelPair } from './palette';

// Read here, when the theme loads, so no import order can leave a style sized from 0; the
// tokens never follow later window changes.
const start = insets.startInsets();

/** Bottom safe-area inset in px, read from the platform once when the theme loads. */
export const NAV = wholePx(start.bottom);
/** Top safe-area inset in px, read from the platform once when the theme loads. */
export const TOP = wholePx(start.top);
