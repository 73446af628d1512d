/** A sideways strip of a place's photos in squares; a tap hands back the photo's shot index or its place in the strip. */
import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet } from 'react-native';
import type { PlacePoint } from '../localdata/geo';
import { displayUri } from '../platform/display';
import { T } from '../rendering/theme';

const GAP = 8;

type Props = {
  pts: readonly PlacePoint[];
  /** Side of a square, px. */
  side: number;
  /** What a tap hands back: the photo's shot index, or its position in the strip. */
  by: 'shot' | 'position';
  testID: string;
  /** A photo's test id is this and the number it hands back. */
  itemID: string;
  onPhoto: (n: number) => void;
};

const keyOf = (p: PlacePoint) => String(p.i);

export function ThumbStrip({ pts, side, by, testID, itemID, onPhoto }: Props) {
  const layout = useCallback((_: unknown, index: number) => ({ length: side + GAP, offset: (side + GAP) * index, index }), [side]);
  const renderItem = useCallback(
    ({ item, index }: { item: PlacePoint; index: number }) => {
      const n = by === 'shot' ? item.i : index;
      return <Thumb uri={item.uri} n={n} side={side} testID={`${itemID}-${n}`} onPhoto={onPhoto} />;
    },
    [by, side, itemID, onPhoto],
  );
  return (
    <FlatList
      data={pts}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={layout}
      horizontal
      showsHorizontalScrollIndicator={false}
      initialNumToRender={5}
      style={[styles.strip, { height: side }]}
      testID={testID}
    />
  );
}

const Thumb = memo(function Thumb({ uri, n, side, testID, onPhoto }: { uri: string; n: number; side: number; testID: string; onPhoto: (n: number) => void }) {
  return (
    <Pressable onPress={() => onPhoto(n)} style={[styles.thumb, { width: side, height: side }]} testID={testID}>
      <Image source={{ uri: displayUri(uri) }} style={StyleSheet.absoluteFill} contentFit="cover" transition={null} allowDownscaling />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  strip: { marginTop: 12, flexGrow: 0 },
  thumb: { marginRight: GAP, borderRadius: 10, overflow: 'hidden', backgroundColor: T.ph },
});
