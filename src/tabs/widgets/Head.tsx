/** A section header of Home: icon, title, a flexible middle and an optional "more" link. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { F, T } from '../../rendering/theme';
import { Icon } from '../../rendering/ui/Icon';

type Props = {
  ic: string;
  icColor?: string;
  /** With a tile colour the glyph sits on a 32 px rounded tile; without, it is bare. */
  icBg?: string;
  t: string;
  more?: string;
  /** The link shows only when given. */
  onMore?: () => void;
  children?: ReactNode;
};

/** One header row. */
export function Head({ ic, icColor, icBg, t, more, onMore, children }: Props) {
  const color = icColor ?? T.c;
  return (
    <View style={styles.row}>
      {icBg ? (
        <View style={[styles.tile, { backgroundColor: icBg }]}>
          <Icon name={ic} size={20} color={color} />
        </View>
      ) : (
        <Icon name={ic} size={21} color={color} />
      )}
      <Text style={styles.title}>{t}</Text>
      <View style={styles.middle}>{children}</View>
      {onMore ? (
        <Pressable onPress={onMore} hitSlop={10} style={styles.more} testID="head-more" accessibilityRole="link">
          <Text style={styles.moreText}>{more ?? ''}</Text>
          <Icon name="chevron-right" size={18} color={T.sub} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  tile: { width: 32, height: 32, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: F.b, fontSize: 17, color: T.ink, marginLeft: 8 },
  middle: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontFamily: F.s, fontSize: 13, color: T.sub },
});
