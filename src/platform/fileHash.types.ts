/** Checksums of local files. */
export type FileHashPort = {
  /** The SHA-256 of the file's bytes, as lowercase hex. */
  sha256(fileUri: string): Promise<string>;
};
