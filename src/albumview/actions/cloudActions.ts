/** The Drive backup, the invitation and the forced sync of a shared album, and deleting the album. */
import { deleteBoard } from '../../localdata/boards';
import { alerts } from '../../platform/alerts';
import { sharing } from '../../platform/sharing';
import { backupBoard, driveMsg, inviteCode, inviteText, login, syncOne } from '../cloudLinks';
import { withCount } from '../screenValues';
import { messageOf } from '../errorText';
import type { ActionCtx } from './context';
import { wait } from '../../lib/wait';

/** Backs the board up to Drive, signing in first when the user never did. */
export async function backup(ctx: ActionCtx): Promise<void> {
  const { act, state } = ctx.now();
  const b = state.board;
  if (state.backupRun || !b) return;
  act({ t: 'backupRun', run: '', err: '' });
  try {
    if (!state.backupState?.email) {
      act({ t: 'backupRun', run: '구글 로그인 중…' });
      if (!(await login())) return;
    }
    act({ t: 'backupRun', run: '백업 준비 중…' });
    await backupBoard(b.id, (step, steps) => act({ t: 'backupRun', run: withCount('드라이브에 올리는 중…', step, steps) }));
    act({ t: 'toast', text: '구글 드라이브 백업 완료' });
  } catch (e) {
    const text = driveMsg(e);
    act({ t: 'backupRun', run: '', err: text });
    const detail = messageOf(e).slice(0, 300);
    alerts.show('드라이브 백업이 안 됐어요', `${text}\n\n(자세히: ${detail})`, [
      { text: '닫기', style: 'cancel' },
      { text: '다시', onPress: () => void wait(300).then(() => backup(ctx)) },
    ]);
  } finally {
    // Clearing the step reads the backup state again.
    act({ t: 'backupRun', run: '' });
  }
}

/** Sends the invitation of a shared album through the share sheet; an unshared album opens its share sheet. */
export async function kakaoInvite(ctx: ActionCtx): Promise<void> {
  const { act, state, shared } = ctx.now();
  const b = state.board;
  if (!b) return;
  if (!shared) return act({ t: 'open', sheet: 'shareOpen' });
  act({ t: 'busy', text: '초대 코드 만드는 중…' });
  try {
    const code = await inviteCode(b.id);
    act({ t: 'busy', text: '' });
    await sharing.shareText(inviteText(b, code));
  } catch (e) {
    act({ t: 'busy', text: '' });
    alerts.show('카톡 초대', messageOf(e));
  }
}

/** The status row's sync button: a forced sync of the shared album. */
export async function shareNow(ctx: ActionCtx): Promise<void> {
  const { act, state } = ctx.now();
  const b = state.board;
  if (!b || state.shareRun.run) return;
  act({ t: 'syncStep', run: '맞추는 중…', err: '' });
  try {
    const r = await syncOne(b.id, { force: true });
    act({ t: 'syncStep', run: '', err: '' });
    act({ t: 'synced', on: true });
    act({ t: 'toast', text: r.added > 0 ? `친구 사진 ${r.added}장을 받았어요` : '동기화 완료 · 친구들과 똑같아요' });
  } catch (e) {
    act({ t: 'syncStep', run: '', err: messageOf(e) });
    alerts.show('같이 쓰는 앨범', messageOf(e));
  }
}

/** The delete row: the first press arms it, the second deletes the phone's copy. */
export async function pressDelete(ctx: ActionCtx): Promise<void> {
  const { act, state } = ctx.now();
  const b = state.board;
  if (!b) return;
  if (!state.deleteArmed) return act({ t: 'armDelete', on: true });
  act({ t: 'close', sheet: 'moreOpen' });
  try {
    await deleteBoard(b.id);
  } catch (e) {
    act({ t: 'toast', text: `지우지 못했어요: ${messageOf(e)}` });
    return;
  }
  ctx.onDeleted?.();
}
