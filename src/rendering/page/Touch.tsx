import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

/** How long a press is held before it counts as a long press (swap), ms. */
export const LONG_PRESS_MS = 400;

type Props = {
  /** The shot index handed back. */
  i: number;
  onPhoto?: (i: number) => void;
  onSwap?: (i: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/**
 * A photo's touch area: a press calls `onPhoto`, a hold of 400 ms `onSwap` (or
 * `onPhoto` without it). Without `onPhoto` it is a plain view that takes no touches,
 * so a pager around it keeps its swipes.
 */
export function Touch({ i, onPhoto, onSwap, style, testID, children }: Props) {
  if (!onPhoto) {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      style={style}
      testID={testID}
      accessibilityRole="button"
      onPress={() => onPhoto(i)}
      onLongPress={() => (onSwap ?? onPhoto)(i)}
      delayLongPress={LONG_PRESS_MS}
    >
      {children}
    </Pressable>
  );
}
