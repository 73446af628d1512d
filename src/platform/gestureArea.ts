/**
 * Style of a view whose own touch handlers read pinches. On the phone the responder system
 * gets every finger; nothing to add.
 */
import type { ViewStyle } from 'react-native';

export const gestureArea: ViewStyle = {};

/** Style of a view that keeps every move of its touches to itself (the editor's canvas). */
export const ownGestureArea: ViewStyle = {};
