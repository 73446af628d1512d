/**
 * The counted rotation hold of the full-screen views (photo viewer, slide show, video
 * player). The interface is portrait; each view frees rotation while it is shown, and
 * portrait comes back only when the last of overlapping views has gone.
 */
import { orientation } from '../platform/orientation';

let holds = 0;

/** A full-screen view was shown: one more hold, and rotation is free. A refused call is ignored. */
export function beginRotate(): void {
  holds += 1;
  orientation.unlock().catch(() => undefined);
}

/** Such a view went away: one hold less (never below 0); at 0 portrait is locked again. */
export function endRotate(): void {
  holds = Math.max(0, holds - 1);
  if (holds === 0) orientation.lockPortrait().catch(() => undefined);
}

/** The number of holds now (for tests and diagnostics). */
export function rotateHolds(): number {
  return holds;
}
