import { Image } from 'expo-image';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { displayUri } from '../../platform/display';
import { SEL_MARK } from '../looks';
import { T } from '../theme';

type Props = {
  uri?: string;
  /** "cover" fills and crops; "contain" shows the whole picture (decorated photos). */
  fit?: 'cover' | 'contain';
  radius?: number;
  /** Draws the selection mark. */
  selected?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** One photo filling its parent, on the placeholder colour until the picture loads. */
export function Photo({ uri, fit = 'cover', radius = 0, selected, style }: Props) {
  return (
    <View style={[styles.box, { borderRadius: radius }, selected && SEL_MARK, style]} testID={selected ? 'photo-selected' : 'photo'}>
      {uri ? (
        <Image
          source={{ uri: displayUri(uri) }}
          style={StyleSheet.absoluteFill}
          contentFit={fit}
          transition={null}
          allowDownscaling
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', overflow: 'hidden', backgroundColor: T.ph },
});
