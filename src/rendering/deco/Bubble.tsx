import { useCallback, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';

import { Txt } from '../text/Txt';
import { boundsOf, tailShape } from './bubbleGeometry';
import { tailOf } from './layer';
import { CARD_SHADOW, shadowOf, tx, type DrawProps } from './pieces';

type Size = { w: number; h: number };

/**
 * The speech bubble: a rounded body in the accent and a tail from its edge to the tip the
 * user drags. The body is measured; until its first size is known no tail is drawn.
 */
export function Bubble({ v, o, u, layer }: DrawProps) {
  const [size, setSize] = useState<Size | null>(null);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    setSize((old) => (old && old.w === w && old.h === h ? old : { w, h }));
  }, []);
  const shape = size ? tailShape(size.w, size.h, tailOf(layer), u) : null;
  return (
    <View onLayout={onLayout}>
      {shape && size ? <TailTriangle points={shape.points} w={size.w} h={size.h} color={layer.accent} /> : null}
      <View
        style={[{ backgroundColor: layer.accent, borderRadius: 7 * u, paddingHorizontal: 5 * u, paddingVertical: 3 * u }, shadowOf(layer.accent, CARD_SHADOW)]}
      >
        <Txt text={v.a} o={tx(o, 6 * u, { align: 'center', shadow: false })} />
      </View>
    </View>
  );
}

type TailProps = { points: readonly { x: number; y: number }[]; w: number; h: number; color: string };

/** The tail triangle beneath the body; the points are from the body's centre. */
function TailTriangle({ points, w, h, color }: TailProps) {
  const b = boundsOf(points);
  const d = points.map((p) => `${p.x - b.left},${p.y - b.top}`).join(' ');
  return (
    <View testID="bubble-tail" style={{ position: 'absolute', left: w / 2 + b.left, top: h / 2 + b.top, pointerEvents: 'none' }}>
      <Svg width={Math.max(1, b.width)} height={Math.max(1, b.height)}>
        <Polygon points={d} fill={color} />
      </Svg>
    </View>
  );
}
