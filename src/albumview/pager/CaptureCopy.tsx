/**
 * The hidden copy of one pager position that the page capture photographs: drawn under
 * the pager, out of reach of touches, without the swap mark and without touch callbacks.
 */
import { StyleSheet, View } from 'react-native';
import type { Board } from '../../records/types';
import type { BoardLists } from '../derivedLists';
import { PositionDrawing } from './PositionDrawing';
import { PAGE_BG, W } from '../screenValues';

type Props = {
  pos: number;
  board: Board;
  lists: BoardLists;
  pagerHeight: number;
  viewRef: React.RefObject<View | null>;
};

/** The copy; the caller draws it only for a position that exists. */
export function CaptureCopy({ pos, board, lists, pagerHeight, viewRef }: Props) {
  return (
    <View style={[styles.box, pagerHeight > 0 ? { height: pagerHeight } : null]} pointerEvents="none" testID="capture-copy">
      <View ref={viewRef} collapsable={false} style={[styles.inner, { padding: lists.hero ? 6 : 16 }]}>
        <PositionDrawing pos={pos} board={board} lists={lists} pagerHeight={pagerHeight} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', top: 0, left: 0, width: W, overflow: 'hidden' },
  inner: { backgroundColor: PAGE_BG },
});
