/**
 * Which taps on a map count as map taps. A marker tap on the phone can also arrive as a
 * plain press of the map (newer map library versions on Android no longer mark it), just
 * before or just after the marker's own press; such a press must not clear what the
 * marker just selected. So a map press waits a moment and is dropped when a marker press
 * comes within that moment on either side.
 */
import type { MapPress } from '../platform/MapSurface.types';

/** A map press this soon after a marker press belongs to it. */
export const MARKER_GUARD_MS = 400;
/** How long a map press waits for a marker press that may follow it. */
export const MAP_HOLD_MS = 150;

type Clock = {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
};

const realClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
};

/** Routes the presses of one map. */
export class TapRouter {
  private lastMarker = -Infinity;
  private pending: unknown = null;

  constructor(private readonly clock: Clock = realClock) {}

  /** A marker was pressed: its own handler runs and a map press around it is dropped. */
  marker(onPress: (() => void) | undefined): void {
    this.lastMarker = this.clock.now();
    this.cancel();
    onPress?.();
  }

  /** The map reported a press; `onTapMap` runs unless it belonged to a marker. */
  map(press: MapPress, onTapMap: (() => void) | undefined): void {
    if (press.marker || this.clock.now() - this.lastMarker < MARKER_GUARD_MS) return;
    this.cancel();
    this.pending = this.clock.setTimeout(() => {
      this.pending = null;
      onTapMap?.();
    }, MAP_HOLD_MS);
  }

  /** Drops a waiting map press (the map closed). */
  cancel(): void {
    if (this.pending !== null) this.clock.clearTimeout(this.pending);
    this.pending = null;
  }
}
