/** Sharing in the tests: every share is recorded, and a switch makes the sheet fail. */
import type { Sharing } from './sharing.types';

/** Test switches and records; reset with `sharingFake.reset()`. */
export const sharingFake = {
  files: [] as { uri: string; mimeType: string; uti?: string }[],
  texts: [] as string[],
  /** The message the share sheet fails with, when set. */
  fail: '',
  /** With `fail`: how many files are shared before the failure starts (0: at once). */
  failAfter: 0,
  reset(): void {
    this.files = [];
    this.texts = [];
    this.fail = '';
    this.failAfter = 0;
  },
};

export const sharing = {
  async shareFile(uri, { mimeType, uti }) {
    if (sharingFake.fail && sharingFake.files.length >= sharingFake.failAfter) throw new Error(sharingFake.fail);
    sharingFake.files.push({ uri, mimeType, ...(uti ? { uti } : {}) });
  },
  async shareText(text) {
    if (sharingFake.fail) throw new Error(sharingFake.fail);
    sharingFake.texts.push(text);
  },
  async contentUri(fileUri) {
    return fileUri.replace(/^file:\/\//, 'content://sorabin.files');
  },
} satisfies Sharing;
