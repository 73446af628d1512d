/**
 * What a board's share record says (shared, owner, whose shot, days left), the setting of
 * Wi-Fi-only shared photos, and the cloud sign-in that sharing asks for. Synchronous
 * predicates read only the board and the sign-in held in memory.
 */
import { isShared } from '../../localdata/boardShare';
import type { Board, Shot } from '../../records/types';
import { kv } from '../../platform/kv';
import { me, serverNow, signIn, type CloudUser } from '../project/client';
import { DAY, DV_SLACK } from './types';

const PHOTO_WIFI = 'sb.photoWifi';
/** The text of a quiet sign-in that found none. */
export const NEED_LOGIN = '먼저 마이페이지에서 구글 로그인을 해 주세요';


/** True when the board is not shared (or its share ended), or the user owns its album. */
export function isOwner(board: Board | null | undefined): boolean {
  return !isShared(board) || board?.share?.role === 'owner';
}

/**
 * The shot is the user's: it has no uploader, or the signed-in user uploaded it. Before
 * the cloud sign-in is loaded in this process, shots with an uploader are not.
 */
export function isMine(shot: Shot): boolean {
  return !shot.by || shot.by === me()?.uid;
}

/** The user may take the shot out: the board is not shared, the user owns the album, or the shot is the user's. */
export function canRemove(board: Board, shot: Shot): boolean {
  return isOwner(board) || isMine(shot);
}

/** A decoration version later than the server's time and its slack: no phone's clock made it. */
export const fromFuture = (dv: number | undefined) => (dv || 0) > serverNow() + DV_SLACK;
/** A decoration version as it counts: one from the future counts as none. */
export const dvOf = (dv: number | undefined) => (fromFuture(dv) ? 0 : dv || 0);

/** Whole days to the album's end, rounded up, at least 0; 0 without a board, a share or an end. */
export function daysLeft(board: Board | null | undefined): number {
  const end = board?.share?.expiresAt;
  if (typeof end !== 'number' || !Number.isFinite(end) || end <= 0) return 0;
  return Math.max(0, Math.ceil((end - serverNow()) / DAY));
}

/** Shared photos travel only on Wi-Fi ("1" stored); false when unset or unreadable. */
export async function photoWifiOnly(): Promise<boolean> {
  try {
    return (await kv.getItem(PHOTO_WIFI)) === '1';
  } catch {
    return false;
  }
}

/** Stores whether shared photos wait for Wi-Fi; a failed write is ignored. */
export async function setPhotoWifiOnly(flag: boolean): Promise<void> {
  await kv.setItem(PHOTO_WIFI, flag ? '1' : '0').catch(() => undefined);
}

/**
 * The cloud sign-in for sharing: asks the user unless `quiet`. A quiet one that finds no
 * sign-in fails with the log-in text; an interactive one with the failure's own text.
 */
export async function ready(quiet: boolean): Promise<CloudUser> {
  try {
    const user = await signIn(!quiet);
    // The album's rules take display names of at most 100 characters.
    return { ...user, name: user.name.slice(0, 100) };
  } catch (e) {
    if (quiet) throw new Error(NEED_LOGIN);
    throw e;
  }
}
