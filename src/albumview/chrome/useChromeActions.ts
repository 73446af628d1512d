/**
 * The presses of the header and the bottom panel, as functions that stay the same for the
 * life of the screen (so the memo parts never redraw for them). Each opens its sheet
 * through a named action; the work of sending, inviting, the forced sync and the trip
 * switch is handed in by the screen as `work`.
 */
import { useEffect, useMemo, useRef } from 'react';
import type { BoardScreen } from '../useBoardScreen';
import { W } from '../screenValues';

/** Actions the album view's other parts do for the header and panel; a missing one does nothing. */
export type ChromeWork = {
  /** The page send job: opens the destination sheet for the page shown. */
  sendPage?: () => void;
  /** The invitation of a shared album. */
  invite?: () => void;
  /** The forced sync of a shared album. */
  shareNow?: () => void;
  /** Turns the trip mode to `on`. */
  turnTrip?: (on: boolean) => void;
};

export type ChromeActions = {
  prev: () => void;
  members: () => void;
  invite: () => void;
  tv: () => void;
  more: () => void;
  shareNow: () => void;
  photoGrid: () => void;
  videoGrid: () => void;
  map: () => void;
  send: () => void;
  add: () => void;
  look: () => void;
  trip: (on: boolean) => void;
};

/** The presses over the screen and the work given to it. */
export function useChromeActions(screen: BoardScreen, work: ChromeWork): ChromeActions {
  const latest = useRef({ screen, work });
  useEffect(() => {
    latest.current = { screen, work };
  });
  const { act } = screen;
  return useMemo<ChromeActions>(
    () => ({
      prev: () => {
        const { state, pagerRef } = latest.current.screen;
        const to = state.pageIndex - 1;
        if (to < 0) return;
        pagerRef.current?.scrollToOffset({ offset: W * to, animated: true });
        act({ t: 'rest', pos: to });
      },
      members: () => act({ t: 'open', sheet: 'shareOpen' }),
      invite: () => latest.current.work.invite?.(),
      tv: () => act({ t: 'open', sheet: 'tvOpen' }),
      more: () => act({ t: 'more' }),
      shareNow: () => latest.current.work.shareNow?.(),
      photoGrid: () => act({ t: 'grid', kind: 'photo' }),
      videoGrid: () => act({ t: 'grid', kind: 'video' }),
      map: () => act({ t: 'open', sheet: 'mapOpen' }),
      send: () => latest.current.work.sendPage?.(),
      add: () => act({ t: 'open', sheet: 'addOpen' }),
      look: () => act({ t: 'open', sheet: 'lookOpen' }),
      trip: (on) => latest.current.work.turnTrip?.(on),
    }),
    [act],
  );
}
