/**
 * The access rules of the cloud project, as the sim enforces them from the id token's user
 * id. They say the same as cloud/firestore.rules and cloud/storage.rules, which are what
 * the real project runs: keep the three in step.
 *
 * Data is the rules' view of documents (`rulesView`: integers as numbers, doubles and
 * times as values of their own kind); paths are the segments below the database's
 * documents root.
 */
import { RuleDouble, RuleTime } from './docValues';

type Data = Record<string, unknown>;

export type RuleContext = {
  /** The signed-in user, or null for a request without a valid sign-in. */
  uid: string | null;
  /** The server's time in ms. */
  now: number;
  /** The request's time in microseconds (`request.time`); `now` is its whole ms. */
  time: number;
  /** A document (segments below the documents root) as it is before the request, or null. */
  read(path: string[]): Data | null;
};

const DAY = 86_400_000;
/** An album or code never ends later than this past the server's time… */
export const MAX_LIFE = 60 * DAY;
/** …give or take this much, for phones whose clock runs a little ahead. */
export const CLOCK_SLACK = 10 * 60_000;

const ITEM_FIELDS_FOR_OTHERS = ['need', 'rm', 'dv', 'dimg', 'dimgTok', 'deco', 't'];
/** Longest display name, and longest text of each list of page texts in a notes document. */
export const NAME_MAX = 100;
export const NOTES_MAX = 100_000;
/** Largest photo or decorated copy, and largest video, that may be stored. */
export const IMAGE_MAX = 50 * 1024 * 1024;
export const VIDEO_MAX = 314_572_800;

const isObj = (v: unknown): v is Data => !!v && typeof v === 'object' && !Array.isArray(v);
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** Keys added, removed or changed between two records (rules' diff().affectedKeys()). */
function changedKeys(before: Data, after: Data): Set<string> {
  const out = new Set<string>();
  for (const k of new Set([...Object.keys(before), ...Object.keys(after)])) {
    if (!(k in before) || !(k in after) || !same(before[k], after[k])) out.add(k);
  }
  return out;
}

const only = (keys: Set<string>, allowed: string[]) => [...keys].every((k) => allowed.includes(k));

function album(ctx: RuleContext, aid: unknown): Data | null {
  return typeof aid === 'string' && aid ? ctx.read(['albums', aid]) : null;
}
function isMember(ctx: RuleContext, aid: unknown): boolean {
  const a = album(ctx, aid);
  return !!ctx.uid && !!a && listOf(a.members).includes(ctx.uid);
}
function isOwner(ctx: RuleContext, aid: unknown): boolean {
  const a = album(ctx, aid);
  return !!ctx.uid && !!a && a.owner === ctx.uid;
}

const isNum = (v: unknown) => typeof v === 'number' || v instanceof RuleDouble;
const nameOk = (v: unknown) => typeof v === 'string' && v.length <= NAME_MAX;
/** `t` set to the request's time by the write itself. */
const stamped = (ctx: RuleContext, d: Data) => d.t instanceof RuleTime && d.t.micros === ctx.time;

/** An end time the rules accept: a whole number no later than the longest life from now. */
function endOk(ctx: RuleContext, v: unknown): boolean {
  return typeof v === 'number' && Number.isInteger(v) && v <= ctx.now + MAX_LIFE + CLOCK_SLACK;
}

/** `expiresAt` unchanged, or moved forward to an acceptable end. */
function endMoveOk(ctx: RuleContext, before: Data, after: Data): boolean {
  if (same(before.expiresAt, after.expiresAt)) return true;
  const was = before.expiresAt;
  return endOk(ctx, after.expiresAt) && (typeof was !== 'number' || (after.expiresAt as number) > was);
}

/** Only the writer's own entry of `names` differs. */
function namesOk(ctx: RuleContext, before: Data, after: Data): boolean {
  const b = before.names ?? {};
  const a = after.names ?? {};
  if (!isObj(b) || !isObj(a)) return false;
  return only(changedKeys(b, a), [ctx.uid!]) && (!(ctx.uid! in a) || nameOk(a[ctx.uid!]));
}

// ---- documents ----

/** Whether the user may read a document (`get`) or list a collection (`list`, also a query on it). */
export function mayRead(ctx: RuleContext, path: string[], op: 'get' | 'list'): boolean {
  if (!ctx.uid) return false;
  const [top, aid, sub] = path;
  if (op === 'get' && path.length === 2 && (top === 'codes' || top === 'albums')) return true;
  if (top === 'albums' && (sub === 'items' || sub === 'notes') && path.length === (op === 'get' ? 4 : 3)) return isMember(ctx, aid);
  return false;
}

/** Whether the user may change a document from `before` to `after` (null: missing, or deleted). */
export function mayWrite(ctx: RuleContext, path: string[], before: Data | null, after: Data | null): boolean {
  if (!ctx.uid) return false;
  const uid = ctx.uid;
  const [top, aid, sub, id] = path;
  if (top === 'codes' && path.length === 2) return codeOk(ctx, before, after);
  if (top !== 'albums') return false;
  if (path.length === 2) return albumOk(ctx, before, after);
  if (path.length !== 4) return false;
  if (sub === 'notes') {
    if (!after) return isOwner(ctx, aid) || id === uid;
    const text = (v: unknown = '') => typeof v === 'string' && v.length <= NOTES_MAX;
    return id === uid && isMember(ctx, aid) && nameOk(after.name ?? '') && text(after.notes) && text(after.notes2);
  }
  if (sub !== 'items') return false;
  if (!after) return isOwner(ctx, aid);
  if (!isMember(ctx, aid) || !stamped(ctx, after)) return false;
  if (!before) return after.by === uid;
  const keys = changedKeys(before, after);
  if (keys.has('by')) return false;
  if (keys.has('rm') && before.by !== uid && !isOwner(ctx, aid)) return false;
  return before.by === uid || only(keys, ITEM_FIELDS_FOR_OTHERS);
}

function albumOk(ctx: RuleContext, before: Data | null, after: Data | null): boolean {
  const uid = ctx.uid!;
  if (!after) return !!before && before.owner === uid;
  if (!before) {
    return (
      after.owner === uid &&
      same(after.members, [uid]) &&
      isObj(after.names ?? {}) &&
      Object.entries((after.names as Data | undefined) ?? {}).every(([k, v]) => k === uid && nameOk(v)) &&
      listOf(after.out).length === 0 &&
      endOk(ctx, after.expiresAt)
    );
  }
  const keys = changedKeys(before, after);
  if (keys.has('owner') || keys.has('created') || !namesOk(ctx, before, after) || !endMoveOk(ctx, before, after)) return false;
  if (before.owner === uid) return true;
  const members = listOf(before.members);
  if (members.includes(uid)) return only(keys, ['names', 'expiresAt']);
  // Joining: only one's own name and one's id added at the end of the members; a name alone is no way in.
  if (listOf(before.out).includes(uid) || !only(keys, ['names', 'members'])) return false;
  return same(after.members, [...members, uid]);
}

function codeOk(ctx: RuleContext, before: Data | null, after: Data | null): boolean {
  if (!after) return false;
  const claim = after.owner === ctx.uid && isOwner(ctx, after.aid) && endOk(ctx, after.expiresAt);
  if (!before) return claim;
  // A code without an end reads as ending at 0, so it is free.
  const end = before.expiresAt ?? 0;
  const expired = isNum(end) && (end as number) < ctx.now;
  if (expired && claim) return true;
  return before.owner === ctx.uid && only(changedKeys(before, after), ['expiresAt']) && endMoveOk(ctx, before, after);
}

// ---- stored objects ----

/** `albums/{aid}/{file}`: each a single segment. */
const ALBUM_OBJECT = /^albums\/([^/]+)\/([^/]+)$/;
/** The share id in an item's object name: p_<sid>.jpg, v_<sid>.<ext>, d_<sid>_<dv>.jpg. */
const ITEM_OBJECT = /^[pvd]_([^._/]+)[._]/;
const DECO_OBJECT = /^d_[^._/]+_([0-9]+)[.]jpg$/;

/** What an upload would store. */
export type ObjectPut = { size: number; contentType: string };

function kindOk(file: string, put: ObjectPut): boolean {
  if (/^[pd]_/.test(file)) return /^image\//.test(put.contentType) && put.size <= IMAGE_MAX;
  if (/^v_/.test(file)) return /^video\//.test(put.contentType) && put.size <= VIDEO_MAX;
  return false;
}

/** The item an object belongs to, or null. */
function itemOf(ctx: RuleContext, aid: string, file: string): Data | null {
  const sid = ITEM_OBJECT.exec(file)?.[1];
  return sid ? ctx.read(['albums', aid, 'items', sid]) : null;
}

/**
 * Whether the user may upload the object: a member, with an image or video of the allowed
 * size; over an existing object only its item's uploader, the owner, or while no item
 * names it yet (its item not written, or a decorated copy newer than the item's).
 */
export function mayPutObject(ctx: RuleContext, name: string, put: ObjectPut, exists: boolean): boolean {
  const m = ALBUM_OBJECT.exec(name);
  if (!m || !isMember(ctx, m[1]) || !kindOk(m[2], put)) return false;
  if (!exists || isOwner(ctx, m[1])) return true;
  if (!ITEM_OBJECT.test(m[2])) return false;
  const item = itemOf(ctx, m[1], m[2]);
  if (!item) return true;
  if (item.by === ctx.uid) return true;
  const dv = DECO_OBJECT.exec(m[2])?.[1];
  return dv !== undefined && Number(dv) > Number(item.dv ?? 0);
}

/** Reading without a token needs membership of the album. */
export function mayGetObject(ctx: RuleContext, name: string): boolean {
  const m = ALBUM_OBJECT.exec(name);
  return !!m && isMember(ctx, m[1]);
}

/** Whether the user may delete the object: the album's owner, or the uploader of its item. */
export function mayDeleteObject(ctx: RuleContext, name: string): boolean {
  const m = ALBUM_OBJECT.exec(name);
  if (!m || !ctx.uid) return false;
  if (isOwner(ctx, m[1])) return true;
  return itemOf(ctx, m[1], m[2])?.by === ctx.uid;
}

/** Whether the user may list objects by this prefix: only an album's owner, within the album. */
export function mayListObjects(ctx: RuleContext, prefix: string): boolean {
  const m = /^albums\/([^/]+)\//.exec(prefix);
  return !!m && isOwner(ctx, m[1]);
}
