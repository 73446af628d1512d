/** URLs handed to the app (deep links) and web pages the app opens. */
export type LinksPort = {
  /** The URL that launched the app, or null. */
  initialUrl(): Promise<string | null>;
  /** Told of every URL handed to the app while it runs; returns the unsubscribe function. */
  onUrl(listener: (url: string) => void): () => void;
  /** Opens a web page in the browser. */
  openUrl(url: string): Promise<void>;
};
