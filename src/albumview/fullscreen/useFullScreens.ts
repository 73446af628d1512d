/**
 * Named openers of the album view's full-screen views. The views mount from the screen
 * state (`viewerAt`, `slidesOpen`, `playUri`); everything that opens or closes one goes
 * through these, so no caller sets those fields by hand.
 */
import { useMemo } from 'react';
import type { ViewAction } from '../viewState';

export type FullScreenActions = {
  /** Opens the photo viewer at photo position `p` (an index into the photos-only board). */
  openViewer(p: number): void;
  closeViewer(): void;
  /** Starts the slide show of the album's photos. */
  openSlides(): void;
  closeSlides(): void;
  /** Plays a video file on the phone in the player. */
  openPlayer(uri: string): void;
  closePlayer(): void;
};

/** The openers over the screen's actions. */
export function useFullScreens(act: (a: ViewAction) => void): FullScreenActions {
  return useMemo(
    () => ({
      openViewer: (p) => act({ t: 'view', at: Math.max(0, Math.floor(p)) }),
      closeViewer: () => act({ t: 'view', at: -1 }),
      openSlides: () => act({ t: 'open', sheet: 'slidesOpen' }),
      closeSlides: () => act({ t: 'close', sheet: 'slidesOpen' }),
      openPlayer: (uri) => act({ t: 'play', uri }),
      closePlayer: () => act({ t: 'play', uri: null }),
    }),
    [act],
  );
}
