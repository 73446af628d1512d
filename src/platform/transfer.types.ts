/**
 * Shape of the HTTP transfer port: uploads streamed from a local file and downloads
 * streamed into one, with the answer's status and headers and a progress callback.
 * Every answer resolves, whatever its status; only a failure of the network (or of the
 * file) rejects.
 */

/** Header names as the platform gives them (look a name up in both cases). */
export type TransferHeaders = Record<string, string>;

/** Bytes done so far and in all (total is -1 when the server did not say). */
export type TransferProgress = (done: number, total: number) => void;

export type UploadAnswer = { status: number; headers: TransferHeaders; body: string };
export type DownloadAnswer = { status: number; headers: TransferHeaders };

export type Transfer = {
  /** Sends the file's bytes as the raw request body. */
  upload(
    url: string,
    fileUri: string,
    options: { method: 'POST' | 'PUT' | 'PATCH'; headers?: TransferHeaders; onProgress?: TransferProgress },
  ): Promise<UploadAnswer>;
  /**
   * Writes the answer's body to the file (also for an error status), replacing what was
   * there. An abort of `signal` stops the download, which then rejects.
   */
  download(
    url: string,
    fileUri: string,
    options?: { headers?: TransferHeaders; onProgress?: TransferProgress; signal?: AbortSignal },
  ): Promise<DownloadAnswer>;
};
