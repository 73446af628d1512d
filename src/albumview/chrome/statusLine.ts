/**
 * What the status row under the album pager says, and how its sync button looks: one
 * line of text by priority (or the usage tip when nothing is pending), and the button's
 * state by the first condition that holds.
 */

export const SWAP_HINT_LONG = '바꿀 자리의 사진을 누르세요 · 같은 사진을 다시 누르면 그만';
export const SWAP_HINT_SHORT = '바꿀 자리의 사진을 누르세요';

export type StatusInput = {
  shared: boolean;
  /** The running shared-album sync's step text. */
  syncRun: string;
  /** The running backup's step text. */
  backupRun: string;
  toast: string;
  /** A swap waits for its second tap. */
  swapping: boolean;
};

/**
 * The status text: on a shared board the sync step, then the backup step, the message and
 * the short swap hint; on an unshared one the backup step, the message and the long hint.
 * Null when none is present: the row shows the usage tip.
 */
export function statusText({ shared, syncRun, backupRun, toast, swapping }: StatusInput): string | null {
  if (shared && syncRun) return syncRun;
  if (backupRun) return backupRun;
  if (toast) return toast;
  if (swapping) return shared ? SWAP_HINT_SHORT : SWAP_HINT_LONG;
  return null;
}

export const SYNC_FILL = '#7B61FF';
export const SYNCED_FILL = '#2FA36B';

export type SyncButtonLook = {
  kind: 'running' | 'done' | 'idle';
  /** Icon glyph; none while running (a spinner shows instead). */
  icon: string | null;
  label: string;
  fill: string;
  disabled: boolean;
  /** The orange count of unsent shots on the top-left corner; 0 hides it. */
  badge: number;
  /** The danger dot on the top-right corner for the last sync error. */
  errDot: boolean;
};

/** The sync button for the sync step, the synced mark, the unsent count and the last sync error. */
export function syncButton({ run, synced, pending, err }: { run: string; synced: boolean; pending: number; err: string }): SyncButtonLook {
  if (run) return { kind: 'running', icon: null, label: '동기화 중…', fill: SYNC_FILL, disabled: true, badge: 0, errDot: false };
  const marks = { disabled: false, badge: pending > 0 ? pending : 0, errDot: !!err };
  if (synced && pending === 0) return { kind: 'done', icon: 'check-circle', label: '동기화 완료', fill: SYNCED_FILL, ...marks };
  return { kind: 'idle', icon: 'sync', label: '친구 동기화', fill: SYNC_FILL, ...marks };
}
