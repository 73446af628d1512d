/**
 * The album view's full-screen views, mounted from its state: the photo viewer while
 * `viewerAt` names a photo, the slide show while `slidesOpen`, the player while `playUri`
 * is set. The viewer works in photo positions; its actions are handed on as shot indices.
 */
import { memo, useEffect, useMemo, useRef } from 'react';
import type { Board } from '../../records/types';
import type { BoardLists } from '../derivedLists';
import { Player } from './Player';
import { Slides } from './Slides';
import type { FullScreenActions } from './useFullScreens';
import { Viewer } from './Viewer';

/** What the viewer's buttons do with the shot on screen, by its index in the board's shots. */
export type ShotActions = {
  onSend?: (i: number) => void;
  onSave?: (i: number) => void;
  /** The photo menu of the shot; the viewer closes first. */
  onMore?: (i: number) => void;
  /** The editor for the shot; the viewer closes first. */
  onDecorate?: (i: number) => void;
};

type Props = ShotActions & {
  board: Board;
  lists: BoardLists;
  shared: boolean;
  viewerAt: number;
  slidesOpen: boolean;
  playUri: string | null;
  open: FullScreenActions;
};

/** The three views; drawn again only when what they show changes, never for a toast or a sync step. */
export const FullScreens = memo(function FullScreens(props: Props) {
  const { board, lists, shared, viewerAt, slidesOpen, playUri, open } = props;
  // The viewer's actions stay the same functions while the screen redraws around it.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const viewerActs = useMemo(() => {
    const shot = (p: number, act: keyof ShotActions, close: boolean) => {
      const { lists: l, open: o } = latest.current;
      if (close) o.closeViewer();
      const i = l.photoIdx[p];
      if (i !== undefined) latest.current[act]?.(i);
    };
    return {
      onSend: (p: number) => shot(p, 'onSend', false),
      onSave: (p: number) => shot(p, 'onSave', false),
      onMore: (p: number) => shot(p, 'onMore', true),
      onDecorate: (p: number) => shot(p, 'onDecorate', true),
    };
  }, []);
  const names = useMemo(() => (shared ? (board.share?.names ?? {}) : undefined), [shared, board.share?.names]);
  const photos = lists.shown.shots?.length ?? 0;
  return (
    <>
      {viewerAt >= 0 && viewerAt < photos ? (
        <Viewer b={lists.shown} start={viewerAt} names={names} onClose={open.closeViewer} {...viewerActs} />
      ) : null}
      {slidesOpen ? <Slides b={lists.shown} onClose={open.closeSlides} /> : null}
      {playUri ? <Player uri={playUri} onClose={open.closePlayer} /> : null}
    </>
  );
});
