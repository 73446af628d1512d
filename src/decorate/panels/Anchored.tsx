/** Content centred in a box at its natural size, however narrow the box is. */
import type { ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

// The content is laid out in a square this wide around the box's centre, so a narrow box
// never wraps its texts; no preview comes near this size.
const ROOM = 1600;

type Props = {
  /** The box the content is centred in. */
  w: number;
  h: number;
  /** Scale about the box's centre. */
  scale?: number;
  opacity?: number;
  onSize?: (e: LayoutChangeEvent) => void;
  children: ReactNode;
};

export function Anchored({ w, h, scale = 1, opacity = 1, onSize, children }: Props) {
  return (
    <View
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: (w - ROOM) / 2,
        top: (h - ROOM) / 2,
        width: ROOM,
        height: ROOM,
        alignItems: 'center',
        justifyContent: 'center',
        opacity,
        transform: [{ scale }],
      }}
    >
      <View onLayout={onSize}>{children}</View>
    </View>
  );
}
