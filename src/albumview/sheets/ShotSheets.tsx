/**
 * The album view's sheets for single shots: the all-media grid, the swap chooser and the
 * photo menu (drawn last, so it opens over the grid). They mount from the screen state and
 * change it only through named actions and the shot actions.
 */
import { memo, useEffect, useMemo, useRef } from 'react';
import type { Board } from '../../records/types';
import type { BoardLists } from '../derivedLists';
import { indexOfKey, shotKey } from '../shots/shotKeys';
import type { ShotActions } from '../shots/useShotActions';
import type { ViewAction, ViewState } from '../viewState';
import { MediaGrid, type GridActs } from './MediaGrid';
import type { MenuRowKind } from './menuRows';
import { PhotoMenu } from './PhotoMenu';
import { SwapChooser } from './SwapChooser';

type Props = {
  board: Board;
  lists: BoardLists;
  gridKind: ViewState['gridKind'];
  pickedKeys: ViewState['pickedKeys'];
  mineOnly: boolean;
  /**
   * Position in `lists.photoIdx`, not an index into `board.shots`; 0 is the main photo.
   */
  swapSlot: number | null;
  menuShot: string | null;
  shared: boolean;
  owner: boolean;
  act: (a: ViewAction) => void;
  shots: ShotActions;
  /** Opens the editor for shot `i`, when the App gave a way. */
  onDecorate?: (i: number) => void;
  /** Saves shot `i` to the phone's gallery. */
  onSaveOne?: (i: number) => void;
};

/**
 * Slot 0 is the album's main photo and gets its own wording.
 */
const changedText = (slot: number) => (slot === 0 ? '메인 사진을 바꿨어요' : '사진을 바꿨어요');

/** The three sheets; redrawn only when what they show changes. */
export const ShotSheets = memo(function ShotSheets(props: Props) {
  const { board, lists, act, shots } = props;
  // Lets the memoised handlers below read current props without listing them as dependencies.
  // Their identity then stays the same across board changes, which keeps the memoised sheets from
  // redrawing because of new callbacks.
  const latest = useRef(props);
  // Has no dependency list on purpose: it runs after each commit, so a press reads the props that
  // are on screen.
  useEffect(() => {
    latest.current = props;
  });

  const gridActs = useMemo<GridActs>(
    () => ({
      close: () => act({ t: 'grid', kind: null }),
      pickMode: (on) => act({ t: 'pickMode', on }),
      pick: (key) => act({ t: 'pick', key }),
      mineOnly: (on) => act({ t: 'mineOnly', on }),
      open: (key) => {
        const { board: b, lists: l, gridKind } = latest.current;
        // A video plays with the grid left open; only a photo closes it.
        if (gridKind === 'video') return void shots.playVideo(key);
        // The viewer takes a position among the photos, not a shot index. With `photoIdx` [0, 2,
        // 5], the shot at index 5 opens at 2. A key that is not among the photos gives -1, and
        // then the grid closes without opening the viewer.
        const pos = l.photoIdx.indexOf(indexOfKey(b.shots, key));
        act({ t: 'grid', kind: null });
        if (pos >= 0) act({ t: 'view', at: pos });
      },
      menu: (key) => act({ t: 'menu', key }),
      dropPicked: () => shots.dropPicked(),
    }),
    [act, shots],
  );

  const menu = useMemo(
    () => ({
      close: () => act({ t: 'menu', key: null }),
      // `i` is the shot's index in `board.shots` when the menu was drawn, and only the editor and
      // the gallery save use it. The other rows work by key, which does not depend on the order of
      // shots.
      row: (kind: MenuRowKind, key: string, i: number) => {
        const { onDecorate, onSaveOne } = latest.current;
        switch (kind) {
          case 'play':
            return void shots.playVideo(key);
          case 'decorate':
            return onDecorate?.(i);
          case 'send':
            return shots.sendOne(key);
          case 'save':
            return onSaveOne?.(i);
          case 'cover':
            return void shots.toCover(key);
          case 'swap':
            return act({ t: 'choose', key });
          case 'remove':
            return void shots.dropMany([key]);
        }
      },
    }),
    [act, shots],
  );

  const chooser = useMemo(
    () => ({
      close: () => act({ t: 'swapSlot', at: null }),
      pick: (slot: number, to: string) => {
        const { board: b, lists: l } = latest.current;
        // Goes from slot to shot index to shot. A slot past the end of the list falls back to -1,
        // which finds no shot, so the pick ends below without a swap.
        const here = b.shots?.[l.photoIdx[slot] ?? -1];
        const from = here ? shotKey(here) : null;
        // Tapping the photo that already holds the place changes nothing and shows no message.
        if (from === null || from === to) return;
        // The message waits for the swap and appears only if it reports a change.
        void shots.swap(from, to).then((changed) => changed && act({ t: 'toast', text: changedText(slot) }));
      },
    }),
    [act, shots],
  );

  return (
    <>
      <MediaGrid
        board={board}
        photoIdx={lists.photoIdx}
        videoIdx={lists.videoIdx}
        kind={props.gridKind}
        picked={props.pickedKeys}
        mineOnly={props.mineOnly}
        shared={props.shared}
        owner={props.owner}
        acts={gridActs}
      />
      <SwapChooser board={board} photoIdx={lists.photoIdx} slot={props.swapSlot} onClose={chooser.close} onPick={chooser.pick} />
      <PhotoMenu board={board} shotKey={props.menuShot} shared={props.shared} owner={props.owner} onClose={menu.close} onRow={menu.row} />
    </>
  );
});
