/**
 * The file library's native side for the phone-adapter tests: jest-expo's in-memory
 * stand-in for expo-file-system's native module, made as strict as the Android code it
 * stands for. Every URI text a file, folder or `Paths.info` call gets is parsed as
 * `File(URI.create(text))` parses it, and a file the app may only read (a gallery photo
 * the camera owns) refuses to be opened in a writing mode.
 */
import path from 'node:path';
import { javaFilePath } from './javaFileUri';

type Checked = { uri: string; validatePath(): void };
type NativeFiles = {
  FileSystemFile: { prototype: Checked & { open(mode?: string): unknown } };
  FileSystemDirectory: { prototype: Checked };
  info(uri: string): { exists: boolean; isDirectory: boolean | null };
  __resetMockFileSystem(): void;
};

const native: NativeFiles = jest.requireActual(path.join(path.dirname(require.resolve('expo-file-system/package.json')), 'mocks/FileSystem'));

const readOnly = new Set<string>();

/** Switches of the phone's files. */
export const phoneFiles = {
  /** Marks the file at this local path as readable but not writable by the app. */
  readOnly(localPath: string) {
    readOnly.add(localPath);
  },
  reset() {
    readOnly.clear();
    native.__resetMockFileSystem();
  },
};

/** One URI per local path, so that the in-memory store finds a file however it was named. */
function samePath(uri: string): string {
  return 'file://' + javaFilePath(uri).split('/').map(encodeURIComponent).join('/');
}

let installed = false;

/** Makes the native stand-in strict; run before expo-file-system is first loaded. */
export function installPhoneFiles(): void {
  if (installed) return;
  installed = true;
  const file = native.FileSystemFile.prototype;
  const baseOpen = file.open;
  const baseInfo = native.info;
  // The library's classes check their path right after construction, as the native ones
  // do; each then stands for its path, whichever way the URI spelt it.
  file.validatePath = function (this: { uri: string }) {
    this.uri = samePath(this.uri);
  };
  native.FileSystemDirectory.prototype.validatePath = file.validatePath;
  file.open = function (this: { uri: string }, mode?: string) {
    // Without a mode Android opens a file for reading and writing.
    const resolved = mode ?? 'rw';
    if (resolved !== 'r' && readOnly.has(javaFilePath(this.uri))) throw new Error("Missing 'WRITE' permission for accessing the file.");
    return baseOpen.call(this, resolved);
  };
  native.info = (uri: string) => baseInfo(samePath(uri));
  // The app's file provider hands out a content URI for a file of its own folders.
  Object.defineProperty(file, 'contentUri', {
    configurable: true,
    get(this: { uri: string }) {
      return `content://app.sorabin.FileSystemFileProvider/root${encodeURI(javaFilePath(this.uri))}`;
    },
  });
}
