/** Style of a view whose own touch handlers read pinches: nothing in the component tests. */
import type { ViewStyle } from 'react-native';

export const gestureArea: ViewStyle = {};

/** Style of a view that keeps every move of its touches to itself: nothing in the component tests. */
export const ownGestureArea: ViewStyle = {};
