/** A touch-transparent vertical gradient over its parent, painted as solid bands once its height is known. */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { gradBands, type Rgba } from './gradBands';

type Props = { from: Rgba; to: Rgba; steps?: number };

/** The gradient overlay; draws nothing until it has measured its height. */
export function Grad({ from, to, steps = 32 }: Props) {
  const [h, setH] = useState(0);
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} onLayout={(e) => setH(e.nativeEvent.layout.height)}>
      {h > 0
        ? gradBands(from, to, h, steps).map((band, i) => (
            <View key={i} style={{ position: 'absolute', left: 0, right: 0, top: band.top, height: band.bottom - band.top, backgroundColor: band.color }} />
          ))
        : null}
    </View>
  );
}
