/** Shape of the disk-space port: free and total bytes of the storage the app's files live on. */
export type DiskSpacePort = {
  /** Bytes free for the app. Rejects when the platform cannot tell. */
  free(): Promise<number>;
  /** Bytes of the whole storage. Rejects when the platform cannot tell. */
  total(): Promise<number>;
};
