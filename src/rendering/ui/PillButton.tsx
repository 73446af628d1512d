/** The app's rounded button in its main colour, for a screen's one clear action. */
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text } from 'react-native';
import { F, T } from '../theme';

type Props = { label: string; onPress: () => void; style?: StyleProp<ViewStyle>; testID?: string; disabled?: boolean };

/** A pill with white bold text. */
export function PillButton({ label, onPress, style, testID, disabled }: Props) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={[styles.button, style]}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: T.c, borderRadius: 22, paddingHorizontal: 22, paddingVertical: 11 },
  text: { fontFamily: F.b, fontSize: 15, color: '#FFFFFF' },
});
