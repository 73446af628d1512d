import { memo } from 'react';
import { View, type ViewStyle } from 'react-native';

import { layerUnit, textOf } from './layer';
import type { DecoLayer } from '../../records/types';
import { tplOf } from './tpls';

type BodyProps = { layer: DecoLayer; u: number };

/** A layer's drawing at natural size with 3u of space around it, untransformed. */
export function LayerDrawing({ layer, u }: BodyProps) {
  const Draw = tplOf(layer.tpl).draw;
  return (
    <View style={{ padding: 3 * u }}>
      <Draw v={layer.v} o={textOf(layer)} u={u} layer={layer} />
    </View>
  );
}

/**
 * A layer's transform about its centre: the rotation last, so the skew and the stretches
 * act in the layer's own axes (read like a CSS transform list).
 */
export function layerTransform(layer: Pick<DecoLayer, 'rot' | 's' | 'sx' | 'sy' | 'skew'>): NonNullable<ViewStyle['transform']> {
  return [{ rotate: `${layer.rot}deg` }, { scale: layer.s }, { scaleX: layer.sx }, { scaleY: layer.sy }, { skewX: `${layer.skew}deg` }];
}

// The drawing is centred in a square this many units wide around its centre point, so it
// is placed without being measured; no drawing comes near this size.
const ANCHOR = 400;

type Props = {
  layer: DecoLayer;
  /** The canvas the photo is shown on, display points. */
  width: number;
  height: number;
  testID?: string;
};

/**
 * One layer on a canvas of `width` × `height`: drawn in that canvas's layer unit, centred at
 * its `x`, `y` and transformed about that centre. Takes no touches of its own outside the
 * drawing; a parent that handles gestures wraps it.
 */
export const LayerView = memo(function LayerView({ layer, width, height, testID }: Props) {
  const u = layerUnit(width, height);
  const a = ANCHOR * u;
  return (
    <View
      style={{
        position: 'absolute',
        left: layer.x * width - a / 2,
        top: layer.y * height - a / 2,
        width: a,
        height: a,
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'box-none',
      }}
    >
      <View testID={testID} style={{ transform: layerTransform(layer) }}>
        <LayerDrawing layer={layer} u={u} />
      </View>
    </View>
  );
});
