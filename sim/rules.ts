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
  /** A document as it will be once the whole request is applied (`getAfter`); `read` when not given. */
  after?(path: string[]): Data | null;
  /** The join gate's spacing in ms (`JOIN_GAP` unless a test changed it). */
  gap?: number;
};

const DAY = 86_400_000;
/** An album or code never ends later than this past the server's time… */
export const MAX_LIFE = 60 * DAY;
/** …give or take this much, for phones whose clock runs a little ahead. */
export const CLOCK_SLACK = 10 * 60_000;

/**
 * An account's gate document may be rewritten at most once in this long, and it names the
 * one invite code the account may read: so one account tries at most 360 codes an hour.
 */
export const JOIN_GAP = 10_000;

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

/** A single path segment: a value holding "/" never reaches another document. */
const segOk = (v: unknown): v is string => typeof v === 'string' && !!v && !v.includes('/');

function album(ctx: RuleContext, aid: unknown): Data | null {
  return segOk(aid) ? ctx.read(['albums', aid]) : null;
}
/** The album has an end and it has not come yet. */
function live(ctx: RuleContext, a: Data | null): boolean {
  return !!a && typeof a.expiresAt === 'number' && a.expiresAt > ctx.now;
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

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** An end time the rules accept: a whole number no later than the longest life from now. */
function endOk(ctx: RuleContext, v: unknown): boolean {
  return isInt(v) && v <= ctx.now + MAX_LIFE + CLOCK_SLACK;
}

/** A decoration version: a time in ms no later than the server's time, give or take the clock slack. */
const dvOk = (ctx: RuleContext, v: unknown) => isInt(v) && v <= ctx.now + CLOCK_SLACK;

const CODE = /^[0-9]{4}$/;
const isCode = (v: unknown): v is string => typeof v === 'string' && CODE.test(v);

/** The code the user's gate names, or null. */
function gateCode(ctx: RuleContext): string | null {
  const g = ctx.uid ? ctx.read(['gates', ctx.uid]) : null;
  return g && typeof g.code === 'string' ? g.code : null;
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
  if (op === 'get' && path.length === 2 && top === 'albums') return true;
  // A code only after the account declared it in its gate, or the owner's own.
  if (op === 'get' && path.length === 2 && top === 'codes') return gateCode(ctx) === aid || ctx.read(path)?.owner === ctx.uid;
  if (op === 'get' && path.length === 2 && top === 'gates') return aid === ctx.uid;
  if (top === 'albums' && (sub === 'items' || sub === 'notes') && path.length === (op === 'get' ? 4 : 3)) return isMember(ctx, aid);
  return false;
}

/** Whether the user may change a document from `before` to `after` (null: missing, or deleted). */
export function mayWrite(ctx: RuleContext, path: string[], before: Data | null, after: Data | null): boolean {
  if (!ctx.uid) return false;
  const uid = ctx.uid;
  const [top, aid, sub, id] = path;
  if (top === 'codes' && path.length === 2) return codeOk(ctx, aid, before, after);
  if (top === 'gates' && path.length === 2) return gateOk(ctx, aid, before, after);
  if (top !== 'albums') return false;
  if (path.length === 2) return albumOk(ctx, aid, before, after);
  if (path.length !== 4) return false;
  if (sub === 'notes') {
    if (!after) return isOwner(ctx, aid) || id === uid;
    // As the deployed rules' get(field, ''): a missing field is '', a null one is no text.
    const text = (k: string, ok: (v: string) => boolean) => {
      const v = k in after ? after[k] : '';
      return typeof v === 'string' && ok(v);
    };
    const pages = (v: string) => v.length <= NOTES_MAX;
    return id === uid && isMember(ctx, aid) && live(ctx, album(ctx, aid)) && text('name', nameOk) && text('notes', pages) && text('notes2', pages);
  }
  if (sub !== 'items') return false;
  if (!after) return isOwner(ctx, aid);
  if (!isMember(ctx, aid) || !live(ctx, album(ctx, aid)) || !stamped(ctx, after)) return false;
  if (!before) return after.by === uid && (!('dv' in after) || dvOk(ctx, after.dv));
  const keys = changedKeys(before, after);
  if (keys.has('by') || (keys.has('dv') && 'dv' in after && !dvOk(ctx, after.dv))) return false;
  if (keys.has('rm') && before.by !== uid && !isOwner(ctx, aid)) return false;
  return before.by === uid || only(keys, ITEM_FIELDS_FOR_OTHERS);
}

function albumOk(ctx: RuleContext, aid: string, before: Data | null, after: Data | null): boolean {
  const uid = ctx.uid!;
  if (!after) return !!before && before.owner === uid;
  if (!before) {
    return (
      after.owner === uid &&
      isInt(after.expiresAt) &&
      after.expiresAt > ctx.now &&
      same(after.members, [uid]) &&
      isObj(after.names ?? {}) &&
      Object.entries((after.names as Data | undefined) ?? {}).every(([k, v]) => k === uid && nameOk(v)) &&
      listOf(after.out).length === 0 &&
      endOk(ctx, after.expiresAt)
    );
  }
  // Past its end nothing changes; the owner's phone deletes it.
  if (!live(ctx, before)) return false;
  const keys = changedKeys(before, after);
  if (keys.has('owner') || keys.has('created') || !namesOk(ctx, before, after) || !endMoveOk(ctx, before, after)) return false;
  if (before.owner === uid) return !keys.has('code') || codeMoveOk(ctx, aid, before.code, after.code);
  const members = listOf(before.members);
  if (members.includes(uid)) return only(keys, ['names', 'expiresAt']);
  // Joining: only one's own name and one's id added at the end of the members; a name alone is no way in.
  if (listOf(before.out).includes(uid) || !only(keys, ['names', 'members'])) return false;
  return same(after.members, [...members, uid]);
}

/** A code document without an end reads as ending at 0, so it is free. */
function codeFree(ctx: RuleContext, c: Data | null): boolean {
  const end = c ? (c.expiresAt ?? 0) : 0;
  return isNum(end) && (end as number) < ctx.now;
}

/**
 * The owner names a new code for the album: one that points here once the request is
 * applied, while the code named before is free or no longer this album's. So an album
 * has at most one live code.
 */
function codeMoveOk(ctx: RuleContext, aid: string, was: unknown, now: unknown): boolean {
  if (!isCode(now)) return false;
  const next = (ctx.after ?? ctx.read)(['codes', now]);
  if (!next || next.aid !== aid || next.owner !== ctx.uid) return false;
  if (!isCode(was)) return true;
  const old = ctx.read(['codes', was]);
  return !old || old.aid !== aid || codeFree(ctx, old);
}

function codeOk(ctx: RuleContext, code: string, before: Data | null, after: Data | null): boolean {
  if (!after || !isCode(code)) return false;
  // A claim: for a live album of the user's that names this code once the request is applied.
  const claimed = segOk(after.aid) ? (ctx.after ?? ctx.read)(['albums', after.aid]) : null;
  const claim = after.owner === ctx.uid && isOwner(ctx, after.aid) && live(ctx, album(ctx, after.aid)) && claimed?.code === code && endOk(ctx, after.expiresAt);
  if (!before) return claim;
  if (codeFree(ctx, before) && claim) return true;
  // Renewal: only of the code its album still names.
  const a = album(ctx, before.aid);
  return before.owner === ctx.uid && live(ctx, a) && a!.code === code && only(changedKeys(before, after), ['expiresAt']) && endMoveOk(ctx, before, after);
}

/**
 * An account's gate: its own, naming one four-digit code, stamped with the request's
 * time, and rewritten no sooner than the gap after its last write; never deleted.
 */
function gateOk(ctx: RuleContext, uid: string, before: Data | null, after: Data | null): boolean {
  if (!after || uid !== ctx.uid) return false;
  if (!only(new Set(Object.keys(after)), ['code', 't']) || !isCode(after.code) || !stamped(ctx, after)) return false;
  if (!before) return true;
  return before.t instanceof RuleTime && ctx.time > before.t.micros + (ctx.gap ?? JOIN_GAP) * 1000;
}

// ---- stored objects ----

/** `albums/{aid}/{file}`: each a single segment. */
const ALBUM_OBJECT = /^albums\/([^/]+)\/([^/]+)$/;
/** The share id in an item's object name: p_<sid>.jpg, v_<sid>.<ext>, d_<sid>_<dv>.jpg. */
const ITEM_OBJECT = /^[pvd]_([^._/]+)[._]/;
const DECO_OBJECT = /^d_[^._/]+_([0-9]+)[.]jpg$/;
const INT64 = 2n ** 63n;

/** What an upload would store. */
export type ObjectPut = { size: number; contentType: string };

/** The kinds of object an album holds: pictures (photos, decorations) and videos. */
const KINDS = [
  { file: /^[pd]_/, type: /^image\//, max: IMAGE_MAX },
  { file: /^v_/, type: /^video\//, max: VIDEO_MAX },
];
const kindOf = (file: string) => KINDS.find((k) => k.file.test(file));

function kindOk(file: string, put: ObjectPut): boolean {
  const k = kindOf(file);
  return !!k && k.type.test(put.contentType) && put.size <= k.max;
}

/** The most bytes an upload may store under this object name (0 for a name no album holds). */
export function objectSizeMax(name: string): number {
  const file = ALBUM_OBJECT.exec(name)?.[2];
  return (file && kindOf(file)?.max) || 0;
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
  if (!m || !isMember(ctx, m[1]) || !live(ctx, album(ctx, m[1])) || !kindOk(m[2], put)) return false;
  if (!exists || isOwner(ctx, m[1])) return true;
  if (!ITEM_OBJECT.test(m[2])) return false;
  const item = itemOf(ctx, m[1], m[2]);
  if (!item) return true;
  if (item.by === ctx.uid) return true;
  const dv = DECO_OBJECT.exec(m[2])?.[1];
  // int() of a number outside 64 bits is an error, which refuses.
  if (dv === undefined || BigInt(dv) >= INT64) return false;
  return Number(dv) > Number(item.dv ?? 0);
}

/** Reading without a token needs membership of the album. */
export function mayGetObject(ctx: RuleContext, name: string): boolean {
  const m = ALBUM_OBJECT.exec(name);
  return !!m && isMember(ctx, m[1]);
}

/** Whether the user may delete the object: the album's owner, or the uploader of its item while still a member. */
export function mayDeleteObject(ctx: RuleContext, name: string): boolean {
  const m = ALBUM_OBJECT.exec(name);
  if (!m || !ctx.uid) return false;
  if (isOwner(ctx, m[1])) return true;
  return isMember(ctx, m[1]) && itemOf(ctx, m[1], m[2])?.by === ctx.uid;
}

/** Whether the user may list objects by this prefix: only an album's owner, within the album. */
export function mayListObjects(ctx: RuleContext, prefix: string): boolean {
  const m = /^albums\/([^/]+)\//.exec(prefix);
  return !!m && isOwner(ctx, m[1]);
}
