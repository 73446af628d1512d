/** The trip switch, the scan for new camera photos and the quality upgrade. */
import { getBoard } from '../../localdata/boards';
import { sharpen } from '../../localdata/sharpen';
import { endTrip, fullMedia, scanTrips, startTrip, tripOn } from '../../localdata/trips';
import { alerts } from '../../platform/alerts';
import { stamp, withCount } from '../screenValues';
import { settingsAlert } from './adding';
import { messageOf } from '../errorText';
import type { ActionCtx } from './context';

const askFullMedia = () =>
  settingsAlert(
    '사진 접근 허용',
    '새로 찍은 사진을 넣으려면 사진 · 동영상 접근을 [항상 모두 허용] 으로 해 주세요.\n\n설정 → 권한 → 사진 및 동영상 → 항상 모두 허용',
  );

/** Turns the board's trip on or off; turning it on while another board has it asks first unless forced. */
export async function turnTrip(ctx: ActionCtx, on: boolean, force = false): Promise<void> {
  const { act, state } = ctx.now();
  const b = state.board;
  if (!b) return;
  try {
    if (on && !force) {
      const other = await tripOn(b.id);
      if (other) {
        alerts.show(
          '다른 앨범이 여행 중이에요',
          `'${other.title}' 앨범이 여행 중이에요.\n그 앨범의 여행을 끄고 이 앨범을 여행 중으로 할까요?\n(여행은 한 앨범만 켤 수 있어요)`,
          [{ text: '취소', style: 'cancel' }, { text: '끄고 여기서 켜기', onPress: () => void turnTrip(ctx, true, true) }],
        );
        return;
      }
    }
    const written = on ? await startTrip(b.id) : await endTrip(b.id);
    if (written) act({ t: 'board', board: written });
    act({ t: 'toast', text: on ? '여행 중이에요 · 폰 카메라로 찍는 사진이 저절로 들어와요' : '여행을 끝냈어요' });
    if (on && !(await fullMedia())) askFullMedia();
  } catch (e) {
    // A failed switch leaves the board as it was and says why.
    act({ t: 'toast', text: `여행 바꾸기 실패: ${messageOf(e)}` });
  }
}

/** Looks for new camera photos now. */
export async function tripScan(ctx: ActionCtx): Promise<void> {
  const { act } = ctx.now();
  act({ t: 'close', sheet: 'moreOpen' });
  act({ t: 'busy', text: '새로 찍은 사진 찾는 중…' });
  try {
    const r = await scanTrips((made, total) => act({ t: 'busy', text: withCount('사진 넣는 중…', made, total) }));
    if (!r) {
      act({ t: 'toast', text: '지금 다른 일을 하는 중이에요 · 잠시 뒤에 다시 눌러 주세요' });
    } else if ('perm' in r) {
      askFullMedia();
    } else if (r.n > 0) {
      act({ t: 'toast', text: `새 사진 ${r.n}장을 넣었어요` });
      const id = ctx.now().state.board?.id;
      const fresh = id ? await getBoard(id) : null;
      if (fresh) act({ t: 'board', board: fresh });
    } else {
      const from = ('after' in r && r.after) || r.board.trip?.since || 0;
      const albums = ('albums' in r && r.albums) || 0;
      act({ t: 'toast', text: `${stamp(from)} 뒤에 찍은 새 사진이 없어요(카메라 앨범 ${albums}개 봄)` });
    }
  } catch (e) {
    act({ t: 'toast', text: `찾기 실패: ${messageOf(e)}` });
  } finally {
    act({ t: 'busy', text: '' });
  }
}

/** Redoes photos from their gallery originals. */
export async function upgrade(ctx: ActionCtx): Promise<void> {
  const { act, state } = ctx.now();
  act({ t: 'close', sheet: 'moreOpen' });
  const b = state.board;
  if (!b) return;
  act({ t: 'busy', text: '화질 높이는 중…' });
  try {
    const n = await sharpen(b.id, (at, total) => act({ t: 'busy', text: withCount('화질 높이는 중…', at, total) }));
    act({ t: 'toast', text: n > 0 ? `사진 ${n}장을 또렷하게 바꿨어요` : '바꿀 사진이 없어요(원본이 갤러리에 없어요)' });
  } catch (e) {
    act({ t: 'toast', text: `화질 높이기 실패: ${messageOf(e)}` });
  } finally {
    act({ t: 'busy', text: '' });
  }
}

/** True while some photo has a gallery original it was not yet redone from. */
export function canUpgrade(b: { shots?: { asset?: string; video?: string; orig?: string }[] }): boolean {
  return (b.shots ?? []).some((s) => !!s?.asset && !s.video && !s.orig);
}
