/**
 * The picker and camera for the logic tests: each call takes the next queued answer
 * (cancelled when none is queued) and is recorded with its options.
 */
import type { MediaKind } from './gallery.types';
import type { MediaPicker, PickOptions, PickResult } from './picker.types';

/** An answer: a result, an error to throw, or "hang" for a camera whose app is killed. */
export type PickerAnswer = PickResult | Error | 'hang';

const CANCELED: PickResult = { canceled: true };

/** Switches for tests; reset with `pickerFake.reset()`. */
export const pickerFake = {
  libraryGranted: true,
  cameraGranted: true,
  /** Answers of `pick`, taken in order. */
  picks: [] as PickerAnswer[],
  /** Answers of `capture`, taken in order. */
  captures: [] as PickerAnswer[],
  /** What `pendingResult` gives (once; then null). */
  pending: null as PickResult | Error | null,
  calls: [] as ({ op: 'pick'; options: PickOptions } | { op: 'capture'; kind: MediaKind } | { op: 'pending' })[],
  reset(): void {
    this.libraryGranted = true;
    this.cameraGranted = true;
    this.picks = [];
    this.captures = [];
    this.pending = null;
    this.calls = [];
  },
};

function answer(a: PickerAnswer | undefined): Promise<PickResult> {
  if (a === 'hang') return new Promise<PickResult>(() => undefined);
  if (a instanceof Error) return Promise.reject(a);
  return new Promise((resolve) => setTimeout(() => resolve(a ?? CANCELED), 0));
}

export const picker = {
  async requestLibrary() {
    return pickerFake.libraryGranted;
  },
  async requestCamera() {
    return pickerFake.cameraGranted;
  },
  pick(options) {
    pickerFake.calls.push({ op: 'pick', options });
    return answer(pickerFake.picks.shift());
  },
  capture(kind) {
    pickerFake.calls.push({ op: 'capture', kind });
    return answer(pickerFake.captures.shift());
  },
  async pendingResult() {
    pickerFake.calls.push({ op: 'pending' });
    const p = pickerFake.pending;
    pickerFake.pending = null;
    if (p instanceof Error) throw p;
    return p;
  },
} satisfies MediaPicker;
