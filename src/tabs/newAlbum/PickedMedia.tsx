/**
 * The picked media of the new-album screen: a big pick button while empty, else the grid
 * of tiles, drawn row by row so the screen's list only mounts the rows near the window.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { MediaItem } from '../../records/types';
import { displayUri } from '../../platform/display';
import { F, T } from '../../rendering/theme';
import { Icon } from '../../rendering/ui/Icon';
import { TILE } from './layout';
import { badgeOf, countLine, gridHint, type MediaPick } from './mediaPick';

/** Tiles in one row of the grid. */
export const PER_ROW = 4;

/** The first positions of the grid's rows. */
export function rowStarts(count: number): number[] {
  // Rounding up gives a part-filled last row its own entry: 10 items make 3 rows starting at 0, 4
  // and 8. A count of 0 gives an empty list, so no row is drawn.
  return Array.from({ length: Math.ceil(count / PER_ROW) }, (_, r) => r * PER_ROW);
}

/** Above the grid: a big pick button while nothing is picked, else the count and "+ 더 넣기". */
export function MediaHead({ empty, keptCount, onMore }: { empty: boolean; keptCount: number; onMore: () => void }) {
  // `empty` speaks of the whole picked list, while `keptCount` leaves out the tiles tapped away.
  // With every tile left out the list is not empty, so the count line stays and the tiles can
  // still be put back.
  if (empty) {
    return (
      <Pressable onPress={onMore} style={styles.pick} testID="pick-first" accessibilityRole="button">
        <Icon name="image-multiple-outline" size={30} color={T.c} />
        <Text style={styles.pickTitle}>갤러리에서 사진 고르기</Text>
        <Text style={styles.pickLine}>안 골라도 돼요 · 나중에 찍거나 넣을 수 있어요</Text>
      </Pressable>
    );
  }
  return (
    <View style={styles.row}>
      <Text style={styles.count} testID="media-count">
        {countLine(keptCount)}
      </Text>
      <Pressable onPress={onMore} hitSlop={8} testID="pick-more" accessibilityRole="link">
        <Text style={styles.more}>+ 더 넣기</Text>
      </Pressable>
    </View>
  );
}

/** Below the grid: how tiles are left out and put back. */
export function MediaHint({ media }: { media: MediaPick }) {
  // Goes by the picked list, as the head does, so the hint about tapping tiles shows only when
  // there are tiles to tap.
  if (media.list.length === 0) return null;
  return (
    <Text style={styles.hint} testID="media-hint">
      {gridHint(media.out.length)}
    </Text>
  );
}

/**
 * `start` is a position in `media.list`, one of the values from `rowStarts`. The memo compares
 * `media` and `onToggle` by reference, so a change must come as a new `media` object; one changed
 * in place would not show.
 */
type RowProps = { media: MediaPick; start: number; onToggle: (i: number) => void };

/** One row of tiles from position `start`; a tile whose item and badge stay draws nothing again. */
export const TileRow = memo(function TileRow({ media, start, onToggle }: RowProps) {
  // `slice` stops at the end of the list, so with 10 items the row starting at 8 gets two tiles.
  const items = media.list.slice(start, start + PER_ROW);
  // A new `media` renders each mounted row again, but a tile is skipped when its props are equal.
  // With four tiles, leaving out the second turns the badges 1, 2, 3, 4 into 1, –, 2, 3, so the
  // first tile is not redrawn. The position in the key keeps keys apart when the same photo is in
  // the row twice.
  return (
    <View style={[styles.grid, start > 0 && styles.gridNext]} testID="media-grid">
      {items.map((item, k) => (
        <Tile key={`${start + k}:${item.uri}`} item={item} index={start + k} badge={badgeOf(media, start + k)} onToggle={onToggle} />
      ))}
    </View>
  );
});

/**
 * The row works out `badge` and passes the plain number, which the memo can compare; passing
 * `media` instead would redraw every tile on each tap. `index` counts from 0 over the whole list,
 * left-out tiles included, while `badge` counts only the kept ones.
 */
type TileProps = { item: MediaItem; index: number; badge: number | null; onToggle: (i: number) => void };

/** One tile; `badge` null means left out. */
const Tile = memo(function Tile({ item, index, badge, onToggle }: TileProps) {
  // One flag drives the dimming, the dash and the undo icon, so they cannot disagree. Pressing
  // calls `onToggle` with the list position, not the badge, since a left-out tile has no number.
  const out = badge === null;
  return (
    <Pressable onPress={() => onToggle(index)} style={[styles.tile, out && styles.tileOut]} testID="media-tile" accessibilityRole="button">
      <Image source={{ uri: displayUri(item.uri) }} style={StyleSheet.absoluteFill} contentFit="cover" transition={100} />
      {item.video ? (
        <View style={styles.play} testID="tile-play">
          <Icon name="play" size={18} color="#FFFFFF" />
        </View>
      ) : null}
      <View style={[styles.badge, out && styles.badgeOut]}>
        <Text style={styles.badgeText} testID="tile-badge">
          {out ? '–' : String(badge)}
        </Text>
      </View>
      <View style={[styles.mark, out && styles.markOut]}>
        <Icon name={out ? 'undo-variant' : 'close'} size={13} color="#FFFFFF" />
      </View>
    </Pressable>
  );
});

/**
 * The row gap and the margin between rows are both 4, so the grid is evenly spaced; change them
 * together. The play mark is centred by moving it back 14, half its size of 28. The badge has a
 * minimum width, not a fixed one, so a number like 120 can widen it. `tileOut` fades the whole
 * tile, badge and icon included.
 */
const styles = StyleSheet.create({
  pick: {
    alignItems: 'center',
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: T.ring,
    backgroundColor: T.soft,
    borderRadius: 16,
    paddingVertical: 28,
    paddingHorizontal: 16,
  },
  pickTitle: { fontFamily: F.b, fontSize: 16, color: T.deep, marginTop: 8 },
  pickLine: { fontFamily: F.m, fontSize: 12.5, color: T.sub, marginTop: 6, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  count: { fontFamily: F.s, fontSize: 14, color: T.ink },
  more: { fontFamily: F.b, fontSize: 14, color: T.c },
  grid: { flexDirection: 'row', gap: 4 },
  gridNext: { marginTop: 4 },
  tile: { width: TILE.w, height: TILE.h, borderRadius: 8, overflow: 'hidden', backgroundColor: T.ph },
  tileOut: { opacity: 0.3 },
  play: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    marginLeft: -14,
    marginTop: -14,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: 4,
    right: 4,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    backgroundColor: T.c,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeOut: { backgroundColor: '#8E8AA0' },
  badgeText: { fontFamily: F.b, fontSize: 11.5, color: '#FFFFFF' },
  mark: {
    position: 'absolute',
    top: 4,
    left: 4,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  markOut: { backgroundColor: T.c },
  hint: { fontFamily: F.m, fontSize: 12.5, color: T.sub, marginTop: 10 },
});
