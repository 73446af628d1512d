/**
 * The walk of a pull over the items written since the cursor, oldest first: friends' new
 * shots, videos and decorations are fetched, removed shots noted, the user's own items
 * re-sent to storage when a friend asked. The cursor moves only up to the first item that
 * had to wait or failed, so the next pull sees that one again.
 */
import { ymd } from '../../localdata/boards';
import type { Shot } from '../../localdata/types';
import { hasLocalVideo } from '../backup/names';
import type { Progress } from '../backup/types';
import { get, write } from '../project/client';
import { emitShare } from './events';
import { readLayers } from './layers';
import { fetchMedia, sendToStorage } from './media';
import { decoObject, isSid, photoObject, recvDeco, recvImage, recvVideo, videoExt, videoMime, videoObject } from './names';
import { readItem, type ItemView } from './records';
import { ASKED_MAX, MAX_IMAGE_BYTES, MAX_VIDEO_BYTES } from './types';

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
};

class Walk {
  readonly removed = new Set<string>();
  readonly changes = new Map<string, Partial<Shot>>();
  readonly fresh: Shot[] = [];
  readonly asked: string[];
  private readonly askedSet: Set<string>;
  private readonly bySid: Map<string, Shot>;

  constructor(readonly ctx: WalkContext) {
    this.asked = [...ctx.asked];
    this.askedSet = new Set(ctx.asked);
    this.bySid = new Map(ctx.shots.filter((s) => isSid(s?.sid)).map((s) => [s.sid!, s]));
  }

  shot(sid: string): Shot | undefined {
    return this.bySid.get(sid);
  }

  change(sid: string, c: Partial<Shot>): void {
    this.changes.set(sid, { ...this.changes.get(sid), ...c });
  }

  private itemPath(sid: string): string {
    return `albums/${this.ctx.aid}/items/${sid}`;
  }

  /**
   * Fetches one of the item's files. A Drive link of a friend that fails asks the uploader,
   * once per item and phone, to send it to storage; the failure goes on as it is.
   */
  async fetch(item: ItemView, path: string, tok: string, name: string, max: number): Promise<string> {
    try {
      return await fetchMedia(path, tok, this.ctx.dir + name, max);
    } catch (e) {
      if (path.startsWith('gd:') && item.by !== this.ctx.uid && !this.askedSet.has(item.sid)) {
        this.askedSet.add(item.sid);
        this.asked.push(item.sid);
        write(this.itemPath(item.sid), { need: true }, ['need']).catch(() => undefined);
      }
      throw e;
    }
  }

  /** The decorated copy of an item over `base`: the fields a shot takes from it. */
  async deco(item: ItemView, base: string): Promise<Partial<Shot>> {
    const uri = await this.fetch(item, item.dimg, item.dimgTok, recvDeco(item.sid, item.dv), MAX_IMAGE_BYTES);
    return { orig: base, uri, deco: readLayers(item.deco), dv: item.dv, dup: item.dv };
  }

  async video(item: ItemView): Promise<string> {
    return this.fetch(item, item.vid, item.vidTok, recvVideo(item.sid, item.ve), MAX_VIDEO_BYTES);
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
    if (item.dv > (shot.dv || 0) && item.dimg) {
      if (!photos) return false;
      try {
        this.change(item.sid, await this.deco(item, shot.orig || shot.uri));
      } catch {
        return false;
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
      uri = await this.fetch(item, item.img, item.imgTok, recvImage(item.sid), MAX_IMAGE_BYTES);
    } catch {
      return false;
    }
    let shot: Shot = { sid: item.sid, by: item.by, at: item.at, date: item.at ? ymd(item.at) : '', uri, up: item.img };
    if (item.video) {
      shot = { ...shot, dur: item.dur, ve: item.ve || 'mp4', video: `remote:${item.vid}` };
      if (item.vid && full) shot = await this.video(item).then((video) => ({ ...shot, video, vup: item.vid }), () => shot);
    }
    if (item.dv > 0 && item.dimg) shot = await this.deco(item, uri).then((d) => ({ ...shot, ...d }), () => shot);
    this.fresh.push(shot);
    return true;
  }
}

/** Walks the items (any order; sorted here by server time) and gives what the board should take in. */
export async function walkItems(ctx: WalkContext, items: RawItem[]): Promise<WalkResult> {
  const w = new Walk(ctx);
  const sorted = [...items].sort((a, b) => a.t - b.t);
  let cursor = ctx.cursor;
  let stopped = false;
  let wait = 0;
  let down = 0;
  for (const { t, item } of sorted) {
    let ok = true;
    if (item) {
      const shot = w.shot(item.sid);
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
    if (!ok) stopped = true;
    if (!stopped && t > cursor) cursor = t;
  }
  return { removed: w.removed, changes: w.changes, fresh: w.fresh, wait, cursor, asked: w.asked.slice(-ASKED_MAX) };
}

/**
 * On a full pull: every shot of the board still showing a friend's video as "remote:"
 * whose item now has the video gets it; failures are left for later.
 */
export async function fetchRemoteVideos(ctx: WalkContext, result: WalkResult): Promise<void> {
  const w = new Walk({ ...ctx, asked: result.asked });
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
  result.asked = w.asked.slice(-ASKED_MAX);
}
