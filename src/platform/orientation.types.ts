/** Which way the interface may turn: held upright, or free to follow the phone. */
export type OrientationLock = 'portrait-up' | 'free';

/** The screen-orientation lock. Both calls may fail where the platform refuses a lock. */
export type OrientationPort = {
  /** Locks the interface upright in portrait. */
  lockPortrait(): Promise<void>;
  /** Frees rotation, so the interface follows the phone. */
  unlock(): Promise<void>;
};
