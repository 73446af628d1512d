/** A button of the viewer's dock: a translucent white circle with its icon, the label below. */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { F } from '../../rendering/theme';
import { Icon } from '../../rendering/ui/Icon';

type Props = {
  /** Icon glyph name. */
  ic: string;
  /** Label under the circle, one line. */
  t: string;
  onPress: () => void;
};

export function DockBtn({ ic, t, onPress }: Props) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={4}
      accessibilityRole="button"
      accessibilityLabel={t}
      style={({ pressed }) => [styles.root, pressed && styles.pressed]}
    >
      <View style={styles.circle}>
        <Icon name={ic} size={22} color="#FFFFFF" />
      </View>
      <Text style={styles.label} numberOfLines={1}>
        {t}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { minWidth: 64, alignItems: 'center' },
  pressed: { opacity: 0.75, transform: [{ scale: 0.96 }] },
  circle: { width: 44, height: 44, borderRadius: 22, backgroundColor: 'rgba(255,255,255,0.16)', alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 4, fontFamily: F.s, fontSize: 12, color: '#FFFFFF' },
});
