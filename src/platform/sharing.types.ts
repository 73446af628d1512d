/** Handing files and texts to other apps through the system's share sheet. */
export type Sharing = {
  /**
   * Opens the share sheet with one file; resolves when the sheet is done with it (the
   * system does not tell whether the user sent it). Rejects when the sheet cannot open.
   */
  shareFile(uri: string, options: { mimeType: string; uti?: string }): Promise<void>;
  /** Opens the share sheet with a text. */
  shareText(text: string): Promise<void>;
  /** A URI of a local file that other apps may read (on Android a file-provider content URI). */
  contentUri(fileUri: string): Promise<string>;
};
