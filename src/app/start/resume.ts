/**
 * The resume work: at mount, a camera shot taken while the app was stopped goes into its
 * board; then, at mount and at every return to the foreground, the cache is cleaned (the
 * first time only, after that shot is in) and the trip scan runs.
 */
import type { Board, MediaItem } from '../../records/types';
import type { ScanResult } from '../../localdata/trips';

export type ResumeDeps = {
  pendingShot(): Promise<{ id: string; items: MediaItem[] } | null>;
  addPhotos(id: string, items: MediaItem[]): Promise<Board | null>;
  cleanCache(): Promise<number>;
  scanTrips(): Promise<ScanResult | null>;
  /** Shows a board's album view. */
  show(id: string): void;
  /** Remounts the tab screen so it reads the list again. */
  reload(): void;
  toast(text: string): void;
  /** The alert that full photo access is missing for the trip of `board`. */
  tripAccess(board: Board): void;
};

export function createResume(d: ResumeDeps) {
  let recovery: Promise<void> = Promise.resolve();
  let cleaning: Promise<unknown> | null = null;
  let accessShown = false;

  return {
    /** Starts the recovery of a camera capture; once, at mount. */
    recover(): void {
      recovery = (async () => {
        const shot = await d.pendingShot();
        if (!shot || !shot.items.length) return;
        const board = await d.addPhotos(shot.id, shot.items);
        if (!board) return;
        d.show(board.id);
        d.toast(`찍은 ${shot.items[0].video ? '동영상' : '사진'}을 넣었어요`);
      })().catch(() => undefined);
    },
    /** The step run at mount and at every return to the foreground. */
    async step(): Promise<void> {
      await recovery;
      // Once per process; a return while it runs waits for it too, so no scan runs beside it.
      if (!cleaning) cleaning = d.cleanCache().catch(() => 0);
      await cleaning;
      try {
        const r = await d.scanTrips();
        if (!r) return;
        if (r.n > 0) {
          d.toast(`'${r.board.title ?? ''}' 에 새 사진 ${r.n}장을 넣었어요`);
          d.reload();
        } else if ('perm' in r && !accessShown) {
          accessShown = true;
          d.tripAccess(r.board);
        }
      } catch {
        // the next return tries again
      }
    },
  };
}
