/** The sideways row of day chips of the route screen; the chosen one is highlighted. */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { F, T } from '../../rendering/theme';
import { chipLabel, type RouteDay } from './routeDays';

/**
 * `chosen` is an index into `days`, and `onChoose` reports the same kind of index. Route passes
 * the index from shownDay, so a choice that no longer exists highlights the first chip.
 */
type Props = { days: readonly RouteDay[]; chosen: number; onChoose: (index: number) => void };

/**
 * Keeps no selection of its own: the highlight moves only when the parent passes a new `chosen`.
 */
export function DayChips({ days, chosen, onChoose }: Props) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row} contentContainerStyle={styles.content} testID="day-chips">
      {days.map((d, i) => {
        const on = i === chosen;
        return (
          <Pressable key={`${i}:${d.k}`} onPress={() => onChoose(i)} style={[styles.chip, on && styles.on]} accessibilityRole="button" accessibilityState={{ selected: on }} testID={`day-chip-${i}`}>
            <Text style={[styles.text, on && styles.onText]} numberOfLines={1}>
              {chipLabel(d, i)}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * `flexGrow: 0` keeps the row as tall as its chips; a ScrollView grows by default and would take
 * height from the map below.
 */
const styles = StyleSheet.create({
  row: { flexGrow: 0, backgroundColor: T.card },
  content: { paddingHorizontal: 12, paddingVertical: 8, columnGap: 8 },
  chip: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 7, backgroundColor: T.soft },
  on: { backgroundColor: T.c },
  text: { fontFamily: F.s, fontSize: 13, color: T.deep },
  onText: { color: '#FFFFFF' },
});
