/** A check box with its label, as one pressable row. */
import { Pressable, StyleSheet, Text } from 'react-native';
import { F, T } from '../../rendering/theme';
import { Icon } from '../../rendering/ui/Icon';

/**
 * The row keeps no state: a press only calls `onPress`, and the tick changes when the parent
 * passes a new `on`.
 */
type Props = { label: string; on: boolean; onPress: () => void; testID?: string };

export function CheckRow({ label, on, onPress, testID }: Props) {
  // The icon, its colour and both accessibility values come from the same `on`, so what is seen
  // and what is read aloud agree.
  return (
    <Pressable
      onPress={onPress}
      style={styles.row}
      hitSlop={6}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: on }}
      aria-checked={on}
      accessibilityLabel={label}
      testID={testID}
    >
      <Icon name={on ? 'checkbox-marked' : 'checkbox-blank-outline'} size={22} color={on ? T.c : T.dim} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  label: { flex: 1, fontFamily: F.s, fontSize: 14, color: T.ink, marginLeft: 8 },
});
