/**
 * The swap chooser: a full-screen grid of the album's photos, opened by a long press on a
 * photo of the cover or a page. The photo tapped here takes that place.
 */
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { Board } from '../../records/types';
import { BackModal } from '../../platform/BackModal';
import { NAV, T } from '../../rendering/theme';
import { shotKey } from '../shots/shotKeys';
import { MediaCell, CELL } from './MediaCell';
import { SheetHead } from './SheetHead';

type Props = {
  board: Board;
  photoIdx: readonly number[];
  /** The photo position long-pressed; null when closed. */
  slot: number | null;
  onClose: () => void;
  /** Photo `key` was tapped for position `slot`; the chooser has been closed. */
  onPick: (slot: number, key: string) => void;
};

const layout = (_: unknown, index: number) => ({ length: CELL, offset: CELL * index, index });

/** The chooser; open while `slot` is set. */
export const SwapChooser = memo(function SwapChooser({ board, photoIdx, slot, onClose, onPick }: Props) {
  const shots = board.shots ?? [];
  const here = slot === null ? undefined : shots[photoIdx[slot] ?? -1];
  const hereKey = here ? shotKey(here) : null;
  const tap = useCallback(
    (key: string) => {
      onClose();
      if (slot !== null) onPick(slot, key);
    },
    [onClose, onPick, slot],
  );
  return (
    <BackModal visible={slot !== null} onBack={onClose} animationType="slide">
      <View style={styles.root} testID="swap-chooser">
        <SheetHead ic="close" label="닫기" onLeft={onClose} title={slot === 0 ? '메인 사진으로 쓸 사진' : '이 자리에 넣을 사진'} testID="swap-close" />
        <FlatList
          data={photoIdx as number[]}
          numColumns={3}
          keyExtractor={(i) => shotKey(shots[i])}
          getItemLayout={layout}
          contentContainerStyle={[styles.grid, { paddingBottom: 20 + NAV }]}
          renderItem={({ item: i }) => {
            const key = shotKey(shots[i]);
            return <MediaCell shot={shots[i]} shotKey={key} pick={null} tag={key === hereKey ? '지금' : undefined} onTap={tap} testID={`swap-cell-${i}`} />;
          }}
        />
      </View>
    </BackModal>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: T.bg },
  grid: { paddingHorizontal: 2 },
});
