/**
 * Everything the album view uses of the Drive backup and the shared albums, in one place,
 * so the screen (and its tests) meet those services through this one small surface.
 */
import { boardState } from '../cloud/backup/driveBackup';

export { backupBoard, boardState, driveMsg, getStatus, login, onStatus } from '../cloud/backup/driveBackup';
export { inviteCode, inviteText, isOwner, isShared, members, onShare, removeMember, startShare, type MemberRow, type ShareEvent } from '../cloud/shared/albums';
export { syncOne } from '../cloud/shared/sync';

/** The Drive backup state of one board: sign-in e-mail, whether it is backed up, when, and a run going on. */
export type BoardBackupState = Awaited<ReturnType<typeof boardState>>;
export { canRemove, isMine, fetchVideo, removeShot } from '../cloud/shared/albums';
