/**
 * The album screen: one board as a pager of its cover and pages, following every change
 * of the board. It owns the state of every sheet, menu and child screen of the album view;
 * the children mount from that state (see `useBoardScreen` and `viewState`).
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { T } from '../rendering/theme';
import { AlbumPager } from './pager/AlbumPager';
import { swapMark, swapped } from './derivedLists';
import { BusyOverlay } from '../rendering/ui/BusyOverlay';
import { CaptureCopy } from './pager/CaptureCopy';
import type { PositionTouches } from './pager/PositionDrawing';
import { FullScreens } from './fullscreen/FullScreens';
import { useFullScreens } from './fullscreen/useFullScreens';
import { PAGE_BG } from './screenValues';
import { AlbumPicker } from '../shell/picker/AlbumPicker';
import { Collage } from './collage/Collage';
import { TextDialogs } from './sheets/TextDialogs';
import { AlbumMap } from './map/AlbumMap';
import { Route } from './route/Route';
import { useBoardScreen, type BoardScreen } from './useBoardScreen';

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
export function BoardView({ id, share, onDecorate }: Props) {
  return <BoardScreenView screen={useBoardScreen(id, !!share)} onDecorate={onDecorate} />;
}

/** The drawing of an album view's state; its children change the state through `screen.act`. */
export function BoardScreenView({ screen, onDecorate }: { screen: BoardScreen; onDecorate?: (i: number) => void }) {
  const { state, act, lists, save } = screen;
  const full = useFullScreens(act);
  const openMenu = useCallback((i: number) => act({ t: 'set', patch: { menuShot: i } }), [act]);
  const drawn = useRef<Record<number, View | null>>({});
  const captureRef = useRef<View>(null);

  // The touches read the newest lists and swap choice from here, so they stay the same
  // functions for the life of the screen and a drawn page never redraws for them.
  const latest = useRef({ lists, swapFrom: state.swapFrom, save });
  useEffect(() => {
    latest.current = { lists, swapFrom: state.swapFrom, save };
  });

  const touch = useMemo<PositionTouches>(() => {
    // A photo tap: the add sheet on an empty album, the viewer, or the second tap of a swap.
    const onPhoto = (p: number) => {
      const { lists: now, swapFrom: from } = latest.current;
      if (!now) return;
      if (now.photoIdx.length === 0) return act({ t: 'open', sheet: 'addOpen' });
      if (from < 0) return full.openViewer(p);
      const to = now.photoIdx[p];
      act({ t: 'choose', shot: -1 });
      if (to === undefined || to === from) return;
      // Swapped in the list as stored now, so a change that just arrived is not undone.
      void latest.current.save((b) => {
        const shots = swapped(b.shots ?? [], from, to);
        return shots ? { shots } : null;
      });
    };
    return {
      onPhoto,
      onSwap: (p) => act({ t: 'swapSlot', at: p }),
      onMemo: () => act({ t: 'open', sheet: 'infoOpen' }),
      onEdit: (page, field) => act({ t: 'note', page, field }),
      onShoot: () => act({ t: 'open', sheet: 'addOpen' }),
      // The gallery intake comes with the adding actions; until then the add sheet's state opens.
      onGallery: () => act({ t: 'open', sheet: 'addOpen' }),
    };
  }, [act, full]);
  const onRest = useCallback((pos: number) => act({ t: 'rest', pos }), [act]);
  const onHeight = useCallback((h: number) => act({ t: 'height', h }), [act]);
  const closeMap = useCallback(() => act({ t: 'close', sheet: 'mapOpen' }), [act]);
  const closeRoute = useCallback(() => act({ t: 'close', sheet: 'routeOpen' }), [act]);
  const showShot = useCallback((shot: number) => act({ t: 'showShot', shot }), [act]);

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
      {state.mapOpen ? <AlbumMap b={board} onClose={closeMap} onPhoto={showShot} /> : null}
      {state.routeOpen ? <Route b={board} onClose={closeRoute} onPhoto={showShot} /> : null}
      <FullScreens
        board={board}
        lists={lists}
        shared={screen.shared}
        viewerAt={state.viewerAt}
        slidesOpen={state.slidesOpen}
        playUri={state.playUri}
        open={full}
        onMore={openMenu}
        onDecorate={onDecorate}
      />
      {state.busyText ? <BusyOverlay text={state.busyText} /> : null}
      <TextDialogs screen={screen} board={board} />
      <AlbumPicker visible={false} limit={40} onPick={noop} onClose={noop} />
      <Collage visible={false} b={board} mode={null} onClose={noop} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: T.bg },
  root: { flex: 1, backgroundColor: PAGE_BG },
});
