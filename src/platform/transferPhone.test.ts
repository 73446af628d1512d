// The phone's download task over a stand-in for expo-file-system's native task: it runs
// until cancelled, and a cancelled task answers nothing.
const mockTask = { cancelled: 0, finish: (_v: unknown) => undefined as void };
// Jest hoists this call above the other statements, and its factory may name an outer variable
// only when the name begins with `mock`.
jest.mock('expo-file-system/legacy', () => ({
  FileSystemUploadType: { BINARY_CONTENT: 0 },
  createUploadTask: () => null,
  createDownloadResumable: () => ({
    // The promise executor runs at once, so `finish` can already settle the download when
    // `download` has returned its promise.
    downloadAsync: () => new Promise((resolve) => (mockTask.finish = resolve)),
    cancelAsync: async () => {
      mockTask.cancelled++;
      mockTask.finish(undefined);
    },
  }),
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { transfer } = require('./transfer.ts') as typeof import('./transfer');

beforeEach(() => (mockTask.cancelled = 0));

test('an abort cancels the native download, which then rejects', async () => {
  const stop = new AbortController();
  const run = transfer.download('https://r.example/sorabin.apk', 'file:///cache/update/sorabin.apk', { signal: stop.signal });
  // `download` runs synchronously up to its first await, so the abort listener is attached by now.
  stop.abort();
  await expect(run).rejects.toThrow('download cancelled');
  expect(mockTask.cancelled).toBe(1);
});

test('a download that ends is not cancelled by a later abort', async () => {
  const stop = new AbortController();
  const run = transfer.download('https://r.example/sorabin.apk', 'file:///x', { signal: stop.signal });
  mockTask.finish({ status: 200, headers: {} });
  // Waiting here lets the `finally` in `download` detach its listener before the abort below.
  await expect(run).resolves.toEqual({ status: 200, headers: {} });
  stop.abort();
  expect(mockTask.cancelled).toBe(0);
});
