/** The head of the album view's full-screen sheets: a left button, a centred title and a right slot. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { F, T, TOP } from '../../rendering/theme';
import { Icon } from '../../rendering/ui/Icon';

type Props = { ic: string; label: string; onLeft: () => void; title: string; right?: ReactNode; testID?: string };

/** The head row, inset by the top safe area. */
export function SheetHead({ ic, label, onLeft, title, right, testID }: Props) {
  return (
    <View style={[styles.head, { paddingTop: TOP + 8 }]}>
      <Pressable onPress={onLeft} style={styles.btn} hitSlop={6} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
        <Icon name={ic} size={26} color={T.ink} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} testID="sheet-title">
        {title}
      </Text>
      <View style={styles.right}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingBottom: 8, gap: 8 },
  btn: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontFamily: F.b, fontSize: 17, color: T.ink },
  right: { minWidth: 40, alignItems: 'flex-end' },
});
