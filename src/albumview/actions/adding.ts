/** Adding photos and videos to the album: the system picker (or picks of the in-app picker) and the camera. */
import { addPhotos } from '../../localdata/boards';
import { pickSystem, preparePicked, shoot, spaceMsg, type ShotKind } from '../../localdata/media';
import { holdTrips } from '../../localdata/trips';
import { alerts } from '../../platform/alerts';
import { appSettings } from '../../platform/appSettings';
import { withCount } from '../screenValues';
import { messageOf } from '../errorText';
import type { ActionCtx } from './context';

const PREPARING = '사진 준비 중…';
const SHARED_TAIL = ' · 와이파이에서 친구들에게 올라가요(지금 올리려면 위 줄을 누르세요)';

/** The system settings alert after a refused permission. */
export function settingsAlert(title: string, message: string): void {
  alerts.show(title, message, [
    { text: '나중에', style: 'cancel' },
    { text: '설정 열기', onPress: () => void appSettings.open().catch((e: unknown) => alerts.show('설정', messageOf(e))) },
  ]);
}

/** The gallery intake: the system picker, or the given picks of the in-app picker. */
export async function more(ctx: ActionCtx, uris?: string[], picks?: { at?: number }[]): Promise<void> {
  const { act, state } = ctx.now();
  const b = state.board;
  act({ t: 'close', sheet: 'pickerOpen' });
  if (!b) return;
  act({ t: 'busy', text: PREPARING });
  try {
    const items = uris
      ? await preparePicked(uris, picks ?? uris.map(() => ({})))
      : await pickSystem(0, (done, total) => act({ t: 'busy', text: withCount(PREPARING, done, total) }));
    if (items.length > 0) {
      const written = await addPhotos(b.id, items);
      if (written) {
        act({ t: 'board', board: written });
        act({ t: 'toast', text: `사진 ${items.length}장을 넣었어요${ctx.now().shared ? SHARED_TAIL : ''}` });
      }
    }
  } catch (e) {
    alerts.show('사진', spaceMsg(e));
  } finally {
    act({ t: 'busy', text: '' });
  }
}

/** The camera inside the album; the trip scan takes nothing in while it runs. */
export async function snap(ctx: ActionCtx, kind: ShotKind): Promise<void> {
  const { act, state } = ctx.now();
  const b = state.board;
  act({ t: 'close', sheet: 'addOpen' });
  if (!b) return;
  holdTrips(true);
  try {
    const items = await shoot(kind, b.id);
    if (items.length === 0) return;
    act({ t: 'busy', text: kind === 'video' ? '동영상 넣는 중…' : '사진 넣는 중…' });
    const written = await addPhotos(b.id, items);
    if (written) {
      act({ t: 'board', board: written });
      const what = kind === 'video' ? '찍은 동영상' : '찍은 사진';
      act({ t: 'toast', text: `${what}을 넣었어요${items[0]?.asset ? ' · 폰 갤러리에도 저장했어요' : ''}` });
    }
  } catch (e) {
    if ((e as { perm?: boolean } | null)?.perm) {
      settingsAlert('카메라 권한', '사진 · 동영상을 찍으려면 카메라를 허용해 주세요.\n\n설정 → 권한 → 카메라 → 허용');
    } else {
      alerts.show('찍기', messageOf(e));
    }
  } finally {
    holdTrips(false);
    act({ t: 'busy', text: '' });
  }
}
