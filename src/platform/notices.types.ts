/**
 * Short lines a platform adapter has the app show as a toast: where the browser build
 * stands in for the phone (no KakaoTalk, no settings screens), it says what it did instead.
 */
export type NoticesPort = {
  /** Calls `listener` with every line said from now on; returns the unsubscribe function. */
  subscribe(listener: (text: string) => void): () => void;
};
