/** Scroll rest in the tests: as on the phone, a test fires the momentum end. */
import type { ScrollRestPort } from './scrollRest.types';

export const restProps: ScrollRestPort['restProps'] = (onRest) => ({
  props: { onMomentumScrollEnd: (e) => onRest(e.nativeEvent.contentOffset.x) },
  stop: () => undefined,
});
