/** What My page derives from boards, the backup state and storage sizes: counts, lines, bars and messages. */
import type { BackupSummary, StorageSpace } from '../../cloud/backup/driveBackup';
import type { Board } from '../../records/types';
import { T } from '../../rendering/theme';
import { pad } from '../../lib/text';

/** A byte count as "1.5GB" or "13MB" (decimal units; never below "1MB"). */
export function sizeText(v: number): string {
  if (v >= 1e9) return `${(v / 1e9).toFixed(1)}GB`;
  return `${Math.max(1, Math.round(v / 1e6))}MB`;
}

/** How full a bar is, 0..1; 0 without a limit. */
export function barRatio(used: number, limit?: number | null): number {
  if (!limit || limit <= 0) return 0;
  return Math.min(1, Math.max(0, used / limit));
}

/** Above this a bar and its note turn to the danger colour. */
const NEARLY_FULL = 0.9;

/** The colour of a bar filled to `ratio`. */
export function barColor(ratio: number): string {
  return ratio > NEARLY_FULL ? T.danger : T.c;
}

/** Whether a note under a bar filled to `ratio` is drawn in the danger colour. */
export const noteDanger = (ratio: number) => ratio > NEARLY_FULL;

/** The size text on the right of a bar's row. */
export function barSizes(used: number, limit?: number | null): string {
  return limit && limit > 0 ? `${sizeText(used)} / ${sizeText(limit)}` : `${sizeText(used)} 사용`;
}

/** The four counts over "보드", "사진", "글" and "같이 쓰는". */
export type Counts = { boards: number; shots: number; notes: number; shared: number };

/** Videos count as photos; only first-page texts count as writing. */
export function countsOf(boards: readonly Board[]): Counts {
  let shots = 0;
  let notes = 0;
  let shared = 0;
  for (const b of boards) {
    shots += Array.isArray(b.shots) ? b.shots.length : 0;
    if (Array.isArray(b.notes)) notes += b.notes.filter((n) => typeof n === 'string' && n.trim() !== '').length;
    if (b.share?.aid && !b.share.ended) shared++;
  }
  return { boards: boards.length, shots, notes, shared };
}


/** Local month/day hours:minutes, as "7/3 09:05". */
export function shortTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getMonth() + 1}/${d.getDate()} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** The status line of the signed-in card, and whether it is drawn red. */
export function statusLine(s: BackupSummary): { text: string; red: boolean } {
  const red = !!s.err;
  if (s.busy) return { text: '드라이브에 올리는 중…', red };
  if (s.err) return { text: s.err, red };
  return { text: `드라이브 저장됨 · ${s.last ? shortTime(s.last) : '아직 없음'}`, red };
}

const SIGNED_OUT_HINTS = ['로그인', '401', 'unauth', 'access_denied', 'invalid_grant'];

/** Whether the card offers "구글 로그인 다시 하기": an error that says the sign-in lapsed, and no backup running. */
export function needsRelogin(s: BackupSummary): boolean {
  if (s.busy || !s.err) return false;
  const err = s.err.toLowerCase();
  return SIGNED_OUT_HINTS.some((h) => err.includes(h));
}

/** The note under the Drive bar. */
export function driveNote(drive: { used: number; limit: number }): string {
  return drive.limit > 0 && drive.used / drive.limit > NEARLY_FULL
    ? '거의 찼어요 · 꽉 차도 사진은 폰에 그대로 있어요(드라이브 백업만 멈춰요)'
    : '백업 · 친구와 같이 보는 사진이 여기서 나가요';
}

/** The note under the phone bar. */
export function phoneNote(space: Pick<StorageSpace, 'free' | 'app'>): string {
  const app = space.app > 0 ? ` · 소라빈가 ${sizeText(space.app)} 쓰는 중` : '';
  return `남은 공간 ${sizeText(space.free)}${app}`;
}

/** Whether the storage section shows at all. */
export function showsStorage(space: StorageSpace | null): space is StorageSpace {
  return !!space && (space.total > 0 || !!space.drive);
}

/** The message after a restore that brought back `n` boards. */
export function restoredText(n: number): string {
  return n > 0 ? `보드 ${n}개를 되살렸어요` : '되살릴 보드가 없어요(이미 다 있어요)';
}

const HANGUL = /[\uac00-\ud7a3]/;
/** A raw status code of a cloud answer, or an address, in a text. */
const RAW = /(드라이브|Drive|HTTP)[^\n]{0,12}\b[1-5]\d\d\b|:\/\/|[?&](access_token|token|key)=/i;

/** An error's own sentence when it is one of the app's readable ones; null for a library text, a raw answer or an address. */
function ownSentence(e: unknown): string | null {
  const m = e instanceof Error ? e.message : typeof e === 'string' ? e : '';
  return m && HANGUL.test(m) && !RAW.test(m) ? m : null;
}

/** The prefix of the backup's catch-all text, after which the raw error follows. */
const UPLOAD_OTHER = '드라이브에 올리지 못했어요: ';
const RESTORE_OTHER = '드라이브에서 찾지 못했어요 · 인터넷 연결을 보고 조금 뒤 다시 해 주세요';

/**
 * The message of a failed restore, phrased by the backup's status texts (`driveMsg`):
 * a lapsed sign-in, a full or busy Drive by their own words, and anything else that
 * is not already one of the app's readable sentences as a plain "not found" line.
 */
export function restoreFailText(e: unknown, driveMsg: (e: unknown) => string): string {
  const known = driveMsg(e);
  if (!known.startsWith(UPLOAD_OTHER)) return `되살리기 실패: ${known}`;
  return `되살리기 실패: ${ownSentence(e) ?? RESTORE_OTHER}`;
}

/** The message of a failed sign-in: the error's sentence, or a plain line for a library text. */
export function loginFailText(e: unknown): string {
  return `로그인 실패: ${ownSentence(e) ?? '구글 로그인을 마치지 못했어요 · 조금 뒤 다시 해 주세요'}`;
}
