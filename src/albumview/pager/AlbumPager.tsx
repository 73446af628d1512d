/**
 * The album pager: a horizontal paging list of the cover and the pages, each one window
 * width wide. Item layout is computed, never measured, so the list can jump anywhere, and
 * only the shown item and its neighbours are drawn.
 */
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { Board } from '../../records/types';
import { restProps } from '../../platform/scrollRest';
import type { BoardLists } from '../derivedLists';
import { PositionDrawing, type PositionTouches } from './PositionDrawing';
import { PAGE_BG, W } from '../screenValues';

type Props = {
  listRef: React.RefObject<FlatList<number> | null>;
  /** Drawn items by position, for the capture fallback. */
  drawn: React.RefObject<Record<number, View | null>>;
  board: Board;
  lists: BoardLists;
  pageIndex: number;
  pagerHeight: number;
  sel: number;
  touch: PositionTouches;
  /** The position a swipe came to rest at; keep it the same function between drawings. */
  onRest: (pos: number) => void;
  onHeight: (h: number) => void;
};

const layout = (_: unknown, index: number) => ({ length: W, offset: W * index, index });
const keyOf = (pos: number) => String(pos);

/** The pager; a memo component, so a change of the screen state it is not given draws nothing here. */
export const AlbumPager = memo(function AlbumPager({ listRef, drawn, board, lists, pageIndex, pagerHeight, sel, touch, onRest, onHeight }: Props) {
  const data = useMemo(() => Array.from({ length: lists.positions }, (_, k) => k), [lists.positions]);
  // Kept while `onRest` stays the same: the browser's rest detection keeps its timer between scroll events.
  const rest = useMemo(() => restProps((x) => onRest(Math.round(x / W))), [onRest]);
  useEffect(() => rest.stop, [rest]);

  // When the album got shorter under a later page, the position was pulled back onto the
  // last page: move the list there too.
  const pageRef = useRef(pageIndex);
  useEffect(() => {
    pageRef.current = pageIndex;
  });
  useEffect(() => {
    listRef.current?.scrollToOffset({ offset: W * pageRef.current, animated: false });
  }, [lists.positions, listRef]);

  const hero = lists.hero;
  // Each item is exactly as tall as the pager and scrolls its own content, so text below a
  // tall page can still be reached above the bottom panel.
  const itemStyle = useMemo(() => [styles.item, pagerHeight > 0 ? { height: pagerHeight } : null], [pagerHeight]);
  // The same function while the drawing's inputs stay: a rest on another page redraws no item.
  const renderItem = useCallback(
    ({ item: pos }: { item: number }) => (
    <ScrollView
      style={itemStyle}
      contentContainerStyle={hero ? styles.heroContent : styles.content}
      keyboardShouldPersistTaps="handled"
      testID={`pager-item-${pos}`}
    >
      <View
        style={styles.drawn}
        ref={(v) => {
          drawn.current[pos] = v;
        }}
      >
        <PositionDrawing pos={pos} board={board} lists={lists} pagerHeight={pagerHeight} sel={sel} touch={touch} />
      </View>
    </ScrollView>
    ),
    [itemStyle, hero, drawn, board, lists, pagerHeight, sel, touch],
  );

  const measured = useCallback((e: LayoutChangeEvent) => onHeight(e.nativeEvent.layout.height), [onHeight]);
  return (
    <FlatList
      ref={listRef}
      style={styles.list}
      data={data}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={layout}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      initialNumToRender={1}
      maxToRenderPerBatch={1}
      windowSize={2}
      onLayout={measured}
      testID="pager"
      aria-valuenow={pageIndex}
      aria-valuemin={0}
      aria-valuemax={lists.positions - 1}
      {...rest.props}
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: PAGE_BG },
  item: { width: W },
  content: { paddingHorizontal: 16, paddingTop: 60, paddingBottom: 20 },
  heroContent: { paddingHorizontal: 6, paddingTop: 6, paddingBottom: 22 },
  drawn: { backgroundColor: PAGE_BG, paddingVertical: 2 },
});
