/** The busy layer over a whole screen while long work runs. */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { F, T } from '../theme';

/** A dimmed layer holding a white box with a spinner and `text`; `shade` replaces the dimming colour. */
export function BusyOverlay({ text, shade }: { text: string; shade?: string }) {
  return (
    <View style={[styles.layer, shade ? { backgroundColor: shade } : null]} testID="busy">
      <View style={styles.box}>
        <ActivityIndicator color={T.c} size="large" />
        <Text style={styles.text} testID="busy-text">
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(20, 16, 40, 0.28)', alignItems: 'center', justifyContent: 'center' },
  box: { minWidth: 180, maxWidth: 280, alignItems: 'center', gap: 12, paddingVertical: 22, paddingHorizontal: 24, borderRadius: 18, backgroundColor: '#FFFFFF' },
  text: { fontFamily: F.s, fontSize: 14, color: T.ink, textAlign: 'center' },
});
