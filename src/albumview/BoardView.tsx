/**
 * The album screen: one board as a pager of its cover and pages, following every change
 * of the board. It owns the state of every sheet, menu and child screen of the album view;
 * the children mount from that state (see `useBoardScreen` and `viewState`).
 */
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { T } from '../rendering/theme';
import { AlbumPager } from './pager/AlbumPager';
import { swapMark, swapped } from './derivedLists';
import { BusyOverlay } from '../rendering/ui/BusyOverlay';
import { CaptureCopy } from './pager/CaptureCopy';
import type { PositionTouches } from './pager/PositionDrawing';
import { PAGE_BG } from './screenValues';
import { AlbumPicker } from '../shell/picker/AlbumPicker';
import { Collage } from './collage/Collage';
import { useBoardScreen } from './useBoardScreen';

// The in-app gallery browser and the collage stand ready; no control of the album view opens them.
const noop = () => undefined;

type Props = {
  id: string;
  /** Opens the share sheet from the first drawing on. */
  share?: boolean;
  /** Handed over by the shell and not called: the back key is the shell's rule. */
  onBack?: () => void;
  /** After the user deleted the board. */
  onDeleted?: () => void;
  /** Asks the shell to open the editor for shot `i` of the board's shots. */
  onDecorate?: (i: number) => void;
};

/** The album view of board `id`. */
export function BoardView({ id, share }: Props) {
  const screen = useBoardScreen(id, !!share);
  const { state, set, lists, save } = screen;
  const drawn = useRef<Record<number, View | null>>({});
  const captureRef = useRef<View>(null);

  // A photo tap: the add sheet on an empty album, the viewer, or the second tap of a swap.
  const onPhoto = useCallback(
    (p: number) => {
      if (!lists) return;
      if (lists.photoIdx.length === 0) return set({ addOpen: true });
      if (state.swapFrom < 0) return set({ viewerAt: p });
      const from = state.swapFrom;
      const to = lists.photoIdx[p];
      set({ swapFrom: -1, toast: '' });
      if (to === undefined || to === from) return;
      // Swapped in the list as stored now, so a change that just arrived is not undone.
      void save((b) => {
        const shots = swapped(b.shots ?? [], from, to);
        return shots ? { shots } : null;
      });
    },
    [lists, state.swapFrom, set, save],
  );

  const touch: PositionTouches = {
    onPhoto,
    onSwap: (p) => set({ swapSlot: p }),
    onMemo: () => set({ infoOpen: true }),
    onEdit: (page, field) => set({ notePage: page, noteField: field }),
    onShoot: () => set({ addOpen: true }),
    // The gallery intake comes with the adding actions; until then the add sheet's state opens.
    onGallery: () => set({ addOpen: true }),
  };
  const onRest = useCallback((pos: number) => set({ pageIndex: pos }), [set]);
  const onHeight = useCallback((h: number) => set({ pagerHeight: h }), [set]);

  const { board } = state;
  if (!board || !lists) return <View style={styles.loading} testID="board-loading" />;
  const capture = state.capturePage;
  return (
    <View style={styles.root} testID="board-view">
      {capture !== null && capture < lists.positions ? (
        <CaptureCopy pos={capture} board={board} lists={lists} pagerHeight={state.pagerHeight} viewRef={captureRef} />
      ) : null}
      <AlbumPager
        listRef={screen.pagerRef}
        drawn={drawn}
        board={board}
        lists={lists}
        pageIndex={state.pageIndex}
        pagerHeight={state.pagerHeight}
        sel={swapMark(state.swapFrom, lists.photoIdx)}
        touch={touch}
        onRest={onRest}
        onHeight={onHeight}
      />
      {state.busyText ? <BusyOverlay text={state.busyText} /> : null}
      <AlbumPicker visible={false} limit={40} onPick={noop} onClose={noop} />
      <Collage visible={false} b={board} mode={null} onClose={noop} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: T.bg },
  root: { flex: 1, backgroundColor: PAGE_BG },
});
