/** The in-app update of My page as a small state machine: its phases, the events that move it, and its line. */
import type { UpdateInfo } from '../../cloud/release/updater';

export type UpdatePhase = 'idle' | 'check' | 'none' | 'unreached' | 'get' | 'has' | 'err';

export type UpdateState = {
  phase: UpdatePhase;
  /** The offer being fetched, once a check found one. */
  offer: UpdateInfo | null;
  /** Download progress, 0..1. */
  progress: number;
  /** The download's error message. */
  err: string;
};

export type UpdateEvent =
  | { t: 'press' }
  /** `reached: false`: no version file was read, so nothing is known about a newer build. */
  | { t: 'checked'; offer: UpdateInfo | null; reached?: boolean }
  | { t: 'progress'; p: number }
  | { t: 'installed' }
  | { t: 'failed'; m: string };

export const UPDATE_START: UpdateState = { phase: 'idle', offer: null, progress: 0, err: '' };

/** Whether the button is disabled: a check or a download is running. */
export const updateRunning = (s: UpdateState) => s.phase === 'check' || s.phase === 'get';

/**
 * The next state. A press while running, or an answer that comes in a phase that does
 * not wait for it, leaves the state as it is (the same object, so nothing redraws).
 */
export function updateStep(s: UpdateState, ev: UpdateEvent): UpdateState {
  switch (ev.t) {
    case 'press':
      return updateRunning(s) ? s : { phase: 'check', offer: null, progress: 0, err: '' };
    case 'checked':
      if (s.phase !== 'check') return s;
      if (ev.offer) return { ...s, phase: 'get', offer: ev.offer, progress: 0 };
      return { ...s, phase: ev.reached === false ? 'unreached' : 'none' };
    case 'progress': {
      const p = Math.min(1, Math.max(0, ev.p));
      return s.phase === 'get' && p !== s.progress ? { ...s, progress: p } : s;
    }
    case 'installed':
      return s.phase === 'get' ? { ...s, phase: 'has' } : s;
    case 'failed':
      return s.phase === 'get' ? { ...s, phase: 'err', err: ev.m } : s;
  }
}

/** The line under the version. */
export function updateLine(s: UpdateState): string {
  switch (s.phase) {
    case 'idle':
      return '자동 업데이트가 안 될 때 여기서 받아요';
    case 'check':
      return '새 버전 찾는 중…';
    case 'none':
      return '지금이 가장 새 버전이에요';
    case 'unreached':
      return '새 버전 정보를 받지 못했어요 — 인터넷을 확인하고 다시 해 주세요';
    case 'get':
      return `새 버전 ${s.offer?.name ?? ''} 받는 중… ${Math.round(s.progress * 100)}%`;
    case 'has':
      return '설치창이 떴어요 · [설치] 를 누르세요(안 뜨면 아래 [설치 허용])';
    case 'err':
      return `앱 안에서 받지 못했어요 — 아래 [설치 페이지에서 받기] 를 눌러 주세요 (${s.err})`;
  }
}
