/** When the shell checks for an update and when it offers what it found. */
import { codeOf, type UpdateInfo } from '../../cloud/release/updater';

/** Checks closer together than this are skipped. */
export const CHECK_GAP_MS = 60_000;
/** The shell checks this often while it runs. */
export const POLL_MS = 1_200_000;
/** A dismissed offer of the same build stays away this long. */
export const DISMISS_MS = 1_800_000;

/** The offer the user dismissed: its build and when. */
export type Dismissed = { code: number; at: number };

/** Whether an offer may be shown now, given what was dismissed. */
export function mayOffer(offer: UpdateInfo, dismissed: Dismissed, now: number): boolean {
  return !(codeOf(offer) === dismissed.code && now - dismissed.at < DISMISS_MS);
}

/**
 * A throttled checker: `check()` does nothing within 60 s of the last check, else asks
 * `fetchOffer` and hands an offer that may be shown to `show`. Failures are ignored.
 */
export function makeChecker(fetchOffer: () => Promise<UpdateInfo | null>, dismissed: () => Dismissed, show: (offer: UpdateInfo) => void) {
  let last = 0;
  return async function check(now = Date.now()): Promise<void> {
    if (now - last < CHECK_GAP_MS) return;
    last = now;
    try {
      const offer = await fetchOffer();
      if (offer && mayOffer(offer, dismissed(), Date.now())) show(offer);
    } catch {
      // a check that fails is a check without an offer
    }
  };
}
