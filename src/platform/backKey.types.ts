import type { ReactNode } from 'react';

/** Asked on a back press; answers true when it took the key. */
export type BackHandlerFn = () => boolean;

/**
 * The hardware back key. Handlers are asked last added first, until one answers true;
 * when none does, the system's default runs (on the phone the app goes to the background).
 */
export type BackKey = {
  /** Adds a handler; the returned function removes it. */
  add(handler: BackHandlerFn): () => void;
};

/**
 * Props of `BackModal`, a modal layer (transparent unless told otherwise) drawn under the
 * status bar, whose back key closes it. On the phone
 * a modal takes the key before any handler (`onRequestClose`); elsewhere the layer adds
 * `onBack` to the handler stack while it is visible.
 */
export type BackModalProps = {
  visible: boolean;
  /** Called for a back press while shown; the owner decides whether to close. */
  onBack: () => void;
  animationType?: 'none' | 'fade' | 'slide';
  /** False for a layer that paints its whole window itself (the video player). Default true. */
  transparent?: boolean;
  /** Draws under the navigation bar too, not only the status bar (the slide show). */
  underNavBar?: boolean;
  children?: ReactNode;
};
