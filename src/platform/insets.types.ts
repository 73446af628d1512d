/** Safe-area insets in px: the parts of the window under the status bar, cut-outs and navigation bar. */
export type Insets = { top: number; bottom: number; left: number; right: number };

/** The safe-area insets the platform gives at start. */
export type InsetsPort = {
  /** The insets when the app started; zeros when the platform gives none. */
  startInsets(): Insets;
};
