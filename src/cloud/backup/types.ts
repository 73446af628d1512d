/**
 * Records of the Drive backup: the state kept under `sb.drive`, what listeners and screens
 * are given, and the JSON record "보드정보.json" from which a restore rebuilds a board.
 */
import type { Board, DecoLayer, Shot } from '../../records/types';
import type { DriveQuota } from '../drive/client';

/** One uploaded file of a board. */
export type BackedFile = {
  /** Drive file id. */
  id: string;
  /** The local file URI that was uploaded. */
  src: string;
  /** The file's Drive name; absent for files a restore recorded (their key's last segment). */
  name?: string;
};

/** The backup bookkeeping of one board. */
export type BoardBackup = {
  /** Drive id of the board's folder. */
  folder?: string;
  /** The name that folder has now. */
  name?: string;
  /** By file key: "s:<sid>:<kind>" for shared shots, else the legacy key (the file's name). */
  files: Record<string, BackedFile>;
  /** Drive id of the folder's subfolder "사진꾸미기". */
  deco?: string;
  /** Drive id of the PDF print, and the look key it was printed from. */
  pdf?: string;
  pdfLook?: string;
  /** Drive id of "보드정보.json", and the content key it was written from. */
  info?: string;
  infoKey?: string;
  /** The board's `updated` covered by the last complete backup. */
  done?: number;
  /** Time (ms) of the last complete backup. */
  at?: number;
};

/** A decorated photo made outside albums, waiting for (or already in) Drive. */
export type LoosePhoto = {
  /** The local copy under the documents folder `loose/`. */
  uri: string;
  /** Time queued, ms. */
  at: number;
  /** Drive name: "MM.DD_hhmmss.jpg" of `at`. */
  name: string;
  /** Drive id once uploaded. */
  id?: string;
};

/** Everything under `sb.drive`. */
export type BackupStatus = {
  /** The Google account after `login`; empty or absent means signed out (the app's one sign-in flag). */
  email?: string;
  /** When the last run ended without an error, ms. */
  last?: number;
  /** User text of the last run's error; "" when none. */
  err?: string;
  /** Automatic runs wait for Wi-Fi; absent reads as true. */
  wifiOnly?: boolean;
  /** Drive id of the root folder "소라빈". */
  root?: string;
  /** Year folder ids under the root, by four-digit year. */
  years: Record<string, string>;
  boards: Record<string, BoardBackup>;
  /** In the order queued. */
  loose: LoosePhoto[];
  /** Drive id of "사진꾸미기" under the root, and its year folders. */
  looseRoot?: string;
  looseYears?: Record<string, string>;
};

/** The backup state given to listeners and by `getStatus`. */
export type BackupSummary = { email: string; last: number; err: string; wifiOnly: boolean; busy: boolean };

/** The backup state of one board. */
export type BoardBackupState = {
  email: string;
  /** The last complete backup covers the board's latest change. */
  done: boolean;
  /** Time of its last complete backup (or the `done` of a restored board), else 0. */
  at: number;
  busy: boolean;
};

/** Storage use in bytes: the phone's, the app's board folders, and Drive's (null when unknown). */
export type StorageSpace = { free: number; total: number; app: number; drive: DriveQuota | null };

/** Which file of a shot: the photo, the video or the decorated copy. */
export type FileKind = 'img' | 'vid' | 'deco';

/** Told (step, steps) as a long operation goes on. */
export type Progress = (step: number, steps: number) => void;

/** A shot as "보드정보.json" holds it: no local paths, with its Drive names and ids. */
export type BackupShot = Omit<Shot, 'uri' | 'orig' | 'video' | 'deco'> & {
  /** NN.jpg */
  file: string;
  fid: string;
  /** A friend's video not on the phone yet: "remote:" and its cloud path (local videos go as `vfile`). */
  video?: string;
  /** NN_동영상.<ext>, for a video on the phone. */
  vfile?: string;
  vfid?: string;
  /** NN_꾸민사진.jpg, for a decorated shot. */
  deco?: string;
  dfid?: string;
  /** The shot's decoration layers. */
  layers?: DecoLayer[];
};

/** The JSON record of a board on Drive. */
export type BackupRecord = Omit<Board, 'shots'> & { v: 1; shots: BackupShot[] };
