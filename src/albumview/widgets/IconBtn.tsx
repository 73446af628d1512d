/** A circular action button of the album view's bottom panel, with its label below. */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../rendering/ui/Icon';
import { F } from '../../rendering/theme';
import { iconBtnLook } from './widgetLooks';

type Props = {
  /** Icon glyph name. */
  ic: string;
  /** Label under the circle. */
  t: string;
  /** Circle fill and icon colour in the normal state. */
  bg: string;
  fg: string;
  /** Switched on: green look. */
  on?: boolean;
  /** Asks for attention (when not on): pale yellow look. */
  warn?: boolean;
  onPress: () => void;
  testID?: string;
};

/** The 52 px button; it shrinks a little while pressed. */
export function IconBtn({ ic, t, bg, fg, on, warn, onPress, testID }: Props) {
  const look = iconBtnLook({ bg, fg, on, warn });
  return (
    <Pressable
      onPress={onPress}
      hitSlop={4}
      accessibilityRole="button"
      accessibilityLabel={t}
      testID={testID}
      style={({ pressed }) => [styles.root, pressed && styles.pressed]}
    >
      <View style={[styles.circle, { backgroundColor: look.circle, shadowColor: look.shadow }]}>
        <Icon name={ic} size={23} color={look.icon} />
      </View>
      <Text style={[styles.label, { color: look.label }]} numberOfLines={1}>
        {t}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center' },
  pressed: { transform: [{ scale: 0.94 }] },
  circle: {
    width: 52,
    height: 52,
    borderRadius: 26,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowOpacity: 0.28,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  label: { marginTop: 6, fontFamily: F.s, fontSize: 12 },
});
