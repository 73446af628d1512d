/**
 * What the new-album screen does beyond drawing: the trip switch with its one-trip rule,
 * and making the board (with its trip) through the board store and the trip service.
 */
import { createBoard, type NewBoard } from '../../localdata/boards';
import { fullMedia, startTrip, tripOn } from '../../localdata/trips';
import { messageOf } from '../../lib/messages';
import type { Board } from '../../records/types';
import { alerts } from '../../platform/alerts';
import { appSettings } from '../../platform/appSettings';

const SETTINGS_PATH = '설정 → 권한 → 사진 및 동영상 → 항상 모두 허용';

/** Shows an alert and answers with the index of the button pressed. */
function ask(title: string, message: string, buttons: { text: string; style?: 'cancel' }[]): Promise<number> {
  return new Promise((resolve) => {
    alerts.show(
      title,
      message,
      buttons.map((b, i) => ({ ...b, onPress: () => resolve(i) })),
    );
  });
}

/**
 * The trip flag after the user asked for `want`. Off is always granted. On asks first when
 * another board travels: "취소" keeps it off, "끄고 여기서 켜기" turns it on. The other
 * board is not touched here: making the board switches its trip off.
 */
export async function wantTrip(want: boolean): Promise<boolean> {
  if (!want) return false;
  const other = await tripOn(null);
  if (!other) return true;
  const pressed = await ask(
    '다른 앨범이 여행 중이에요',
    `'${other.title}' 앨범이 여행 중이에요.\n이 앨범을 여행 중으로 만들면 그 앨범의 여행은 꺼져요.\n(여행은 한 앨범만 켤 수 있어요)`,
    [{ text: '취소', style: 'cancel' }, { text: '끄고 여기서 켜기' }],
  );
  return pressed === 1;
}

/** What `makeAlbum` made: the board, and why its trip did not start, when it did not. */
export type Made = { board: Board; tripError?: string };

/**
 * Makes the board and, with `trip`, starts its trip. A failed `createBoard` rejects and
 * nothing is stored. A failed trip start does not: the board is stored by then, so the
 * caller goes on to it and shows `tripError`, and a second press can never make a twin.
 */
export async function makeAlbum(input: NewBoard, trip: boolean): Promise<Made> {
  const board = await createBoard(input);
  if (!trip) return { board };
  try {
    return { board: (await startTrip(board.id)) ?? board };
  } catch (e) {
    return { board, tripError: messageOf(e) };
  }
}

/** The alert that offers the system settings when the trip cannot see new photos. */
export function accessAlert(): void {
  alerts.show('사진 접근 허용', `새로 찍은 사진을 넣으려면 사진 · 동영상 접근을 [항상 모두 허용] 으로 해 주세요.\n\n${SETTINGS_PATH}`, [
    { text: '나중에' },
    { text: '설정 열기', onPress: () => void appSettings.open().catch((e: unknown) => alerts.show('설정', messageOf(e))) },
  ]);
}

/**
 * The alerts after the screen handed the board on (they show over the album view): a
 * trip that failed to start, else, for a trip, missing full photo access.
 */
export async function afterMade(made: Made, trip: boolean): Promise<void> {
  if (made.tripError !== undefined) {
    alerts.show('보드', `앨범은 만들었지만 여행 모드를 켜지 못했어요.\n\n${made.tripError}`);
    return;
  }
  if (trip && !(await fullMedia())) accessAlert();
}
