/** The Boards tab's " 지난해 이맘때" box: boards of this month in earlier years. */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { displayUri } from '../../platform/display';
import { dateLine } from '../../rendering/boardText';
import { F, T } from '../../rendering/theme';
import { coverUri } from '../widgets/cardText';
import { Icon } from '../../rendering/ui/Icon';
import type { PastRow } from './boardsOrder';

/** The date line of a row with how many years back, e.g. "2023. 05. 03 · 제주 · 2년 전". */
export function pastLine(row: PastRow): string {
  // An empty date line must not leave a dangling separator: with `yearsAgo` 2 and no line the
  // result is just "2년 전".
  const line = dateLine(row.b);
  const ago = `${row.yearsAgo}년 전`;
  return line ? `${line} · ${ago}` : ago;
}

/** The box; each row opens its board. */
export function PastBox({ rows, onOpen }: { rows: PastRow[]; onOpen: (id: string) => void }) {
  // The frame and heading are drawn even when `rows` is empty, so a caller that wants no box then
  // has to leave the component out. Rows appear in the order given.
  return (
    <View style={styles.box} testID="past-box">
      <View style={styles.head}>
        <Icon name="history" size={18} color={T.c} />
        <Text style={styles.title}> 지난해 이맘때</Text>
      </View>
      {rows.map((row) => {
        // Without a cover the image is skipped, but the thumb keeps its 48 by 48 size and
        // placeholder colour, so the texts stay aligned from row to row.
        const uri = coverUri(row.b);
        // The board id is both the React key and the value given to `onOpen`, so a board may
        // appear only once in `rows`.
        return (
          <Pressable key={row.b.id} style={styles.row} onPress={() => onOpen(row.b.id)} testID="past-row" accessibilityRole="button">
            <View style={styles.thumb}>
              {uri ? <Image source={{ uri: displayUri(uri) }} style={StyleSheet.absoluteFill} contentFit="cover" /> : null}
            </View>
            <View style={styles.texts}>
              <Text style={styles.rowTitle} numberOfLines={1}>
                {row.b.title}
              </Text>
              <Text style={styles.line} numberOfLines={1} testID="past-line">
                {pastLine(row)}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the absolutely placed cover to the thumb's rounded corners. `flex: 1`
 * limits the texts to the width left beside the thumb, which is where the one-line title and date
 * line are cut.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: T.soft, borderRadius: 16, padding: 12, marginTop: 14 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  title: { fontFamily: F.b, fontSize: 15, color: T.deep },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  thumb: { width: 48, height: 48, borderRadius: 10, overflow: 'hidden', backgroundColor: T.ph },
  texts: { flex: 1, marginLeft: 10, minWidth: 0 },
  rowTitle: { fontFamily: F.s, fontSize: 14, color: T.ink },
  line: { fontFamily: F.m, fontSize: 12, color: T.sub, marginTop: 2 },
});
