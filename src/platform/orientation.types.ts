/** Which way the interface may turn: held upright, held sideways, or free to follow the phone. */
export type OrientationLock = 'portrait-up' | 'landscape' | 'free';

/** The screen-orientation lock. Both calls may fail where the platform refuses a lock. */
export type OrientationPort = {
  /** Locks the interface upright in portrait. */
  lockPortrait(): Promise<void>;
  /** Locks the interface sideways (either landscape side, as the phone's sensor says). */
  lockLandscape(): Promise<void>;
  /** Frees rotation, so the interface follows the phone. */
  unlock(): Promise<void>;
};
