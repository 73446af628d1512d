/** The window's size in layout px. */
export type WindowSize = { width: number; height: number };

/** The window size, read once: screens lay out by it and the interface is portrait. */
export type WindowSizePort = {
  /** The size at the first call; later calls give the same value. */
  windowSize(): WindowSize;
};
