import { StyleSheet, View, type DimensionValue } from 'react-native';

/** A dark gradient made of flat bands (top to bottom), over the lower `part` of its parent. */
export function Bands({ bands, part }: { bands: readonly number[]; part: DimensionValue }) {
  return (
    <View style={[styles.box, { height: part }]} testID="gradient">
      {bands.map((o, k) => (
        <View key={k} style={[styles.band, { backgroundColor: `rgba(0, 0, 0, ${o})` }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', pointerEvents: 'none', left: 0, right: 0, bottom: 0 },
  band: { flex: 1 },
});
