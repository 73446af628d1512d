/** The texts of the more menu that depend on the board and the backup state. */
import { stamp } from '../screenValues';
import type { ViewState } from '../viewState';

type Backup = Pick<ViewState, 'backupState' | 'backupRun' | 'backupErr'>;

/** The backup row's icon. */
export function backupIcon({ backupErr, backupState }: Backup): string {
  if (backupErr) return 'cloud-alert';
  return backupState?.done ? 'cloud-check' : 'cloud-upload-outline';
}

/** The backup row's description; empty while the state has not been read. */
export function backupLine({ backupRun, backupErr, backupState }: Backup): string {
  if (backupRun) return backupRun;
  if (backupErr) return backupErr;
  if (!backupState) return '';
  if (!backupState.email) return '로그인하고 백업하기';
  if (backupState.done) return `백업 완료${backupState.at ? ` · ${stamp(backupState.at)}` : ''} · 누르면 다시`;
  return '아직 백업 안 됨 · 누르면 지금 백업';
}

/** The delete row's title and description for a board's sharing and the arming. */
export function deleteTexts(shared: boolean, owner: boolean, armed: boolean): { t: string; d?: string } {
  const member = shared && !owner;
  if (!armed) return { t: member ? '내 폰에서 이 앨범 빼기' : '앨범 지우기' };
  return { t: '한 번 더 누르면 지워요', d: member ? '친구들 앨범은 그대로예요' : '폰 갤러리의 사진 원본은 그대로예요' };
}
