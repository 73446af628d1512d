/** The alerts for shared albums that end, were left, or end soon. */
import type { Board } from '../../records/types';
import type { ExpiryKind } from '../../cloud/shared/albums';
import { messageOf } from '../../lib/messages';
import { alerts } from '../../platform/alerts';

const DAY_MS = 86_400_000;

/** Whole days left until `expiresAt`, rounded up, at least 1. */
export function daysUntil(expiresAt: number, now: number): number {
  return Math.max(1, Math.ceil((expiresAt - now) / DAY_MS));
}

export type ExpiryDeps = {
  syncOne(id: string, opts: { force: boolean }): Promise<unknown>;
  toast(text: string): void;
};

/** The alert for one reported (board, kind). */
export function expiryAlert(board: Board | null | undefined, kind: ExpiryKind, d: ExpiryDeps, now = Date.now()): void {
  if (!board) return;
  const t = board.title ?? '';
  if (kind === 'removed') {
    alerts.show('같이 쓰기에서 빠졌어요', `'${t}' 앨범 주인이 같이 쓰기에서 뺐어요.\n지금까지 받은 사진 · 글은 이 폰에 내 앨범으로 남아요.`);
    return;
  }
  if (kind === 'ended') {
    alerts.show('같이 쓰기가 끝났어요', `'${t}' 앨범은 서버에서 지워졌어요.\n받아 둔 사진 · 동영상 · 글은 이 폰에 내 앨범으로 남아요(드라이브 백업에도).`);
    return;
  }
  const days = daysUntil(board.share?.expiresAt ?? now, now);
  alerts.show(
    `같이 쓰는 앨범이 ${days}일 뒤 끝나요`,
    `'${t}' 앨범은 ${days}일 뒤 서버에서 지워져요.\n사진 · 동영상은 와이파이에서 이 폰에 다 받아 둘게요(이틀 남으면 데이터로도). 끝나도 이 폰과 드라이브 백업에는 남아요.`,
    [
      { text: '확인', style: 'cancel' },
      {
        text: '지금 다 받기',
        onPress: () => {
          d.syncOne(board.id, { force: true }).then(
            () => d.toast(`'${t}' 다 받았어요`),
            (e: unknown) => alerts.show('받기', messageOf(e)),
          );
        },
      },
    ],
  );
}
