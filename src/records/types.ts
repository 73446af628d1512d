/**
 * Stored records of the album list (`sb.boards`) and what the store takes in.
 * Plain JSON data: readers take an absent field as empty, false or its default.
 */

import type { DecoLayer } from '../rendering/deco/layer';

/** One decoration on a photo; the decoration catalog defines and draws it. */
export type { DecoLayer };

/** What the shared-album service keeps on a shot of a shared board. */
export type ShotShare = {
  sid?: string;
  by?: string;
  up?: string;
  vup?: string;
  vbig?: number;
  dup?: number;
  dupPath?: string;
  ve?: string;
};

/** One photo or video of a board. */
export type Shot = ShotShare & {
  /** The image shown: the photo, a video's thumbnail, or the decorated rendering. */
  uri: string;
  /** Time taken in ms; 0 when missing. */
  at: number;
  /** Local YYYY-MM-DD of `at`, or "" when `at` is 0. */
  date: string;
  /** Videos only: the video file, or "remote:" + cloud path for a friend's video not fetched yet. */
  video?: string;
  /** Videos only: seconds. */
  dur?: number;
  /** Gallery item id the shot came from. */
  asset?: string;
  /** Undecorated image; present once decorated. */
  orig?: string;
  deco?: DecoLayer[];
  /** Time of the last decoration save, ms. */
  dv?: number;
  /** [latitude, longitude] */
  loc?: [number, number];
};

/** Trip mode of a board. */
export type BoardTrip = {
  on?: boolean;
  since?: number;
  seen?: number;
};

/** Shared-album state of a board. */
export type BoardShare = {
  aid?: string;
  owner?: string;
  role?: 'owner' | 'member';
  names?: Record<string, string>;
  order?: string[];
  expiresAt?: number;
  cursor?: number;
  infoSent?: string;
  notesSent?: string;
  code?: string;
  warned?: number;
  wait?: number;
  last?: number;
  asked?: string[];
  ended?: number;
  removed?: boolean;
  /** Drive ids whose public links an ended share could not withdraw yet; later syncs try again. */
  unlink?: string[];
  /** Items taken in within a minute before `cursor`, as "sid@t", so the pull's look back skips them. */
  seen?: string[];
  /** Friends' files refused for their size ("sid@path"), never fetched again. */
  big?: string[];
  /** "sid@path" once per pull in which the server answered that a friend's file cannot be had. */
  missed?: string[];
};

/** Other members' page texts, by user id. */
export type PeerNotes = Record<string, { name?: string; notes?: string[]; notes2?: string[] }>;

/** One album. */
export type Board = {
  /** Creation time in ms as digits; also the media folder's name. */
  id: string;
  title: string;
  place: string;
  /** "" means the default memo. */
  memo: string;
  /** "" or absent means the default label. */
  dateLabel?: string;
  /** Page template key. */
  tpl: string;
  /** Frame key; absent or null means the template's default. */
  frame?: string | null;
  tilt?: boolean;
  myLook?: boolean;
  myInfo?: boolean;
  /** Page texts by page number (photos-only pages, cover not counted). */
  notes: string[];
  notes2?: string[];
  peerNotes?: PeerNotes;
  /** Display order; the first is the cover. */
  shots: Shot[];
  at: number;
  updated: number;
  /** Local YYYY-MM-DD of the earliest dated shot. */
  date: string;
  /** "" or "~ MM.DD" of the latest dated shot. */
  span: string;
  trip?: BoardTrip;
  share?: BoardShare;
};

/** Second argument of a change listener: `{}` for the user's change, `{bg: true}` for a background sync write. */
export type ChangeOptions = { bg?: boolean };

/** A photo or video ready to be added to a board. */
export type MediaItem = {
  /** An image file; for a video its thumbnail. */
  uri: string;
  /** Time taken in ms; 0 when missing. */
  at: number;
  video?: string;
  dur?: number;
  asset?: string;
};
