/** A tile drawing one template in a given style, centred and clipped; it takes no touches. */
import { memo, useMemo } from 'react';
import { View } from 'react-native';
import type { LayerText } from '../../rendering/deco/layer';
import { tplOf } from '../../rendering/deco/tpls';
import { Anchored } from './Anchored';
import { sampleOf, type TileStyle } from './sample';

type Props = {
  /** Template key. */
  k: string;
  v: Record<string, string>;
  /** The style of the layer the tile adds. */
  L: TileStyle;
  /** Tile size, px. */
  w: number;
  h: number;
  bg?: string;
  /** Unit divisor: the drawing's unit is `w / sc`, shown unscaled; without it `w / 62` at 0.62. */
  sc?: number;
};

export const Prev = memo(function Prev({ k, v, L, w, h, bg, sc }: Props) {
  const Draw = tplOf(k).draw;
  const layer = useMemo(() => sampleOf(k, v, L), [k, v, L]);
  const o: LayerText = { font: L.font, color: L.color, stroke: L.stroke, strokeColor: L.strokeColor, shadow: false, spacing: 0, curve: 0 };
  return (
    <View pointerEvents="none" style={{ width: w, height: h, borderRadius: 14, backgroundColor: bg ?? '#F6F4FB', overflow: 'hidden' }}>
      <Anchored w={w} h={h} scale={sc ? 1 : 0.62}>
        <Draw v={v} o={o} u={w / (sc ?? 62)} layer={layer} />
      </Anchored>
    </View>
  );
});
