/** A sideways strip of located photos (96 px squares); a tap reports the photo's shot index. */
import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet } from 'react-native';
import type { PlacePoint } from '../../localdata/geo';
import { displayUri } from '../../platform/display';
import { T } from '../../rendering/theme';

const SIDE = 96;
const GAP = 8;

type Props = { pts: readonly PlacePoint[]; onPhoto: (shot: number) => void };

const layout = (_: unknown, index: number) => ({ length: SIDE + GAP, offset: (SIDE + GAP) * index, index });
const keyOf = (p: PlacePoint) => String(p.i);

export function PlaceStrip({ pts, onPhoto }: Props) {
  const renderItem = useCallback(({ item }: { item: PlacePoint }) => <Thumb uri={item.uri} shot={item.i} onPhoto={onPhoto} />, [onPhoto]);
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

const Thumb = memo(function Thumb({ uri, shot, onPhoto }: { uri: string; shot: number; onPhoto: (shot: number) => void }) {
  return (
    <Pressable onPress={() => onPhoto(shot)} style={styles.thumb} testID={`strip-shot-${shot}`}>
      <Image source={{ uri: displayUri(uri) }} style={StyleSheet.absoluteFill} contentFit="cover" transition={null} allowDownscaling />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  strip: { marginTop: 12, height: SIDE, flexGrow: 0 },
  thumb: { width: SIDE, height: SIDE, marginRight: GAP, borderRadius: 10, overflow: 'hidden', backgroundColor: T.ph },
});
