/**
 * Records and constants of the shared albums: what listeners are told, what a sync gives,
 * and the limits that every member's phone keeps alike.
 */
import type { Progress } from '../backup/types';

export const DAY = 86_400_000;
/** An album lives this long after its last activity. */
export const LIFE = 60 * DAY;
/** An end closer than this is moved on by a sync (so 59 days). */
export const RENEW_BELOW = LIFE - DAY;
/** Less than this left: the "soon" warning. */
export const WARN_WINDOW = 7 * DAY;
/** Less than this left: a pull downloads everything on any connection. */
export const FULL_WINDOW = 2 * DAY;
/** A larger video is never sent, and a friend's larger one never taken in. */
export const MAX_VIDEO_BYTES = 314_572_800;
/** A friend's photo or decorated copy above this is not taken in (ours are JPEGs of at most 3200 px). */
export const MAX_IMAGE_BYTES = 50 * 1024 * 1024;
/** Re-upload requests remembered per board. */
export const ASKED_MAX = 500;
export const CODE_MIN = 1000;
export const CODE_MAX = 9999;
export const CODE_DRAWS = 30;
/** An account may name a new invite code to read once in this long (the rules' join gate). */
export const JOIN_GAP = 10_000;
/** A decoration version may be this far ahead of the server's time (phones whose clock runs ahead). */
export const DV_SLACK = 10 * 60_000;

/** What share listeners are told, after the board id. */
export type ShareEvent =
  /** Before the i-th of n uploads of a push. */
  | { up: number; of: number }
  /** Before the i-th new item downloaded by a pull (n: all items of that pull). */
  | { down: number; of: number }
  /** A push or pull ended, at this time. */
  | { done: number }
  /** A sync of the board failed, with the user text. */
  | { err: string };

/** What expiry listeners are told, after the board: under 7 days left, the album ended, or the owner took the user out. */
export type ExpiryKind = 'soon' | 'ended' | 'removed';

/** One member of an album, in the album's order (owner first). */
export type MemberRow = { uid: string; name: string; role: 'owner' | 'member' };

/** What a pull and `syncOne` give. */
export type SyncResult = {
  /** New shots taken in. */
  added: number;
  /** Items left waiting for Wi-Fi. */
  wait: number;
  /** Set when the share ended during this call. */
  ended?: true;
  /** Files of the user's shots that could not be read or sent this time (tried again by the next sync). */
  skipped?: number;
};

/** Options of push, pull, `syncOne` and `syncShared`. */
export type SyncOptions = {
  /** Go past the connection rules (the user pressed a button). */
  force?: boolean;
  /** Told (step, steps) of the uploads or downloads. */
  onP?: Progress;
  /** Sign in without asking; without a sign-in the sync fails with the log-in text. */
  quiet?: boolean;
};

/** The album's text and look, as the owner writes them: the first seven fields of the album document. */
export type AlbumInfo = {
  title: string;
  place: string;
  memo: string;
  tpl: string;
  frame: string;
  tilt: boolean;
  order: string[];
};

/** The field names of `AlbumInfo`, the update mask of an info write. */
export const INFO_FIELDS: (keyof AlbumInfo)[] = ['title', 'place', 'memo', 'tpl', 'frame', 'tilt', 'order'];
