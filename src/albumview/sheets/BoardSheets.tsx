/** The album view's more menu, look toolbox, TV sheet, add sheet and destination sheet, mounted from its state. */
import { useMemo } from 'react';
import type { Board } from '../../records/types';
import type { BoardActions } from '../actions/useBoardActions';
import { DestSheet } from '../delivery/DestSheet';
import type { BoardLists } from '../derivedLists';
import type { ViewAction, ViewState } from '../viewState';
import { AddSheet } from './AddSheet';
import { LookSheet } from './LookSheet';
import { MoreMenu } from './MoreMenu';
import { TvSheet } from './TvSheet';

type Props = {
  state: ViewState;
  board: Board;
  lists: BoardLists;
  shared: boolean;
  owner: boolean;
  act: (a: ViewAction) => void;
  acts: BoardActions;
};

/**
 * Each sheet is shown from a field of the view state and closes by sending an action through
 * `act`, so nothing is stored here. The destination sheet has no visibility flag: a non-null
 * `sendJob` mounts it, and closing it sets the job back to null.
 */
export function BoardSheets({ state, board, lists, shared, owner, act, acts }: Props) {
  // `photoIdx` holds indexes into the album's shots. An index without a shot, or a shot without a
  // uri, is dropped, so positions here may differ from those in `photoIdx`: indexes [0, 2] with no
  // uri at 2 give one photo. The memo keeps the same array until the album or its lists change.
  const photos = useMemo(() => lists.photoIdx.map((i) => board.shots?.[i]?.uri).filter((u): u is string => !!u), [board, lists]);
  return (
    <>
      <MoreMenu state={state} board={board} shared={shared} owner={owner} act={act} acts={acts} />
      <LookSheet
        visible={state.lookOpen}
        board={board}
        photos={photos}
        seg={state.lookSeg}
        chip={state.lookChip}
        act={act}
        onPick={acts.pickLook}
        onTilt={acts.toggleTilt}
        onRandom={acts.randomLook}
      />
      <TvSheet
        visible={state.tvOpen}
        onClose={() => act({ t: 'close', sheet: 'tvOpen' })}
        onWifi={acts.openWifi}
        onCast={acts.openCast}
        onSlides={() => {
          // Two separate actions, as each one names a single sheet; without the first, the TV
          // sheet would stay open along with the slide-show sheet.
          act({ t: 'close', sheet: 'tvOpen' });
          act({ t: 'open', sheet: 'slidesOpen' });
        }}
      />
      <AddSheet
        visible={state.addOpen}
        shared={shared}
        onClose={() => act({ t: 'close', sheet: 'addOpen' })}
        onGallery={() => {
          // The sheet is told to close before the gallery step starts, so it does not stay open
          // behind it.
          act({ t: 'close', sheet: 'addOpen' });
          acts.more();
        }}
        onSnap={acts.snap}
      />
      {/* Mounted when it opens, so its layer comes above the viewer it may be opened from. */}
      {state.sendJob ? <DestSheet visible onPick={acts.go} onClose={() => act({ t: 'send', job: null })} /> : null}
    </>
  );
}
