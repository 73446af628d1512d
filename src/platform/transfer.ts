/** HTTP transfers on the phone: expo-file-system's native upload and download tasks, straight between file and network. */
import { FileSystemUploadType, createDownloadResumable, createUploadTask } from 'expo-file-system/legacy';
import type { Transfer } from './transfer.types';

export const transfer = {
  async upload(url, fileUri, { method, headers, onProgress }) {
    const task = createUploadTask(
      url,
      fileUri,
      { httpMethod: method, uploadType: FileSystemUploadType.BINARY_CONTENT, headers },
      onProgress ? (p) => onProgress(p.totalBytesSent, p.totalBytesExpectedToSend) : undefined,
    );
    // The task answers nothing once cancelled, so the check below turns that into a rejection and
    // callers can rely on an answer being there. An HTTP error status is still an answer and
    // resolves.
    const r = await task.uploadAsync();
    if (!r) throw new Error('upload cancelled');
    return { status: r.status, headers: r.headers, body: r.body };
  },
  async download(url, fileUri, options = {}) {
    const { headers, onProgress, signal } = options;
    const task = createDownloadResumable(
      url,
      fileUri,
      { headers },
      onProgress ? (p) => onProgress(p.totalBytesWritten, p.totalBytesExpectedToWrite) : undefined,
    );
    // A cancelled task answers nothing, which rejects below.
    const cancel = () => void task.cancelAsync().catch(() => undefined);
    signal?.addEventListener('abort', cancel);
    // A signal that was aborted earlier fires no event for the new listener, so the flag is
    // checked too, before the native download starts.
    if (signal?.aborted) throw new Error('download cancelled');
    // The listener goes on success and on failure alike, so a later abort of a shared signal does
    // not reach a finished task.
    const r = await task.downloadAsync().finally(() => signal?.removeEventListener('abort', cancel));
    if (!r) throw new Error('download cancelled');
    return { status: r.status, headers: r.headers };
  },
} satisfies Transfer;
