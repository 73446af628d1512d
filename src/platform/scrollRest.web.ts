/**
 * Scroll rest in the browser: the DOM has no momentum events, and CSS scroll snapping
 * moves the list after the finger or wheel stops, so rest is the first quiet moment after
 * the last scroll event.
 */
import type { ScrollRestPort } from './scrollRest.types';

const QUIET_MS = 140;

export const restProps: ScrollRestPort['restProps'] = (onRest) => {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const stop = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return {
    props: {
      scrollEventThrottle: 16,
      onScroll: (e) => {
        const x = e.nativeEvent.contentOffset.x;
        stop();
        timer = setTimeout(() => {
          timer = null;
          onRest(x);
        }, QUIET_MS);
      },
    },
    stop,
  };
};
