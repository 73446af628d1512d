/** A row of the album view's menus and sheets: icon, title and an optional second line. */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../rendering/ui/Icon';
import { F, T } from '../../rendering/theme';

type Props = {
  ic: string;
  t: string;
  /** A smaller line under the title. */
  d?: string;
  /** A destructive row: icon and title in the danger colour. */
  danger?: boolean;
  onPress: () => void;
  testID?: string;
};

/** The full-width row under a thin line. */
export function MenuRow({ ic, t, d, danger, onPress, testID }: Props) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={t} testID={testID} style={styles.row}>
      <Icon name={ic} size={22} color={danger ? T.danger : T.sub} />
      <View style={styles.texts}>
        <Text style={[styles.title, { color: danger ? T.danger : T.ink }]}>{t}</Text>
        {d ? <Text style={styles.d}>{d}</Text> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: T.line,
  },
  texts: { flex: 1 },
  title: { fontFamily: F.s, fontSize: 15 },
  d: { marginTop: 2, fontFamily: F.m, fontSize: 12, color: T.dim },
});
