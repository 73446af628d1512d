/** The editor's action pill: a glyph and a text on a faint white ground. */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Icon } from '../../rendering/ui/Icon';
import { F, T } from '../../rendering/theme';

type Props = {
  ic: string;
  t: string;
  /** Glyph and text in the warning red. */
  red?: boolean;
  /** Filled with the primary colour. */
  hi?: boolean;
  onPress: () => void;
  testID?: string;
};

const RED = '#FF8A8A';

export const Act = memo(function Act({ ic, t, red, hi, onPress, testID }: Props) {
  const ink = red ? RED : '#FFFFFF';
  return (
    <Pressable onPress={onPress} style={[styles.pill, hi && styles.hi]} accessibilityRole="button" testID={testID}>
      <Icon name={ic} size={18} color={ink} />
      <Text style={[styles.text, { color: ink }]}>{t}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  pill: { height: 34, flexDirection: 'row', alignItems: 'center', gap: 5, paddingHorizontal: 12, borderRadius: 17, backgroundColor: 'rgba(255,255,255,0.12)' },
  hi: { backgroundColor: T.c },
  text: { fontFamily: F.s, fontSize: 13 },
});
