/**
 * The album screen: one board as a pager of its cover and pages, following every change
 * of the board. It owns the state of every sheet, menu and child screen of the album view;
 * the children mount from that state (see `useBoardScreen` and `viewState`).
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { T } from '../rendering/theme';
import { AlbumPager } from './pager/AlbumPager';
import { BottomPanel } from './chrome/BottomPanel';
import { Header } from './chrome/Header';
import { useChromeActions, type ChromeWork } from './chrome/useChromeActions';
import { ShotSheets } from './sheets/ShotSheets';
import { photoPosOfKey, shotKey } from './shots/shotKeys';
import { useShotActions } from './shots/useShotActions';
import { BusyOverlay } from '../rendering/ui/BusyOverlay';
import { CaptureCopy } from './pager/CaptureCopy';
import type { PositionTouches } from './pager/PositionDrawing';
import { FullScreens } from './fullscreen/FullScreens';
import { useFullScreens } from './fullscreen/useFullScreens';
import { PAGE_BG } from './screenValues';
import { AlbumPicker } from '../picker/AlbumPicker';
import { Collage } from './collage/Collage';
import { TextDialogs } from './sheets/TextDialogs';
import { BoardSheets } from './sheets/BoardSheets';
import { useBoardActions } from './actions/useBoardActions';
import { AlbumMap } from './map/AlbumMap';
import { Route } from './route/Route';
import { useBoardScreen, type BoardScreen } from './useBoardScreen';

/** What the album view's other actions do for its header, panel and photo menu. */
export type ScreenWork = ChromeWork & {
  /** Saves shot `i` to the phone's gallery. */
  saveOne?: (i: number) => void;
};

type Props = {
  id: string;
  /** Opens the share sheet from the first drawing on. */
  share?: boolean;
  /** Handed over by the App and not called: the back key is the App's rule. */
  onBack?: () => void;
  /** After the user deleted the board. */
  onDeleted?: () => void;
  /** Asks the App to open the editor for shot `i` of the board's shots. */
  onDecorate?: (i: number) => void;
};

/** The album view of board `id`. */
export function BoardView({ id, share, onDecorate, onDeleted }: Props) {
  return <BoardScreenView screen={useBoardScreen(id, !!share)} onDecorate={onDecorate} onDeleted={onDeleted} />;
}

type ViewProps = {
  screen: BoardScreen;
  onDecorate?: (i: number) => void;
  onDeleted?: () => void;
  /** In place of the album view's own actions, for the chrome and the photo menu. */
  work?: ScreenWork;
};

/** The drawing of an album view's state; its children change the state through `screen.act`. */
export function BoardScreenView({ screen, onDecorate, onDeleted, work }: ViewProps) {
  const { state, act, lists } = screen;
  const full = useFullScreens(act);
  const shots = useShotActions(screen);
  const drawn = useRef<Record<number, View | null>>({});
  const captureRef = useRef<View>(null);
  const acts = useBoardActions(screen, { captureRef, drawn, onDeleted });
  const own = work ?? acts;
  const chrome = useChromeActions(screen, own);
  const closeCollage = useCallback(() => act({ t: 'collage', mode: '' }), [act]);
  const toast = useCallback((text: string) => act({ t: 'toast', text }), [act]);
  const closePicker = useCallback(() => act({ t: 'close', sheet: 'pickerOpen' }), [act]);

  // The touches read the newest lists and swap choice from here, so they stay the same
  // functions for the life of the screen and a drawn page never redraws for them.
  const latest = useRef({ lists, board: state.board, swapFrom: state.swapFrom });
  useEffect(() => {
    latest.current = { lists, board: state.board, swapFrom: state.swapFrom };
  });

  const touch = useMemo<PositionTouches>(() => {
    // A photo tap: the add sheet on an empty album, the viewer, or the second tap of a swap.
    const onPhoto = (p: number) => {
      const { lists: now, board: b, swapFrom: from } = latest.current;
      if (!now || !b) return;
      if (now.photoIdx.length === 0) return act({ t: 'open', sheet: 'addOpen' });
      if (from === null) return full.openViewer(p);
      const hit = b.shots?.[now.photoIdx[p] ?? -1];
      act({ t: 'choose', key: null });
      // Swapped by key in the list as stored now, so a change that just arrived is not undone.
      if (hit && shotKey(hit) !== from) void shots.swap(from, shotKey(hit));
    };
    return {
      onPhoto,
      onSwap: (p) => act({ t: 'swapSlot', at: p }),
      onMemo: () => act({ t: 'open', sheet: 'infoOpen' }),
      onEdit: (page, field) => act({ t: 'note', page, field }),
      onShoot: () => act({ t: 'open', sheet: 'addOpen' }),
      onGallery: () => acts.more(),
    };
  }, [act, full, shots, acts]);
  const onRest = useCallback((pos: number) => act({ t: 'rest', pos }), [act]);
  // The viewer's more button names a shot index; the menu holds the shot's key.
  const openMenu = useCallback((i: number) => {
    const shot = latest.current.board?.shots?.[i];
    if (shot) act({ t: 'menu', key: shotKey(shot) });
  }, [act]);
  const onHeight = useCallback((h: number) => act({ t: 'height', h }), [act]);
  const closeMap = useCallback(() => act({ t: 'close', sheet: 'mapOpen' }), [act]);
  const closeRoute = useCallback(() => act({ t: 'close', sheet: 'routeOpen' }), [act]);
  // A photo or a video on the phone opens at once; a friend's video is fetched first.
  const showShot = useCallback(
    (shot: number) => {
      act({ t: 'showShot', shot });
      const s = latest.current.board?.shots?.[shot];
      if (s?.video?.startsWith('remote:')) void shots.playVideo(shotKey(s));
    },
    [act, shots],
  );

  const { board } = state;
  if (!board || !lists) return <View style={styles.loading} testID="board-loading" />;
  const capture = state.capturePage;
  return (
    <View style={styles.root} testID="board-view">
      {capture !== null && capture < lists.positions ? (
        <CaptureCopy pos={capture} board={board} lists={lists} pagerHeight={state.pagerHeight} viewRef={captureRef} />
      ) : null}
      <View style={styles.pagerBox}>
        <AlbumPager
          listRef={screen.pagerRef}
          drawn={drawn}
          board={board}
          lists={lists}
          pageIndex={state.pageIndex}
          pagerHeight={state.pagerHeight}
          sel={photoPosOfKey(board.shots, lists.photoIdx, state.swapFrom)}
          touch={touch}
          onRest={onRest}
          onHeight={onHeight}
        />
        <Header
          pageIndex={state.pageIndex}
          shared={screen.shared}
          members={Object.keys(board.share?.names ?? {}).length}
          onPrev={chrome.prev}
          onMembers={chrome.members}
          onInvite={chrome.invite}
          onTv={chrome.tv}
          onMore={chrome.more}
        />
      </View>
      <BottomPanel
        shared={screen.shared}
        syncRun={state.shareRun.run}
        syncErr={state.shareRun.err}
        backupRun={state.backupRun}
        toast={state.toast}
        swapping={state.swapFrom !== null}
        synced={state.synced}
        pending={lists.pending}
        photos={lists.photoIdx.length}
        videos={lists.videoIdx.length}
        places={state.placeTotal}
        tripOn={!!board.trip?.on}
        acts={chrome}
      />
      <ShotSheets
        board={board}
        lists={lists}
        gridKind={state.gridKind}
        pickedKeys={state.pickedKeys}
        mineOnly={state.mineOnly}
        swapSlot={state.swapSlot}
        menuShot={state.menuShot}
        shared={screen.shared}
        owner={screen.owner}
        act={act}
        shots={shots}
        onDecorate={onDecorate}
        onSaveOne={own.saveOne}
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
        onSend={acts.sendShot}
        onSave={acts.saveOne}
      />
      {state.busyText ? <BusyOverlay text={state.busyText} /> : null}
      <TextDialogs screen={screen} board={board} />
      <BoardSheets state={state} board={board} lists={lists} shared={screen.shared} owner={screen.owner} act={act} acts={acts} />
      {/* Both stand ready; nothing in the album view opens them. */}
      <AlbumPicker visible={state.pickerOpen} limit={40} onPick={acts.more} onClose={closePicker} />
      <Collage visible={state.collageMode !== ''} b={board} mode={state.collageMode || null} onClose={closeCollage} onMsg={toast} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: T.bg },
  root: { flex: 1, backgroundColor: PAGE_BG },
  pagerBox: { flex: 1 },
});
