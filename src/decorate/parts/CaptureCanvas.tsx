/**
 * The copy of the canvas that a flattening captures: the photo and its layers drawn at
 * the output size, under an opaque cover where nobody sees or touches it. A capture of the
 * canvas on the screen would only scale its screen pixels up to the output size.
 */
import { Image } from 'expo-image';
import type { RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { displayUri } from '../../platform/display';
import type { DecoLayer } from '../../records/types';
import { LayerView } from '../../rendering/deco/LayerView';

type Props = {
  viewRef: RefObject<View | null>;
  uri: string;
  deco: readonly DecoLayer[];
  /** The output size in display px (the output's pixels over the pixel ratio). */
  width: number;
  height: number;
  /** The colour of the cover over the copy: the screen's ground. */
  cover: string;
  /** The photo was drawn (true) or could not be loaded (false). */
  onPhoto: (ok: boolean) => void;
};

export function CaptureCanvas({ viewRef, uri, deco, width, height, cover, onPhoto }: Props) {
  return (
    <View style={styles.under} pointerEvents="none">
      <View ref={viewRef} collapsable={false} style={[styles.copy, { width, height }]} testID="deco-capture-copy">
        <Image source={{ uri: displayUri(uri) }} style={{ width, height }} contentFit="fill" onLoad={() => onPhoto(true)} onError={() => onPhoto(false)} />
        {deco.map((layer) => (
          <LayerView key={layer.id} layer={layer} width={width} height={height} />
        ))}
      </View>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: cover }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  under: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  copy: { position: 'absolute', top: 0, left: 0, backgroundColor: '#000000', overflow: 'hidden' },
});
