/** The clipboard in the tests: `clipboardFake.text` is what it holds; `fail` makes reads reject. */
import type { ClipboardPort } from './clipboard.types';

/** Test switches. */
export const clipboardFake = {
  text: '',
  fail: false,
  reset(): void {
    this.text = '';
    this.fail = false;
  },
};

const answer = <T>(v: () => T): Promise<T> => (clipboardFake.fail ? Promise.reject(new Error('clipboard failed')) : Promise.resolve(v()));

export const clipboard = {
  hasText: () => answer(() => clipboardFake.text !== ''),
  getText: () => answer(() => clipboardFake.text),
} satisfies ClipboardPort;
