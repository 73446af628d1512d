import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { playBadge } from './pageGeometry';

/** The play badge of a video, centred over the whole area it is put in; takes no touches. */
export function Play({ size }: { size: number }) {
  const { d, icon } = playBadge(size);
  return (
    <View style={styles.cover} testID="play">
      <View style={[styles.disc, { width: d, height: d, borderRadius: d / 2 }]}>
        <MaterialCommunityIcons name="play" size={icon} color="#FFFFFF" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, pointerEvents: 'none', alignItems: 'center', justifyContent: 'center' },
  disc: { backgroundColor: 'rgba(0, 0, 0, 0.45)', alignItems: 'center', justifyContent: 'center' },
});
