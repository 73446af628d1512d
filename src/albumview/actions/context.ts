/** What every album-view action works with: the newest screen and the views it photographs. */
import type { View } from 'react-native';
import type { BoardScreen } from '../useBoardScreen';

export type ActionCtx = {
  /** The screen as drawn last, so an action that waits reads the state of now. */
  now: () => BoardScreen;
  /** The hidden copy of the page being captured. */
  captureRef: React.RefObject<View | null>;
  /** The drawn pager items by position. */
  drawn: React.RefObject<Record<number, View | null>>;
  /** After the board was deleted. */
  onDeleted?: () => void;
};
