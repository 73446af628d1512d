/** Scroll rest on the phone: a paging list always ends a swipe with a momentum animation. */
import type { ScrollRestPort } from './scrollRest.types';

export const restProps: ScrollRestPort['restProps'] = (onRest) => ({
  props: { onMomentumScrollEnd: (e) => onRest(e.nativeEvent.contentOffset.x) },
  stop: () => undefined,
});
