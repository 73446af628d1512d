/** The card of a selected stop: previous and next buttons around its title, and its photos. */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { F, T } from '../../rendering/theme';
import { Icon } from '../../rendering/ui/Icon';
import { PhotoCard } from '../map/PhotoCard';
import { stopTitle, type RouteStop } from './routeDays';

type Props = {
  stop: RouteStop;
  /** The stop's position in the day and the day's number of stops. */
  index: number;
  count: number;
  /**
   * Receives the index of the stop to show, not a step of -1 or +1; Route passes its state setter
   * directly.
   */
  onStep: (index: number) => void;
  /**
   * Receives the photo's index in the album's shots, not its position within the stop.
   */
  onPhoto: (shot: number) => void;
};

/**
 * The buttons report index - 1 and index + 1 without a range check, so disabling them at the ends
 * is what keeps the index valid. With 3 stops, index 0 disables previous and index 2 disables
 * next; a single stop disables both.
 */
export function StopCard({ stop, index, count, onStep, onPhoto }: Props) {
  const first = index === 0;
  const last = index === count - 1;
  return (
    <PhotoCard pts={stop.pts} onPhoto={onPhoto} testID="stop-card">
      <View style={styles.row}>
        <Pressable onPress={() => onStep(index - 1)} disabled={first} hitSlop={8} accessibilityRole="button" accessibilityLabel="이전 곳" accessibilityState={{ disabled: first }} testID="stop-prev">
          <Icon name="chevron-left" size={28} color={first ? T.line : T.ink} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} testID="stop-title">
          {stopTitle(stop)}
        </Text>
        <Pressable onPress={() => onStep(index + 1)} disabled={last} hitSlop={8} accessibilityRole="button" accessibilityLabel="다음 곳" accessibilityState={{ disabled: last }} testID="stop-next">
          <Icon name="chevron-right" size={28} color={last ? T.line : T.ink} />
        </Pressable>
      </View>
    </PhotoCard>
  );
}

/**
 * `flex: 1` gives the title the width between the two buttons, so a long one is cut to its line
 * instead of pushing next out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontFamily: F.b, fontSize: 15, color: T.ink, textAlign: 'center', marginHorizontal: 6 },
});
