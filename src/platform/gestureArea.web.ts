/**
 * Style of a view whose own touch handlers read pinches. A browser would zoom the whole
 * page on a pinch; sideways panning stays the browser's, so a pager around the view
 * still scrolls.
 */
import type { ViewStyle } from 'react-native';

// react-native-web passes `touchAction` to the page; React Native's style type has no such key.
export const gestureArea = { touchAction: 'pan-x' } as ViewStyle;

/** Style of a view that keeps every move of its touches to itself: the browser neither pans nor zooms over it. */
export const ownGestureArea = { touchAction: 'none' } as ViewStyle;
