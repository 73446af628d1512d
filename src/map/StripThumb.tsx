/*
 * Draws one square, rounded photo tile that fills its frame with the image and reports its number
 * when pressed; the caller sets its side and the gap to its right.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { displayUri } from '../platform/display';
import { T } from '../rendering/theme';

type Props = { uri: string; n: number; side: number; gap: number; testID: string; onPhoto: (n: number) => void };

/** One square photo in a place's horizontal strip; `n` is handed back on tap. */
export const StripThumb = memo(function StripThumb({ uri, n, side, gap, testID, onPhoto }: Props) {
  // The image fills the frame absolutely and adds no size of its own, so the width and height set
  // here decide the tile's size.
  return (
    <Pressable onPress={() => onPhoto(n)} style={[styles.thumb, { width: side, height: side, marginRight: gap }]} testID={testID}>
      <Image source={{ uri: displayUri(uri) }} style={StyleSheet.absoluteFill} contentFit="cover" transition={null} allowDownscaling />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  thumb: { borderRadius: 10, overflow: 'hidden', backgroundColor: T.ph },
});
