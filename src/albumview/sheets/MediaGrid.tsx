/**
 * The all-media grid: every photo or every video of the album in three columns, with the
 * pick mode that takes several out at once and, on a shared album, the mine-only filter.
 */
import { memo, useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Board } from '../../records/types';
import { BackModal } from '../../platform/BackModal';
import { F, NAV, T } from '../../rendering/theme';
import { Icon } from '../../rendering/ui/Icon';
import { canRemove, isMine } from '../cloudLinks';
import { shotKey } from '../shots/shotKeys';
import { CELL, MediaCell } from './MediaCell';
import { SheetHead } from './SheetHead';

/**
 * This object is a dependency of the tap, long-press and back callbacks below, so a new one on
 * each render would rebuild all of them.
 */
export type GridActs = {
  /** Leaves the grid with its picks and filter. */
  close: () => void;
  pickMode: (on: boolean) => void;
  /**
   * Called only after `canRemove` has passed for the shot, so locked cells never reach it from the
   * grid.
   */
  pick: (key: string) => void;
  mineOnly: (on: boolean) => void;
  /** A tap on a shot outside pick mode: the viewer for a photo, the player for a video. */
  open: (key: string) => void;
  /** The photo menu over the grid. */
  menu: (key: string) => void;
  /**
   * Takes no keys: the receiver works from the current picks. The button that calls it is disabled
   * while nothing is picked.
   */
  dropPicked: () => void;
};

type Props = {
  board: Board;
  /**
   * Positions in `board.shots`, not shots; they must come from the same board as `board`, or cells
   * would show the wrong shots.
   */
  photoIdx: readonly number[];
  videoIdx: readonly number[];
  kind: 'photo' | 'video' | null;
  /**
   * Null means pick mode is off. An empty set means it is on with nothing picked yet, so the two
   * must not be swapped.
   */
  picked: ReadonlySet<string> | null;
  mineOnly: boolean;
  shared: boolean;
  owner: boolean;
  acts: GridActs;
};

/**
 * With three columns the list lays out whole rows, so `index` counts rows and row 4 starts at 4 ×
 * `CELL`. This holds because every cell is `CELL` high and nothing sits above the first row; top
 * padding or a header would have to be added to the offset.
 */
const layout = (_: unknown, index: number) => ({ length: CELL, offset: CELL * index, index });

/** The grid; open while `kind` is set. */
export const MediaGrid = memo(function MediaGrid({ board, photoIdx, videoIdx, kind, picked, mineOnly, shared, owner, acts }: Props) {
  // The fallback is inside the memo, so a board without shots keeps one empty array between
  // renders instead of a new one that would rebuild `shown` and `tap`.
  const shots = useMemo(() => board.shots ?? [], [board.shots]);
  const all = kind === 'video' ? videoIdx : photoIdx;
  // The filter applies only on a shared album, even if `mineOnly` is still set. It keeps board
  // positions rather than renumbering: with positions 0, 3 and 5 and only 3 and 5 mine, the result
  // is `[3, 5]`, and the cells are still looked up and given test IDs by those numbers.
  const shown = useMemo(() => (shared && mineOnly ? all.filter((i) => isMine(shots[i])) : [...all]), [all, shared, mineOnly, shots]);
  const picking = picked !== null;
  const n = picked?.size ?? 0;
  // Outside pick mode the number is that of all photos or videos, so switching the filter does not
  // change it.
  const title = picking ? (n > 0 ? `${n}장 골랐어요` : '뺄 사진을 골라요') : `${kind === 'video' ? '동영상' : '사진'} ${all.length}`;

  // The back key works in two steps: in pick mode it only leaves pick mode, and the next press
  // closes the grid. The arrow in the header calls `acts.close` directly and skips the first step.
  const onBack = useCallback(() => (picking ? acts.pickMode(false) : acts.close()), [picking, acts]);
  const tap = useCallback(
    (key: string) => {
      if (!picking) return acts.open(key);
      // `s &&` skips empty entries in the list, on which `shotKey` would otherwise be called.
      const shot = shots.find((s) => s && shotKey(s) === key);
      // A locked cell still receives taps, since it is only drawn faded; this check is what makes
      // such a tap do nothing.
      if (shot && canRemove(board, shot)) acts.pick(key);
    },
    [picking, acts, shots, board],
  );
  // In pick mode a long press acts like a tap, so the photo menu does not open over a selection.
  const long = useCallback((key: string) => (picking ? tap(key) : acts.menu(key)), [picking, tap, acts]);

  const pickBtn = picking ? (
    <Pressable onPress={() => acts.pickMode(false)} style={[styles.pickBtn, styles.cancel]} accessibilityRole="button" testID="grid-cancel">
      <Text style={[styles.pickText, { color: T.ink }]}>취소</Text>
    </Pressable>
  ) : (
    <Pressable onPress={() => acts.pickMode(true)} style={[styles.pickBtn, styles.choose]} accessibilityRole="button" testID="grid-pick">
      <Text style={[styles.pickText, { color: '#FFFFFF' }]}>선택</Text>
    </Pressable>
  );

  // `key` by kind makes a new list when switching between photos and videos, so the scroll
  // position does not carry over. `extraData` makes the list redraw its cells when the picks
  // change, because `data` itself stays the same. In pick mode the bottom padding grows from 20 to
  // 90: the button is 52 high and sits 14 above `NAV`, reaching 66, so the last row can scroll
  // clear of it.
  return (
    <BackModal visible={kind !== null} onBack={onBack} animationType="slide">
      <View style={styles.root} testID="media-grid">
        <SheetHead ic="chevron-left" label="뒤로" onLeft={acts.close} title={title} right={pickBtn} testID="grid-back" />
        {shared ? (
          <View style={styles.chips}>
            <Pressable
              onPress={() => acts.mineOnly(!mineOnly)}
              style={[styles.chip, mineOnly && styles.chipOn]}
              accessibilityRole="button"
              accessibilityState={{ selected: mineOnly }}
              testID="grid-mine"
            >
              <Icon name={mineOnly ? 'check' : 'account-outline'} size={15} color={mineOnly ? '#FFFFFF' : T.sub} />
              <Text style={[styles.chipText, mineOnly && { color: '#FFFFFF' }]}>내가 올린 것만</Text>
            </Pressable>
            {picking ? (
              <Text style={styles.hint} numberOfLines={1}>
                {owner ? '주인은 모든 사진을 뺄 수 있어요' : '내가 올린 사진만 뺄 수 있어요'}
              </Text>
            ) : null}
          </View>
        ) : null}
        <FlatList
          key={kind ?? 'none'}
          data={shown}
          numColumns={3}
          keyExtractor={(i) => shotKey(shots[i])}
          getItemLayout={layout}
          extraData={picked}
          contentContainerStyle={[styles.grid, { paddingBottom: (picking ? 90 : 20) + NAV }]}
          renderItem={({ item: i }) => {
            // Must be the same key that `acts.pick` receives, since the picked set is searched by
            // it.
            const key = shotKey(shots[i]);
            // Null outside pick mode removes both the pick dot and the lock from the cell.
            const pick = picking ? { removable: canRemove(board, shots[i]), picked: picked.has(key) } : null;
            return <MediaCell shot={shots[i]} shotKey={key} pick={pick} onTap={tap} onLong={long} testID={`grid-cell-${i}`} />;
          }}
        />
        {picking ? (
          <Pressable
            onPress={acts.dropPicked}
            disabled={n === 0}
            style={[styles.bar, { bottom: 14 + NAV }, n === 0 && styles.barOff]}
            accessibilityRole="button"
            accessibilityState={{ disabled: n === 0 }}
            testID="grid-drop"
          >
            <Icon name="trash-can-outline" size={20} color="#FFFFFF" />
            <Text style={styles.barText}>{n > 0 ? `${n}장 빼기` : '사진을 골라 주세요'}</Text>
          </Pressable>
        ) : null}
      </View>
    </BackModal>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: T.bg },
  pickBtn: { height: 32, borderRadius: 16, paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center' },
  choose: { backgroundColor: T.c },
  cancel: { backgroundColor: '#ECEAF3' },
  pickText: { fontFamily: F.b, fontSize: 13 },
  chips: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14, paddingBottom: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, height: 30, borderRadius: 15, paddingHorizontal: 12, borderWidth: 1, borderColor: T.line, backgroundColor: T.card },
  chipOn: { backgroundColor: T.c, borderColor: T.c },
  chipText: { fontFamily: F.s, fontSize: 12, color: T.sub },
  hint: { flex: 1, fontFamily: F.m, fontSize: 12, color: T.dim },
  grid: { paddingHorizontal: 2 },
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    height: 52,
    borderRadius: 26,
    backgroundColor: '#E0525E',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  barOff: { backgroundColor: '#E9C9CC' },
  barText: { fontFamily: F.b, fontSize: 15, color: '#FFFFFF' },
});
