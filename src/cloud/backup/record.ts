/**
 * The JSON record "보드정보.json" of a board, and the keys that tell whether the record
 * and the PDF print on Drive still match the board. Pure functions.
 */
import type { Board } from '../../records/types';
import { decoName, hasLocalVideo, isDecorated, isRemoteVideo, photoName, videoExt, videoName } from './names';
import type { BackupRecord, BackupShot } from './types';

/** The Drive ids of one shot's files, by position. */
export type ShotIds = { fid: string; vfid?: string | null; dfid?: string | null };

/**
 * The board as stored plus `v` = 1, each shot without its local paths and with the names
 * and Drive ids of its files; a decorated shot's layers move to `layers`, and a friend's
 * video still in the cloud keeps its "remote:" value.
 */
export function backupRecord(board: Board, ids: ShotIds[]): BackupRecord {
  const shots = (board.shots ?? []).map((s, i): BackupShot => {
    const { uri: _uri, orig: _orig, video, deco, ...rest } = s;
    const out: BackupShot = { ...rest, file: photoName(i), fid: ids[i]?.fid ?? '' };
    if (hasLocalVideo(s) && video) {
      out.vfile = videoName(i, videoExt(video));
      if (ids[i]?.vfid) out.vfid = ids[i].vfid!;
    } else if (isRemoteVideo(video)) {
      // A friend's video not fetched yet: kept so a restored shot can still fetch it.
      out.video = video;
    }
    if (isDecorated(s)) {
      out.deco = decoName(i);
      if (ids[i]?.dfid) out.dfid = ids[i].dfid!;
    }
    if (Array.isArray(deco)) out.layers = deco;
    return out;
  });
  return { ...board, v: 1, shots };
}

/**
 * What the record says apart from sync bookkeeping: a shared board's cursor and times
 * change with every sync and must not rewrite the file.
 */
export function infoContentKey(record: BackupRecord): string {
  const { share, updated: _updated, ...rest } = record;
  return JSON.stringify([rest, share ? { ...share, last: 0, cursor: 0, wait: 0, seen: undefined, big: undefined } : undefined]);
}

/** What the PDF print shows: its texts, look and the images in order. */
export function pdfLookKey(board: Board): string {
  const shots = (board.shots ?? []).map((s) => [s.uri, s.video ? 1 : 0]);
  return JSON.stringify([board.title, board.place, board.memo, board.tpl, board.frame, board.tilt, board.notes, board.peerNotes, shots]);
}
