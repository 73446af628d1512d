import type { ScrollViewProps } from 'react-native';

/** Props that tell a paging scroll view's owner where a swipe came to rest. */
export type ScrollRestProps = Pick<ScrollViewProps, 'onMomentumScrollEnd' | 'onScroll' | 'scrollEventThrottle'>;

/** How a platform reports that a horizontal scroll came to rest. */
export type ScrollRestPort = {
  /**
   * Props to spread on the scroll view (`onRest` gets the horizontal offset at rest), and
   * `stop` for when the view goes away: a rest still pending is dropped.
   */
  restProps(onRest: (x: number) => void): { props: ScrollRestProps; stop(): void };
};
