/**
 * Shapes of the platform ports. Each port has three adapters with the same exports:
 * `name.ts` (the phone), `name.web.ts` (the browser build with the sim) and
 * `name.node.ts` (the logic tests). Each adapter declares `satisfies` one of these,
 * so a drift between the twins is a type error.
 */

/** Text values by key, read and written whole. */
export type KeyValueStore = {
  /** The stored text, or null when the key holds nothing. Rejects when storage fails. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * True when the values also change by other hands than the app's own writes (the Node
   * store, which tests and tools set directly): then no value read may be kept to answer
   * later reads. On the phone and in the browser the app is the only writer.
   */
  readonly changedByOthers?: boolean;
};

/** What `info` reports of a path. */
export type FileInfo = { exists: boolean; isDirectory: boolean; size: number };

/**
 * The app's files. Every path is a `file://` URI; folder URIs end in "/".
 * Operations reject with an Error when the platform refuses.
 */
export type FileSystem = {
  /** The app's documents folder ("file:///…/"), or null when the platform gives none. */
  documentDirectory: string | null;
  /** The app's cache folder, or null. */
  cacheDirectory: string | null;
  /** Makes a folder with any missing parents; an existing folder is fine. */
  makeDir(uri: string): Promise<void>;
  /**
   * Copies a file. `from` may be any URI the platform can read (a local file, a picked
   * content or blob URI); `to` is a local file URI.
   */
  copy(from: string, to: string): Promise<void>;
  move(from: string, to: string): Promise<void>;
  /** Deletes a file, or a folder with its contents. A missing path is not an error. */
  remove(uri: string): Promise<void>;
  /** Names of the entries of a folder. */
  list(uri: string): Promise<string[]>;
  exists(uri: string): Promise<boolean>;
  /** Size in bytes; for a folder the total of its contents. Rejects for a missing path. */
  size(uri: string): Promise<number>;
  /** Time of the last change in ms; for a folder the newest of it and everything in it. Rejects for a missing path. */
  modifiedAt(uri: string): Promise<number>;
  readText(uri: string): Promise<string>;
  writeText(uri: string, text: string): Promise<void>;
  readBase64(uri: string): Promise<string>;
  writeBase64(uri: string, data: string): Promise<void>;
  /** Writes `length` bytes of `from` starting at byte `start` (fewer at its end) as the file `to`, replacing it. */
  copyRange(from: string, to: string, start: number, length: number): Promise<void>;
};

/** A font file: a bundled asset (the number `require` gives) or a URI. */
export type FontFile = number | string;

/** The font registry: registers faces under explicit family names. */
export type FontRegistry = {
  /** Registers every family of the map in one request; completes when all can be drawn, fails as a whole. */
  register(map: Record<string, FontFile>): Promise<void>;
  /** Whether a family is registered and ready. */
  isLoaded(family: string): boolean;
};
