/**
 * The backup state as a small store that parts of a screen subscribe to one by one, so a
 * status event redraws only the parts that read what changed.
 */
import type { BackupSummary } from '../../cloud/backup/driveBackup';

export type StatusFeed = {
  /** The latest state; null until the first one arrived. */
  get(): BackupSummary | null;
  subscribe(fn: () => void): () => void;
  /** Reads the state and follows its events; gives the function that stops. */
  start(): () => void;
};

const same = (a: BackupSummary, b: BackupSummary) =>
  a.email === b.email && a.last === b.last && a.err === b.err && a.wifiOnly === b.wifiOnly && a.busy === b.busy;

/** A feed over `getStatus` and `onStatus`; an event that changes no field keeps the same object. */
export function statusFeed(getStatus: () => Promise<BackupSummary>, onStatus: (fn: (s: BackupSummary) => void) => () => void): StatusFeed {
  let cur: BackupSummary | null = null;
  const subs = new Set<() => void>();
  const put = (s: BackupSummary) => {
    if (cur && same(cur, s)) return;
    cur = s;
    for (const fn of [...subs]) fn();
  };
  return {
    get: () => cur,
    subscribe(fn) {
      subs.add(fn);
      return () => {
        subs.delete(fn);
      };
    },
    start() {
      let live = true;
      const off = onStatus((s) => live && put(s));
      // An event that came first is newer than this read.
      getStatus().then(
        (s) => live && !cur && put(s),
        () => undefined,
      );
      return () => {
        live = false;
        off();
      };
    },
  };
}
