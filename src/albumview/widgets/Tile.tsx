/** A large tile of the more menu's top row: an icon on a soft circle and a label. */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../rendering/ui/Icon';
import { F, T } from '../../rendering/theme';

type Props = { ic: string; t: string; onPress: () => void; testID?: string };

/** One of two equal-width tiles side by side; it fades while pressed. */
export function Tile({ ic, t, onPress, testID }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t}
      testID={testID}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <View style={styles.circle}>
        <Icon name={ic} size={22} color={T.deep} />
      </View>
      <Text style={styles.label} numberOfLines={1}>
        {t}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, alignItems: 'center', paddingVertical: 14, borderRadius: 16, backgroundColor: T.card, borderWidth: 1, borderColor: T.line },
  pressed: { opacity: 0.7 },
  circle: { width: 44, height: 44, borderRadius: 22, backgroundColor: T.soft, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 8, fontFamily: F.s, fontSize: 13, color: T.ink },
});
