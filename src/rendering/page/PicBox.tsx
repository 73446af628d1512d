/*
 * Scales a template's slot table to a square and stacks the pieces in paint order: slots first,
 * overlay picture last. A slot position picks both the rectangle and the entry in `ids`, which
 * leads to the shot on the board. The overlay covers the whole square, so it has to let touches
 * pass to the photos beneath.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import type { Board } from '../../records/types';
import { Photo } from './Photo';
import { Play } from './Play';
import { SLOT_ORDER, type PageTemplate } from '../templates';
import { tplImage } from '../tplAssets';
import { Touch } from './Touch';

type Props = {
  b: Board;
  /** A picture template. */
  t: PageTemplate;
  /** The shot index shown at each slot position, or nothing. */
  ids: readonly (number | undefined)[];
  /**
   * Edge of the square; slot positions and sizes are shares of it.
   */
  side: number;
  /**
   * A shot index, not a slot position.
   */
  sel?: number;
  onPhoto?: (i: number) => void;
  onSwap?: (i: number) => void;
};

/** A picture template's square: photos in its five slots under the overlay picture. */
export function PicBox({ b, t, ids, side, sel, onPhoto, onSwap }: Props) {
  const slots = t.slots ?? [];
  return (
    <View style={[styles.box, { width: side, height: side }]} testID="pic-box">
      {SLOT_ORDER.map((k) => {
        // The list fixes the paint order, so where slots overlap, a later one covers an earlier
        // one.
        const slot = slots[k];
        if (!slot) return null;
        // The corner is a share of the shorter edge. On a side of 300, a slot of 0.4 by 0.3
        // measures 120 by 90, and a corner of 0.5 rounds it by 45.
        const [x, y, w, h, rot, corner] = slot;
        const width = w * side;
        const height = h * side;
        // With fewer photos than slots this is undefined, and the slot shows just its grey
        // background.
        const i = ids[k];
        const shot = i === undefined ? undefined : b.shots?.[i];
        return (
          <View
            key={k}
            testID={`slot-${k}`}
            style={[
              styles.slot,
              {
                left: x * side,
                top: y * side,
                width,
                height,
                borderRadius: Math.min(width, height) * corner,
                transform: rot ? [{ rotate: `${rot}deg` }] : undefined,
              },
            ]}
          >
            {shot && i !== undefined ? (
              <Touch i={i} onPhoto={onPhoto} onSwap={onSwap} style={styles.fill} testID={`slot-photo-${k}`}>
                <Photo uri={shot.uri} selected={sel === i} />
                {shot.video ? <Play size={Math.min(width, height)} /> : null}
              </Touch>
            ) : null}
          </View>
        );
      })}
      <View style={[StyleSheet.absoluteFill, styles.none]}>
        <Image source={tplImage(t.img)} style={StyleSheet.absoluteFill} contentFit="fill" transition={null} testID="pic-overlay" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center' },
  slot: { position: 'absolute', overflow: 'hidden', backgroundColor: '#ECECEF' },
  fill: { flex: 1 },
  none: { pointerEvents: 'none' },
});
