/** Which rows the photo menu of one shot has, and what they say. */
import type { Shot } from '../../records/types';

export type MenuRowKind = 'play' | 'decorate' | 'send' | 'save' | 'cover' | 'swap' | 'remove';
export type MenuRowSpec = { kind: MenuRowKind; ic: string; t: string; d?: string; danger?: boolean };

type Facts = {
  /** The shot's index in the board's shots. */
  i: number;
  shared: boolean;
  owner: boolean;
  /** The user may take this shot out. */
  removable: boolean;
};

/** The rows in order: play or decorate and send, save, then cover and swap for the owner, then remove when allowed. */
export function menuRows(shot: Shot, { i, shared, owner, removable }: Facts): MenuRowSpec[] {
  const rows: MenuRowSpec[] = [];
  if (shot.video) rows.push({ kind: 'play', ic: 'play-circle-outline', t: '동영상 보기' });
  else {
    rows.push({ kind: 'decorate', ic: 'brush', t: '사진 꾸미기', d: '글씨 · 틀 · 글씨체 넣기' });
    rows.push({ kind: 'send', ic: 'send', t: '이 사진 보내기', d: shot.orig ? '꾸민 그대로 보내요' : undefined });
  }
  rows.push({ kind: 'save', ic: 'download', t: '내 폰에 저장' });
  if (owner && i > 0) rows.push({ kind: 'cover', ic: 'star-outline', t: '표지로 쓰기' });
  if (owner) rows.push({ kind: 'swap', ic: 'swap-horizontal', t: '자리 바꾸기', d: '다음에 누르는 사진과 자리를 바꿔요' });
  if (removable) {
    rows.push(
      shared
        ? { kind: 'remove', ic: 'trash-can-outline', t: '모두의 앨범에서 빼기', d: '친구 폰에서도 빠져요', danger: true }
        : { kind: 'remove', ic: 'trash-can-outline', t: '보드에서 빼기', d: '휴대폰 갤러리의 사진은 그대로예요', danger: true },
    );
  }
  return rows;
}

/** A video's length as "M:SS", seconds rounded. */
export function durText(dur: number): string {
  const m = Math.floor(dur / 60);
  const sec = Math.round(dur % 60);
  // 59.6 s rounds up to a whole minute rather than ":60".
  if (sec === 60) return `${m + 1}:00`;
  return `${m}:${String(sec).padStart(2, '0')}`;
}
