/** A board's card in the album lists: its cover with badges, its title and, framed, its date. */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Board } from '../../records/types';
import { displayUri } from '../../platform/display';
import { F, T } from '../../rendering/theme';
import { Icon } from '../../rendering/ui/Icon';
import { cardBadges, cardDate, coverSize, coverUri } from './cardText';

/**
 * With `plain` no menu button is drawn, so `onMenu` has no effect in that form.
 */
type Props = {
  b: Board;
  /** Card width in px. */
  w: number;
  /**
   * Called without the board, so a list has to bind each card's handler to its own board.
   */
  onPress: () => void;
  /** The "dots-vertical" button's press; without it the button presses the card. */
  onMenu?: () => void;
  /** Plain form (Home's strip): the cover and the title, no card around them. */
  plain?: boolean;
};

/** A board card; a press anywhere on it calls `onPress`. */
export function BoardCard({ b, w, onPress, onMenu, plain }: Props) {
  // The cover size depends on the form as well as the width: a framed card has 6 px of padding on
  // each side, so a 160 px card leaves 148 px inside. `!!` turns a missing `plain` into false.
  const size = coverSize(w, !!plain);
  // Built once for both forms: directly under the cover when plain, or in the row beside the menu
  // button. One line only, so a long title is cut and does not make its card taller than its
  // neighbours.
  const title = (
    <Text style={[styles.title, plain && styles.plainTitle]} numberOfLines={1} testID="board-title">
      {b.title}
    </Text>
  );
  // The menu button is a pressable inside the card's pressable and takes its own press, so opening
  // the menu does not also open the board. Its `hitSlop` of 8 widens the 18 px icon to a 34 px
  // target.
  return (
    <Pressable onPress={onPress} style={[{ width: w }, !plain && styles.card]} testID="board-card" accessibilityRole="button" accessibilityLabel={b.title}>
      <Cover b={b} width={size.width} height={size.height} />
      {plain ? (
        title
      ) : (
        <>
          <View style={styles.titleRow}>
            <View style={styles.grow}>{title}</View>
            <Pressable onPress={onMenu ?? onPress} hitSlop={8} testID="board-menu" accessibilityLabel="더보기">
              <Icon name="dots-vertical" size={18} color={T.dim} />
            </Pressable>
          </View>
          <View style={styles.dateRow}>
            <Icon name="map-marker-outline" size={13} color={T.dim} />
            <Text style={styles.date} numberOfLines={1} testID="board-date">
              {cardDate(b.date, w)}
            </Text>
          </View>
        </>
      )}
    </Pressable>
  );
}

/** The cover picture on the placeholder colour, with the count, shared and trip badges. */
function Cover({ b, width, height }: { b: Board; width: number; height: number }) {
  // Without a cover the picture is left out and the T.ph background shows; `displayUri` is called
  // only when there is an address.
  const uri = coverUri(b);
  // The count is drawn on every cover, while the trip and shared badges depend on their flags.
  const badges = cardBadges(b);
  // Order matters here: the picture fills the whole box and comes first, so the badges after it
  // are painted on top. Moving it below them would hide them.
  return (
    <View style={[styles.cover, { width, height }]} testID="board-cover">
      {uri ? <Image source={{ uri: displayUri(uri) }} style={StyleSheet.absoluteFill} contentFit="cover" transition={120} /> : null}
      <View style={[styles.badge, styles.count]}>
        <Text style={styles.badgeText} testID="badge-count">
          {badges.count}
        </Text>
      </View>
      {badges.trip ? (
        <View style={[styles.badge, styles.trip]} testID="badge-trip">
          <Icon name="airplane" size={11} color="#FFFFFF" />
          <Text style={styles.badgeText}>여행 중</Text>
        </View>
      ) : null}
      {badges.shared ? (
        <View style={styles.shared} testID="badge-shared">
          <Icon name="account-multiple" size={12} color="#FFFFFF" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `grow` needs `minWidth: 0` so a long title shrinks and leaves room for the menu button.
 * `dateRow` has a minimum height, so cards with an empty date stay level with the others.
 * `overflow: 'hidden'` on `cover` clips the picture to the rounded corners. The trip badge sits
 * top left, the shared one top right and the count bottom left, so all three fit at once; `trip`
 * must follow `badge` in the style array for its colour to win.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: T.card, borderRadius: 14, padding: 6, boxShadow: '0px 2px 8px rgba(30, 27, 46, 0.06)' },
  cover: { backgroundColor: T.ph, borderRadius: 10, overflow: 'hidden' },
  title: { fontFamily: F.s, fontSize: 14, color: T.ink },
  plainTitle: { marginTop: 6, fontSize: 13 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 7, paddingHorizontal: 2 },
  grow: { flex: 1, minWidth: 0 },
  dateRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2, paddingHorizontal: 1, paddingBottom: 2, minHeight: 16 },
  date: { fontFamily: F.m, fontSize: 11, color: T.dim, marginLeft: 2 },
  badge: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(30, 27, 46, 0.55)',
    borderRadius: 9,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  count: { left: 6, bottom: 6 },
  trip: { left: 6, top: 6, backgroundColor: 'rgba(123, 97, 255, 0.9)' },
  badgeText: { fontFamily: F.b, fontSize: 10, color: '#FFFFFF', marginLeft: 1 },
  shared: {
    position: 'absolute',
    right: 6,
    top: 6,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: T.c,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
