/** Style of a view whose own touch handlers read pinches: nothing in the component tests. */
import type { ViewStyle } from 'react-native';

export const gestureArea: ViewStyle = {};
