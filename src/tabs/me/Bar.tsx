/** A storage bar: glyph, title and sizes, the bar when a limit is known, and a note. */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { F, T } from '../../rendering/theme';
import { Icon } from '../../rendering/ui/Icon';
import { barColor, barRatio, barSizes, noteDanger } from './myText';

type Props = {
  /**
   * Passed on as the icon's name.
   */
  ic: string;
  t: string;
  /** Bytes. */
  used: number;
  /** Bytes; no bar without it. */
  limit?: number | null;
  note?: string;
  /**
   * The parts add "-sizes", "-fill" and "-note" to it; without it they get no id either.
   */
  testID?: string;
};

/**
 * The props are strings and numbers, so memo skips the redraw when a parent passes equal values
 * again.
 */
export const Bar = memo(function Bar({ ic, t, used, limit, note, testID }: Props) {
  // One ratio sets the fill's width, its colour and whether the note turns red. 0.456 is drawn as
  // 46%. It is worked out even without a limit, because the note needs it while the track is left
  // out.
  const ratio = barRatio(used, limit);
  const colour = barColor(ratio);
  return (
    <View style={styles.root} testID={testID}>
      <View style={styles.row}>
        <Icon name={ic} size={18} color={T.sub} />
        <Text style={styles.title}>{t}</Text>
        <Text style={styles.sizes} testID={testID && `${testID}-sizes`}>
          {barSizes(used, limit)}
        </Text>
      </View>
      {limit && limit > 0 ? (
        <View style={styles.track}>
          <View style={[styles.fill, { width: `${Math.round(ratio * 100)}%`, backgroundColor: colour }]} testID={testID && `${testID}-fill`} />
        </View>
      ) : null}
      {note ? (
        <Text style={[styles.note, noteDanger(ratio) && styles.danger]} testID={testID && `${testID}-note`}>
          {note}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * The radius of 4 is half the height of 8, which rounds the ends fully; `track` and `fill` have to
 * change together.
 */
const styles = StyleSheet.create({
  root: { marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontFamily: F.s, fontSize: 14, color: T.ink, marginLeft: 6 },
  sizes: { fontFamily: F.m, fontSize: 13, color: T.sub },
  track: { height: 8, borderRadius: 4, backgroundColor: T.line, marginTop: 8, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
  note: { fontFamily: F.m, fontSize: 12, color: T.sub, marginTop: 6 },
  danger: { color: T.danger },
});
