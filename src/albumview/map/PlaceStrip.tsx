/** A sideways strip of located photos (96 px squares); a tap reports the photo's shot index. */
import { useCallback } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import type { PlacePoint } from '../../localdata/geo';
import { StripThumb } from '../../map/StripThumb';

const SIDE = 96;
const GAP = 8;

type Props = { pts: readonly PlacePoint[]; onPhoto: (shot: number) => void };

/**
 * Lets the list place an item without measuring it: each takes 96 + 8 = 104 px, so index 3 starts
 * at 312. This holds only while the thumb is given the same SIDE and GAP.
 */
const layout = (_: unknown, index: number) => ({ length: SIDE + GAP, offset: (SIDE + GAP) * index, index });
/**
 * The shot index is the key, so pts must not hold the same shot twice.
 */
const keyOf = (p: PlacePoint) => String(p.i);

export function PlaceStrip({ pts, onPhoto }: Props) {
  const renderItem = useCallback(({ item }: { item: PlacePoint }) => <StripThumb uri={item.uri} n={item.i} side={SIDE} gap={GAP} testID={`strip-shot-${item.i}`} onPhoto={onPhoto} />, [onPhoto]);
  return (
    <FlatList
      data={pts}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={layout}
      horizontal
      showsHorizontalScrollIndicator={false}
      initialNumToRender={5}
      style={styles.strip}
      testID="photo-strip"
    />
  );
}

/**
 * A horizontal list would otherwise grow to fill its column; flexGrow 0 holds the strip at the
 * height of one square.
 */
const styles = StyleSheet.create({
  strip: { marginTop: 12, height: SIDE, flexGrow: 0 },
});
