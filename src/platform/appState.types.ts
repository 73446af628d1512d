/** Whether the app is in front of the user ("active") or not. */
export type AppStateKind = 'active' | 'background' | 'inactive';

/** The app's foreground and background state. */
export type AppStatePort = {
  current(): AppStateKind;
  /** Told of every change; returns the unsubscribe function. */
  onChange(listener: (state: AppStateKind) => void): () => void;
};
