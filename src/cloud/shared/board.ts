/**
 * Board writes of the shared albums, always through the store's queue with the function
 * form of `updateBoard`: changes are merged by share id onto the board as stored at that
 * moment, so a user's edit made while a sync ran is never written over. Also the
 * connection test of the sync.
 */
import { updateBoard } from '../../localdata/boards';
import type { Board, BoardShare, ChangeOptions, Shot } from '../../records/types';
import { network } from '../../platform/network';
import { isSid } from './names';

const BG: ChangeOptions = { bg: true };

/** True when a stored share is still the live share of album `aid`. */
export const liveShare = (share: BoardShare | undefined, aid: string) => share?.aid === aid && !share.ended;

/**
 * Merges changes into the shots with those share ids and lays `share(stored share)` over
 * the stored share, as one background write. Gives the stored board, or null when it is
 * gone; nothing is written when nothing would change.
 */
export function patchShots(
  boardId: string,
  changes: Map<string, Partial<Shot>>,
  share?: (stored: BoardShare) => BoardShare,
): Promise<Board | null> {
  return updateBoard(
    boardId,
    (b) => {
      let touched = false;
      const shots = (b.shots ?? []).map((s) => {
        const c = s?.sid ? changes.get(s.sid) : undefined;
        if (!c) return s;
        touched = true;
        return { ...s, ...c };
      });
      const nextShare = share && b.share ? share(b.share) : undefined;
      const shareChanged = !!nextShare && JSON.stringify(nextShare) !== JSON.stringify(b.share);
      if (!touched && !shareChanged) return null;
      return { ...(touched ? { shots } : {}), ...(shareChanged ? { share: nextShare } : {}) };
    },
    BG,
  );
}

/**
 * Gives every shot without a usable share id a new one and `by` = the user; gives the
 * stored board. `bg` for the push's background write, foreground for starting a share.
 */
export function giveSids(boardId: string, uid: string, makeSid: () => string, bg: boolean): Promise<Board | null> {
  return updateBoard(
    boardId,
    (b) => {
      if ((b.shots ?? []).every((s) => isSid(s?.sid))) return null;
      return { shots: b.shots.map((s) => (isSid(s.sid) ? s : { ...s, sid: makeSid(), by: uid })) };
    },
    bg ? BG : undefined,
  );
}

/** On Wi-Fi now; a state that cannot be read is not Wi-Fi. */
export async function onWifi(): Promise<boolean> {
  try {
    const s = await network.state();
    return s.connected && s.wifi;
  } catch {
    return false;
  }
}
