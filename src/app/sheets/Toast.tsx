/** The shell's toast: a line (two for a long message) near the bottom, over everything, letting touches through. */
import { StyleSheet, Text, View } from 'react-native';
import { F } from '../../rendering/theme';

export function Toast({ text }: { text: string }) {
  if (!text) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.label} testID="toast">
        <Text style={styles.text} numberOfLines={2}>
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 120, alignItems: 'center', zIndex: 1000, elevation: 1000 },
  label: { maxWidth: '88%', backgroundColor: 'rgba(30, 27, 46, 0.88)', borderRadius: 20, paddingHorizontal: 18, paddingVertical: 10 },
  text: { fontFamily: F.s, fontSize: 14, color: '#FFFFFF', textAlign: 'center' },
});
