/** A box that scales its content to fill at most 76 % of it, never enlarging it past 2.4 times. */
import { useCallback, useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { Anchored } from './Anchored';

type Props = { bw: number; bh: number; children: ReactNode };

/** The scale that fits content `w` × `h` into a box `bw` × `bh`. */
export const fitScale = (bw: number, bh: number, w: number, h: number): number => Math.min((bw * 0.76) / w, (bh * 0.76) / h, 2.4);

export function Fit({ bw, bh, children }: Props) {
  const [k, setK] = useState<number | null>(null);
  const onSize = useCallback(
    (e: LayoutChangeEvent) => {
      const { width, height } = e.nativeEvent.layout;
      if (width > 0 && height > 0) setK(fitScale(bw, bh, width, height));
    },
    [bw, bh],
  );
  return (
    <View pointerEvents="none" style={{ width: bw, height: bh, overflow: 'hidden' }}>
      {/* Invisible until measured, so no unscaled drawing flashes. */}
      <Anchored w={bw} h={bh} scale={k ?? 1} opacity={k === null ? 0 : 1} onSize={onSize}>
        {children}
      </Anchored>
    </View>
  );
}
