/**
 * The join of a shared album from a code: sign-in first, then the join with its download
 * progress, then the album opens; one join at a time. Where the code came from (a link,
 * the clipboard, the field) does not matter here: only the person's press starts it.
 */
import type { Board } from '../../records/types';
import { messageOf } from '../../lib/messages';
import { alerts } from '../../platform/alerts';

export type JoinDeps = {
  setProgress(text: string): void;
  /** Closes the dialog and clears its field. */
  done(): void;
  show(id: string, k?: number): void;
  toast(text: string): void;
  signedIn(): Promise<boolean>;
  login(): Promise<string | null>;
  join(code: string, onP: (done: number, total: number) => void): Promise<Board>;
  tripOn(id: string): Promise<Board | null>;
  startTrip(id: string): Promise<Board | null>;
  fullMedia(): Promise<boolean>;
  askFullAccess(): void;
};

const text = messageOf;

export function createJoiner(d: JoinDeps) {
  let running = false;

  function offerTrip(board: Board, other: Board | null): void {
    const t = board.title ?? '';
    const more = other ? `\n\n지금 여행 중인 '${other.title ?? ''}' 앨범의 여행은 꺼져요(여행은 한 앨범만).` : '';
    alerts.show('여행 중으로 켤까요?', `켜면 이제부터 폰 기본 카메라로 찍는 사진이 '${t}' 에 저절로 들어가고, 와이파이에서 친구들에게 올라가요.${more}`, [
      { text: '나중에', style: 'cancel' },
      {
        text: '켜기',
        onPress: () => {
          void (async () => {
            await d.startTrip(board.id);
            d.show(board.id, Date.now());
            d.toast('여행 중이에요 · 찍는 사진이 저절로 들어와요');
            if (!(await d.fullMedia())) d.askFullAccess();
          })().catch(() => undefined);
        },
      },
    ]);
  }

  return {
    /** Whether a join runs now. */
    running: () => running,
    /** Joins with the code; nothing when it is empty or a join runs. */
    async run(raw: string): Promise<void> {
      const code = raw.trim();
      if (!code || running) return;
      running = true;
      try {
        d.setProgress('구글 로그인 확인 중…');
        if (!(await d.signedIn()) && !(await d.login())) return;
        d.setProgress('앨범 여는 중…');
        const board = await d.join(code, (done, total) => d.setProgress(`사진 받는 중… ${done} / ${total}`));
        d.done();
        d.show(board.id);
        d.toast(`'${board.title ?? ''}' 앨범에 들어왔어요`);
        if (!board.trip?.on) offerTrip(board, await d.tripOn(board.id));
      } catch (e) {
        alerts.show('초대받은 앨범', text(e));
      } finally {
        running = false;
        d.setProgress('');
      }
    },
  };
}
