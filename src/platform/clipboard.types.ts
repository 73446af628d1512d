/** Reading the system clipboard. */
export type ClipboardPort = {
  /** Whether the clipboard holds text (without reading it). */
  hasText(): Promise<boolean>;
  /** The clipboard's text ("" when none). */
  getText(): Promise<string>;
};
