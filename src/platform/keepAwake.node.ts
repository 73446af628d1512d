/** Keeping the screen on in the tests: records the tags held; `failNext` makes the next call reject. */
import type { KeepAwakePort } from './keepAwake.types';

/** Test switches and what the app asked for. */
export const keepAwakeFake = {
  /** Tags that keep the screen on now. */
  held: new Set<string>(),
  /** Every call in order, as "hold:tag" or "release:tag". */
  calls: [] as string[],
  failNext: false,
  reset(): void {
    this.held = new Set();
    this.calls = [];
    this.failNext = false;
  },
};

async function ask(kind: 'hold' | 'release', tag: string): Promise<void> {
  keepAwakeFake.calls.push(`${kind}:${tag}`);
  if (keepAwakeFake.failNext) {
    keepAwakeFake.failNext = false;
    throw new Error('keep-awake refused');
  }
  if (kind === 'hold') keepAwakeFake.held.add(tag);
  else keepAwakeFake.held.delete(tag);
}

export const keepAwake = {
  hold: (tag) => ask('hold', tag),
  release: (tag) => ask('release', tag),
} satisfies KeepAwakePort;
