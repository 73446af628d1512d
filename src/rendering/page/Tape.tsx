import { View } from 'react-native';

import type { TapeStrip } from './photoFrameGeometry';

/** A strip of tape over a frame's top edge; takes no touches. */
export function Tape({ strip }: { strip: TapeStrip }) {
  return (
    <View
      testID="tape"
      style={{
        position: 'absolute',
        pointerEvents: 'none',
        top: strip.top,
        left: `${strip.leftPct}%`,
        width: `${strip.widthPct}%`,
        height: strip.height,
        backgroundColor: strip.color,
        opacity: strip.opacity,
        transform: [{ rotate: `${strip.rot}deg` }],
      }}
    />
  );
}
