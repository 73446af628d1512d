/**
 * How a pull's findings land on the board as stored now: removed and changed shots by
 * share id, new shots placed by the owner's order or by time, the album's text and look
 * (unless the user made them their own), and the other members' page texts. Pure.
 */
import type { BoardPatch } from '../../localdata/boards';
import type { Board, PeerNotes, Shot } from '../../records/types';
import type { AlbumView } from './records';

/** The fields a received decoration sets on a shot. */
const DECO_FIELDS = ['orig', 'uri', 'deco', 'dv', 'dup'] as const;

/**
 * A pull's change laid over a shot as stored now. A decoration received is dropped when
 * the stored shot's is newer (saved on this phone while the pull was downloading), so the
 * newer one stays and goes out with the next push; a stored version later than `latest`
 * (from the future, no clock made it) counts as none.
 */
function mergeShot(s: Shot, c: Partial<Shot>, latest: number): Shot {
  const had = (s.dv || 0) > latest ? 0 : s.dv || 0;
  if (c.dv === undefined || had <= c.dv) return { ...s, ...c };
  const rest: Partial<Shot> = { ...c };
  for (const k of DECO_FIELDS) delete rest[k];
  return { ...s, ...rest };
}

/** Shots after the owner's order come after all ordered ones, by time. */
const UNORDERED = 1_000_000_000;

/**
 * The shot list after a pull: the stored shots without the removed ones and with the
 * changes merged, then the new shots whose share id is not there yet; ordered by the
 * owner's `order` on a member's board, else each new shot put right after the last shot
 * taken no later than it.
 */
export function mergeShots(
  stored: Shot[],
  removed: Set<string>,
  changes: Map<string, Partial<Shot>>,
  fresh: Shot[],
  order: string[] | null,
  latest = Infinity,
): { shots: Shot[]; added: Shot[] } {
  const kept = stored
    .filter((s) => !(s?.sid && removed.has(s.sid)))
    .map((s) => (s?.sid && changes.has(s.sid) ? mergeShot(s, changes.get(s.sid)!, latest) : s));
  const have = new Set(kept.map((s) => s?.sid).filter(Boolean));
  const added = fresh.filter((s) => s.sid && !have.has(s.sid) && !removed.has(s.sid));
  if (order && order.length) {
    const pos = new Map(order.map((sid, i) => [sid, i]));
    const rank = (s: Shot) => (s.sid && pos.has(s.sid) ? pos.get(s.sid)! : UNORDERED + (s.at || 0));
    const shots = [...kept, ...added]
      .map((s, i) => ({ s, i, r: rank(s) }))
      .sort((a, b) => a.r - b.r || a.i - b.i)
      .map((x) => x.s);
    return { shots, added };
  }
  const shots = [...kept];
  for (const n of [...added].sort((a, b) => (a.at || 0) - (b.at || 0))) {
    let at = -1;
    for (let i = 0; i < shots.length; i++) if ((shots[i].at || 0) <= (n.at || 0)) at = i;
    shots.splice(at + 1, 0, n);
  }
  return { shots, added };
}

const same = (a: unknown, b: unknown) => (a ?? '') === (b ?? '');

/**
 * The album's text and look for a member's board: text unless `myInfo`, look unless
 * `myLook`; only fields that differ (missing, null and "" are equal).
 */
export function albumPatch(board: Board, album: AlbumView): BoardPatch {
  const want: BoardPatch = {};
  if (!board.myInfo) {
    want.title = album.title || board.title;
    want.place = album.place;
    want.memo = album.memo;
  }
  if (!board.myLook) {
    want.tpl = album.tpl || board.tpl;
    want.frame = album.frame || undefined;
    want.tilt = album.tilt;
  }
  const patch: BoardPatch = {};
  for (const [k, v] of Object.entries(want) as [keyof BoardPatch, unknown][]) {
    const cur = board[k as keyof Board];
    const differs = k === 'tilt' ? !!cur !== !!v : !same(cur, v);
    if (differs) (patch as Record<string, unknown>)[k] = v;
  }
  return patch;
}

/** A member's notes as the pull read them. */
export type PeerNote = { uid: string; name: string; notes: string[]; notes2: string[] };

/**
 * The stored peer notes with every other member's notes laid over (never removing an
 * entry); the name from their document, else from the album's names, else "친구".
 */
export function mergePeerNotes(stored: PeerNotes | undefined, docs: PeerNote[], names: Record<string, string>, uid: string): PeerNotes {
  const out: PeerNotes = { ...(stored ?? {}) };
  for (const d of docs) {
    if (d.uid === uid) continue;
    out[d.uid] = { name: d.name || names[d.uid] || '친구', notes: d.notes, notes2: d.notes2 };
  }
  return out;
}
