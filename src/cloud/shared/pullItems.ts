/**
 * The walk of a pull over the items written since the cursor, oldest first: friends' new
 * shots, videos and decorations are fetched, removed shots noted, the user's own items
 * re-sent to storage when a friend asked. The cursor moves only up to the first item that
 * had to wait or failed, so the next pull sees that one again.
 */
import { ymd } from '../../localdata/boards';
import type { Shot } from '../../records/types';
import { hasLocalVideo } from '../backup/names';
import type { Progress } from '../backup/types';
import { get, write } from '../project/client';
import { emitShare } from './events';
import { readLayers } from './layers';
import { fetchMedia, NOT_MEDIA, sendToStorage, TOO_BIG } from './media';
import { decoObject, isSid, photoObject, recvDeco, recvImage, recvVideo, videoExt, videoMime, videoObject } from './names';
import { readItem, type ItemView } from './records';
import { dvOf, fromFuture } from './state';
import { ASKED_MAX, MAX_IMAGE_BYTES, MAX_VIDEO_BYTES } from './types';

/**
 * How far a pull looks back behind its cursor: the database fixes an item's time when it
 * takes the write, which may become visible after later ones.
 */
export const LOOK_BACK = 60_000;
/** Friends' files refused for their size, remembered per board. */
const BIG_MAX = 500;
/**
 * Pulls in which the server answered that a friend's file cannot be had (gone, or its
 * link closed) before the item is passed over for good like a file too big.
 */
export const MISS_TRIES = 3;
const MISSED_MAX = BIG_MAX * MISS_TRIES;

/** A failed fetch the server answered (the file is not there, or not for us); not a network failure. */
const answeredNo = (e: unknown) => e instanceof Error && /^(받기 4\d\d|드라이브에서 받지 못했어요 (200|4\d\d))$/.test(e.message);

/** What the walk works with. */
export type WalkContext = {
  boardId: string;
  aid: string;
  uid: string;
  /** The board's shots as the pull read them. */
  shots: Shot[];
  /** Folder (ending in "/") for received files. */
  dir: string;
  full: boolean;
  photos: boolean;
  cursor: number;
  asked: string[];
  /** "sid@t" of the items already taken in within the look-back before the cursor. */
  seen?: string[];
  /** "sid@path" of friends' files refused for their size or kind. */
  big?: string[];
  /** "sid@path" once per pull in which the server answered that the file cannot be had. */
  missed?: string[];
  /** The time the query read at: the cursor never passes it. */
  readTime?: number;
  onP?: Progress;
};

/** An item of the query: its server time, and the item when it passed its checks. */
export type RawItem = { t: number; item: ItemView | null };

export type WalkResult = {
  removed: Set<string>;
  changes: Map<string, Partial<Shot>>;
  fresh: Shot[];
  wait: number;
  cursor: number;
  /** The last re-upload requests, oldest first. */
  asked: string[];
  seen: string[];
  big: string[];
  missed: string[];
};

/** A friend's file that is too big (or no media, or not to be had): it is passed over for good, not tried again. */
class TooBig extends Error {}

class Walk {
  readonly removed = new Set<string>();
  readonly changes = new Map<string, Partial<Shot>>();
  readonly fresh: Shot[] = [];
  readonly asked: string[];
  readonly big: string[];
  readonly missed: string[];
  private readonly askedSet: Set<string>;
  private readonly bySid: Map<string, Shot>;

  constructor(readonly ctx: WalkContext) {
    this.asked = [...ctx.asked];
    this.askedSet = new Set(ctx.asked);
    this.big = [...(ctx.big ?? [])];
    this.missed = [...(ctx.missed ?? [])];
    this.bySid = new Map(ctx.shots.filter((s) => isSid(s?.sid)).map((s) => [s.sid!, s]));
  }

  shot(sid: string): Shot | undefined {
    return this.bySid.get(sid);
  }

  change(sid: string, c: Partial<Shot>): void {
    this.changes.set(sid, { ...this.changes.get(sid), ...c });
  }

  /** What the walk keeps for the next pull, each list bounded; a file passed over for good is no longer counted as missed. */
  memory(): Pick<WalkResult, 'asked' | 'big' | 'missed'> {
    const big = new Set(this.big);
    return { asked: this.asked.slice(-ASKED_MAX), big: this.big.slice(-BIG_MAX), missed: this.missed.filter((k) => !big.has(k)).slice(-MISSED_MAX) };
  }

  private itemPath(sid: string): string {
    return `albums/${this.ctx.aid}/items/${sid}`;
  }

  /**
   * Fetches one of the item's files. A Drive link of a friend that fails asks the uploader,
   * once per item and phone, to send it to storage; the failure goes on as it is.
   */
  async fetch(item: ItemView, path: string, tok: string, name: string, kind: 'image' | 'video'): Promise<string> {
    const bigKey = `${item.sid}@${path}`;
    if (this.big.includes(bigKey)) throw new TooBig(TOO_BIG);
    try {
      return await this.fetchFresh(item, path, tok, name, kind);
    } catch (e) {
      if (e instanceof Error && (e.message === TOO_BIG || e.message === NOT_MEDIA)) {
        this.big.push(bigKey);
        throw new TooBig(e.message);
      }
      if (answeredNo(e)) {
        this.missed.push(bigKey);
        if (this.missed.filter((k) => k === bigKey).length >= MISS_TRIES) {
          this.big.push(bigKey);
          throw new TooBig((e as Error).message);
        }
      }
      if (path.startsWith('gd:') && item.by !== this.ctx.uid && !this.askedSet.has(item.sid)) {
        this.askedSet.add(item.sid);
        this.asked.push(item.sid);
        write(this.itemPath(item.sid), { need: true }, ['need']).catch(() => undefined);
      }
      throw e;
    }
  }

  /**
   * One fetch; a storage object refused with its token (it was uploaded again, which gives
   * it a new token) is fetched once more with the token the item names now. The size
   * taken in is the one of the kind.
   */
  private async fetchFresh(item: ItemView, path: string, tok: string, name: string, kind: 'image' | 'video'): Promise<string> {
    const max = kind === 'video' ? MAX_VIDEO_BYTES : MAX_IMAGE_BYTES;
    try {
      return await fetchMedia(path, tok, this.ctx.dir + name, max, kind);
    } catch (e) {
      if (path.startsWith('gd:') || !(e instanceof Error) || e.message !== '받기 403') throw e;
      const doc = await get(this.itemPath(item.sid));
      const now = doc ? readItem(doc, this.ctx.aid) : null;
      const fresh = !now ? '' : now.img === path ? now.imgTok : now.vid === path ? now.vidTok : now.dimg === path ? now.dimgTok : '';
      if (!fresh || fresh === tok) throw e;
      return fetchMedia(path, fresh, this.ctx.dir + name, max, kind);
    }
  }

  /** The decorated copy of an item over `base`: the fields a shot takes from it. */
  async deco(item: ItemView, base: string): Promise<Partial<Shot>> {
    const uri = await this.fetch(item, item.dimg, item.dimgTok, recvDeco(item.sid, item.dv), 'image');
    return { orig: base, uri, deco: readLayers(item.deco), dv: item.dv, dup: item.dv };
  }

  async video(item: ItemView): Promise<string> {
    return this.fetch(item, item.vid, item.vidTok, recvVideo(item.sid, item.ve), 'video');
  }

  /** A friend asked for the user's own item from storage: sends the Drive-linked files there. Failures are ignored. */
  async answer(item: ItemView, shot: Shot): Promise<void> {
    const { aid } = this.ctx;
    const fields: Record<string, unknown> = { need: false };
    try {
      if (item.img.startsWith('gd:')) {
        const r = await sendToStorage(shot.orig || shot.uri, photoObject(aid, item.sid), 'image/jpeg');
        Object.assign(fields, { img: r.path, imgTok: r.tok });
      }
      if (item.vid.startsWith('gd:') && hasLocalVideo(shot)) {
        const ext = videoExt(shot.video);
        const r = await sendToStorage(shot.video, videoObject(aid, item.sid, ext), videoMime(ext));
        Object.assign(fields, { vid: r.path, vidTok: r.tok });
      }
      // Only the version the item names: a newer one of a friend's is not the user's to send.
      if (item.dimg.startsWith('gd:') && shot.orig && (shot.dv || 0) === item.dv) {
        const r = await sendToStorage(shot.uri, decoObject(aid, item.sid, item.dv), 'image/jpeg');
        Object.assign(fields, { dimg: r.path, dimgTok: r.tok });
      }
      await write(this.itemPath(item.sid), fields, Object.keys(fields));
    } catch {
      // the request stays; this phone does not try again for it
    }
  }

  /** A known shot: a video now in the cloud, or a newer decoration. Gives false when it had to wait or failed. */
  async known(item: ItemView, shot: Shot): Promise<boolean> {
    const { full, photos } = this.ctx;
    if (item.video && item.vid && shot.video?.startsWith('remote:')) {
      if (full) {
        try {
          this.change(item.sid, { video: await this.video(item), vup: item.vid });
        } catch {
          this.change(item.sid, { video: `remote:${item.vid}` });
        }
      } else if (shot.video !== `remote:${item.vid}`) {
        this.change(item.sid, { video: `remote:${item.vid}` });
      }
    }
    // A version from the future would win over every later decoration: it is never taken in.
    if (item.dv > dvOf(shot.dv) && item.dimg && !fromFuture(item.dv)) {
      if (!photos) return false;
      try {
        this.change(item.sid, await this.deco(item, shot.orig || shot.uri));
      } catch (e) {
        return e instanceof TooBig;
      }
    }
    return true;
  }

  /** A friend's new shot. Gives false when it had to wait or its image failed. */
  async fresh1(item: ItemView, down: number, of: number): Promise<boolean> {
    const { full, photos, onP, boardId } = this.ctx;
    if (!photos) return false;
    onP?.(down, of);
    emitShare(boardId, { down, of });
    let uri: string;
    try {
      uri = await this.fetch(item, item.img, item.imgTok, recvImage(item.sid), 'image');
    } catch (e) {
      // Too big: no shot, and the cursor goes on past it.
      return e instanceof TooBig;
    }
    let shot: Shot = { sid: item.sid, by: item.by, at: item.at, date: item.at ? ymd(item.at) : '', uri, up: item.img };
    if (item.video) {
      shot = { ...shot, dur: item.dur, ve: item.ve || 'mp4', video: `remote:${item.vid}` };
      if (item.vid && full) shot = await this.video(item).then((video) => ({ ...shot, video, vup: item.vid }), () => shot);
    }
    if (item.dv > 0 && item.dimg && !fromFuture(item.dv)) shot = await this.deco(item, uri).then((d) => ({ ...shot, ...d }), () => shot);
    this.fresh.push(shot);
    return true;
  }
}

/** "sid@t" of a pair the walk took in. */
const pairOf = (sid: string, t: number) => `${sid}@${t}`;
const pairTime = (p: string) => Number(p.slice(p.lastIndexOf('@') + 1));

/**
 * Walks the items (any order; sorted here by server time) and gives what the board should
 * take in. Items at or before the cursor come from the look-back: those already taken in
 * are skipped, others (written earlier but seen only now) are handled as new. An item
 * whose `by` is not the uploader of the shot with its share id is someone claiming that
 * shot, and is passed over.
 */
export async function walkItems(ctx: WalkContext, items: RawItem[]): Promise<WalkResult> {
  const w = new Walk(ctx);
  const sorted = [...items].sort((a, b) => a.t - b.t);
  const seen = new Set(ctx.seen ?? []);
  const applied: string[] = [];
  let cursor = ctx.cursor;
  let cap = Infinity;
  let stopped = false;
  let wait = 0;
  let down = 0;
  for (const { t, item } of sorted) {
    if (item && t <= ctx.cursor && seen.has(pairOf(item.sid, t))) continue;
    let ok = true;
    const shot = item ? w.shot(item.sid) : undefined;
    if (item && !(shot && item.by !== (shot.by || ctx.uid))) {
      if (item.need && item.by === ctx.uid && shot && !item.rm) await w.answer(item, shot);
      if (item.rm) {
        // A removed item is never taken in, also by a phone that never had it.
        if (shot) w.removed.add(item.sid);
      } else if (shot) {
        ok = await w.known(item, shot);
        if (!ok && !ctx.photos) wait++;
      } else if (item.img && item.by) {
        down += ctx.photos ? 1 : 0;
        ok = await w.fresh1(item, down, sorted.length);
        if (!ok && !ctx.photos) wait++;
      }
    }
    if (!ok) {
      stopped = true;
      // Seen late, behind the cursor: the cursor goes back before it, so it comes again.
      if (t <= ctx.cursor) cap = Math.min(cap, t - 1);
    }
    if (!stopped && t > cursor) cursor = t;
    if (ok && item) applied.push(pairOf(item.sid, t));
  }
  cursor = Math.min(cursor, cap, ctx.readTime ?? Infinity);
  const kept = [...new Set([...(ctx.seen ?? []), ...applied])].filter((p) => pairTime(p) > cursor - LOOK_BACK && pairTime(p) <= cursor);
  return {
    removed: w.removed, changes: w.changes, fresh: w.fresh, wait, cursor, seen: kept, ...w.memory(),
  };
}

/**
 * On a full pull: every shot of the board still showing a friend's video as "remote:"
 * whose item now has the video gets it; failures are left for later.
 */
export async function fetchRemoteVideos(ctx: WalkContext, result: WalkResult): Promise<void> {
  const w = new Walk({ ...ctx, asked: result.asked, big: result.big, missed: result.missed });
  for (const s of ctx.shots) {
    if (!isSid(s?.sid) || !s.video?.startsWith('remote:') || result.changes.has(s.sid) || result.removed.has(s.sid)) continue;
    try {
      const doc = await get(`albums/${ctx.aid}/items/${s.sid}`);
      const item = doc ? readItem(doc, ctx.aid) : null;
      if (!item?.vid || item.rm) continue;
      result.changes.set(s.sid, { video: await w.video(item), vup: item.vid });
    } catch {
      // fetched by a later full pull or on demand
    }
  }
  Object.assign(result, w.memory());
}
