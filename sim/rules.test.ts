/*
 * Checks the access rules by calling the decision functions of the rules module directly, with no
 * server or storage behind them. A fixed clock and one in-memory table of documents stand for the
 * state before a request; a small builder turns a user id into the rule context, and a helper
 * looks up the document's earlier state before asking about a write. Tests needing a state the
 * table lacks, such as a commit touching two documents, wrap the context's lookups instead of
 * editing the table, so no case depends on another having run.
 */
import { RuleDouble, RuleTime } from './docValues';
import { CLOCK_SLACK, IMAGE_MAX, JOIN_GAP, MAX_LIFE, mayDeleteObject, mayListObjects, mayPutObject, mayRead, mayWrite, NOTES_MAX, VIDEO_MAX, type RuleContext } from './rules';

/**
 * The clock in ms, fixed so that limits can be hit to the millisecond. RuleTime takes
 * microseconds, hence the factor of 1000 wherever a time is built; NOW * 1000 is 1.8e15, still an
 * exact integer in a double.
 */
const NOW = 1_800_000_000_000;
const DAY = 86_400_000;
const OWNER = 'owner1';
const MEMBER = 'member1';
/**
 * In neither `members` nor `out` of album A, so this account may still join it. It also owns album
 * B and the codes 5555 and 4444, and its gate names 1234.
 */
const STRANGER = 'stranger1';
/**
 * Listed in `out` of album A, which bars joining again, and has no gate document, so its first
 * gate write counts as a creation.
 */
const OUT = 'out1';

/**
 * The end lies 30 days ahead, between the two ends the update rows try: NOW + MAX_LIFE moves it
 * forward and NOW + DAY moves it back. The order of `members` matters, because a join is accepted
 * only when the new id comes last.
 */
const album = {
  title: 't', owner: OWNER, members: [OWNER, MEMBER], out: [OUT],
  names: { [OWNER]: '주인', [MEMBER]: '친구' }, expiresAt: NOW + 30 * DAY, created: NOW - DAY, code: '1234',
};
/**
 * `t` is one second older than the request, so a write that spreads this item without setting `t`
 * again is refused as unstamped. `dv` is 3, and `by` makes MEMBER the uploader.
 */
const item = { by: MEMBER, at: 1, img: 'albums/A/p_s1.jpg', dv: 3, t: new RuleTime((NOW - 1000) * 1000) };
/** `t` as a write sets it: the request's own time. */
const STAMP = new RuleTime(NOW * 1000);
/**
 * State before the request, keyed by the joined path; a path not listed here reads as null,
 * meaning no document. The ends and times are picked around limits: 5555 ended 1 ms ago and 4444
 * has no end, so both codes are free, while 1234 is live. The gate of stranger1 is 60 s old and
 * past the 10 s gap; that of member1 is 2 s old and within it.
 */
const docs: Record<string, Record<string, unknown>> = {
  'albums/A': album,
  'albums/A/items/s1': item,
  'albums/A/items/o1': { by: OWNER, img: 'albums/A/p_o1.jpg', dv: 4, t: new RuleTime(NOW * 1000 - 5) },
  'albums/B': { ...album, owner: STRANGER, members: [STRANGER] },
  'codes/1234': { aid: 'A', owner: OWNER, expiresAt: NOW + 30 * DAY },
  'codes/5555': { aid: 'B', owner: STRANGER, expiresAt: NOW - 1 },
  'codes/4444': { aid: 'B', owner: STRANGER },
  'gates/stranger1': { code: '1234', t: new RuleTime((NOW - 60_000) * 1000) },
  'gates/member1': { code: '2222', t: new RuleTime((NOW - 2000) * 1000) },
  'albums/OLD': { ...album, expiresAt: NOW - 1000 },
  // An item of member1 in an album that no longer lists them.
  'albums/B/items/m1': { by: MEMBER, img: 'albums/B/p_m1.jpg', t: new RuleTime(NOW * 1000 - 9) },
};

/**
 * `now` and `time` must name the same instant, in ms and in microseconds. With no `after` given,
 * the rules fall back to `read` for the state after the request, and with no `gap` they use
 * JOIN_GAP.
 */
const as = (uid: string | null): RuleContext => ({ uid, now: NOW, time: NOW * 1000, read: (p) => docs[p.join('/')] ?? null });
const seg = (p: string) => p.split('/');
/**
 * The earlier state comes from the table under the same path, so a row picks the kind of write by
 * its path and value: an unlisted path is a creation, a listed one an update, and a null `after` a
 * deletion.
 */
const write = (uid: string | null, p: string, after: Record<string, unknown> | null) => mayWrite(as(uid), seg(p), docs[p] ?? null, after);

describe('reading documents', () => {
  // Album documents open to any signed-in user, even one taken out, while items and notes need
  // membership. The notes row passes though no such document is in the table, since only the path
  // and the membership are looked at. `as const` keeps 'get' and 'list' as the literal types that
  // `mayRead` takes.
  it.each([
    [STRANGER, 'codes/1234', 'get', true], // the code its gate names
    [STRANGER, 'codes/5555', 'get', true], // its own code
    [MEMBER, 'codes/1234', 'get', false], // the gate names another code
    [OUT, 'codes/1234', 'get', false], // no gate
    [OWNER, 'codes/1234', 'get', true],
    [null, 'codes/1234', 'get', false],
    [STRANGER, 'gates/stranger1', 'get', true],
    [STRANGER, 'gates/member1', 'get', false],
    [OWNER, 'codes', 'list', false],
    [STRANGER, 'albums/A', 'get', true],
    [OUT, 'albums/A', 'get', true],
    [OWNER, 'albums', 'list', false],
    [MEMBER, 'albums/A/items', 'list', true],
    [MEMBER, 'albums/A/notes/owner1', 'get', true],
    [OUT, 'albums/A/items', 'list', false],
    [STRANGER, 'albums/A/items/s1', 'get', false],
    [OWNER, 'other/x', 'get', false],
  ] as const)('%s %s (%s) → %s', (uid, p, op, ok) => {
    expect(mayRead(as(uid), seg(p), op)).toBe(ok);
  });
});

describe('album documents', () => {
  // A creation the rules accept; the refused rows with a user each change one field of it, so that
  // field alone explains the refusal. The latest accepted end is NOW + 60 days + 10 minutes, and
  // the row for a late end goes 1 ms beyond.
  const fresh = { owner: STRANGER, members: [STRANGER], names: { [STRANGER]: '새' }, expiresAt: NOW + 60 * DAY, title: '' };
  it.each([
    ['the owner makes it with only themselves', STRANGER, fresh, true],
    ['someone makes it for another owner', STRANGER, { ...fresh, owner: OWNER }, false],
    ['with another member', STRANGER, { ...fresh, members: [STRANGER, MEMBER] }, false],
    ['with another’s name', STRANGER, { ...fresh, names: { [STRANGER]: 'a', [MEMBER]: 'b' } }, false],
    ['with someone already taken out', STRANGER, { ...fresh, out: [OUT] }, false],
    ['ending past 60 days', STRANGER, { ...fresh, expiresAt: NOW + MAX_LIFE + CLOCK_SLACK + 1 }, false],
    ['without a sign-in', null, fresh, false],
  ] as const)('create: %s', (_w, uid, after, ok) => {
    // No document is stored at albums/NEW, so `before` is null and the creation branch of the
    // album rule decides.
    expect(write(uid, 'albums/NEW', after)).toBe(ok);
  });

  // Someone who is neither owner nor member may change only `names` and `members`, and both
  // together: the new list must equal the old one with their id appended. A member may change only
  // their own name and the end. Names stop at 100 characters, so 101 fails, and a RuleDouble is no
  // whole number, so it fails as an end.
  it.each([
    ['owner changes the info, members and out', OWNER, { title: 'x', members: [OWNER], out: [OUT, MEMBER] }, true],
    ['owner names a code while its live code still points here', OWNER, { code: '5555' }, false],
    ['member changes the info', MEMBER, { title: 'x' }, false],
    ['member changes the code', MEMBER, { code: '9999' }, false],
    ['member takes someone out', MEMBER, { members: [OWNER] }, false],
    ['member changes out', MEMBER, { out: [] }, false],
    ['member renames themselves', MEMBER, { names: { [OWNER]: '주인', [MEMBER]: '새이름' } }, true],
    ['member renames the owner', MEMBER, { names: { [OWNER]: '바보', [MEMBER]: '친구' } }, false],
    ['owner renames a member', OWNER, { names: { [OWNER]: '주인', [MEMBER]: '바보' } }, false],
    ['anyone changes the owner', OWNER, { owner: MEMBER }, false],
    ['member renews to 60 days', MEMBER, { expiresAt: NOW + MAX_LIFE }, true],
    ['member renews within the clock slack', MEMBER, { expiresAt: NOW + MAX_LIFE + CLOCK_SLACK }, true],
    ['member renews past 60 days', MEMBER, { expiresAt: NOW + MAX_LIFE + CLOCK_SLACK + 1 }, false],
    ['owner moves the end back', OWNER, { expiresAt: NOW + DAY }, false],
    ['a stranger joins', STRANGER, { names: { ...album.names, [STRANGER]: '새' }, members: [OWNER, MEMBER, STRANGER] }, true],
    ['a stranger joins in front', STRANGER, { names: { ...album.names, [STRANGER]: '새' }, members: [STRANGER, OWNER, MEMBER] }, false],
    ['a stranger adds someone else', STRANGER, { members: [OWNER, MEMBER, OUT] }, false],
    ['a stranger renews', STRANGER, { expiresAt: NOW + MAX_LIFE }, false],
    ['one taken out joins again', OUT, { names: { ...album.names, [OUT]: '다시' }, members: [OWNER, MEMBER, OUT] }, false],
    ['a stranger adds a name without joining', STRANGER, { names: { ...album.names, [STRANGER]: '새' } }, false],
    ['a stranger joins with a 2 MB name', STRANGER, { names: { ...album.names, [STRANGER]: '새'.repeat(2_000_000) }, members: [OWNER, MEMBER, STRANGER] }, false],
    ['member renames themselves at length', MEMBER, { names: { [OWNER]: '주인', [MEMBER]: '긴'.repeat(101) } }, false],
    ['member renews with a double', MEMBER, { expiresAt: new RuleDouble(NOW + DAY * 40) }, false],
  ] as const)('update: %s → %s', (_w, uid, patch, ok) => {
    // The patch replaces whole fields, not entries within them. That is why rows touching `names`
    // repeat the other entries: leaving one out would count as changing someone else's name.
    expect(write(uid, 'albums/A', { ...album, ...patch })).toBe(ok);
  });

  it.each([
    ['the owner renames it', OWNER, { title: 'x' }],
    ['the owner moves its end on', OWNER, { expiresAt: NOW + MAX_LIFE }],
    ['a member renews it', MEMBER, { expiresAt: NOW + MAX_LIFE }],
    ['a stranger joins', STRANGER, { names: { ...album.names, [STRANGER]: '새' }, members: [OWNER, MEMBER, STRANGER] }],
  ] as const)('past its end nothing changes: %s', (_w, uid, patch) => {
    // The rule tests the end stored before the write, not the one being written, so a renewal
    // cannot bring an ended album back, even for its owner.
    expect(write(uid, 'albums/OLD', { ...docs['albums/OLD'], ...patch })).toBe(false);
  });

  it('is not made with an end already past', () => {
    // Missing `names` and `out` count as empty and are accepted, and an end in the past passes the
    // upper limit. Only the demand that the end be later than `now` refuses this one.
    expect(write(STRANGER, 'albums/NEW', { owner: STRANGER, members: [STRANGER], expiresAt: NOW - 1 })).toBe(false);
  });

  // Deletion is decided before the check that the album is live, so an owner can also remove an
  // album past its end.
  it('is deleted by its owner alone', () => {
    expect(write(MEMBER, 'albums/A', null)).toBe(false);
    expect(write(OWNER, 'albums/A', null)).toBe(true);
  });
});

describe('item and notes documents', () => {
  // Creating or changing an item needs membership, a live album and a `t` equal to the request's
  // time; deleting one needs only the album's owner. The uploader may change fields other than
  // `by`, with `dv` limited to NOW + 600000 ms, while others are held to a short list that leaves
  // out `img`. Dropping `dv` altogether is allowed, as the row where the uploader rewrites their
  // item shows. Notes belong to the account whose id ends the path, and each text is measured on
  // its own.
  it.each([
    ['a member adds their own item', MEMBER, 'albums/A/items/s2', { by: MEMBER, t: STAMP }, true],
    ['a member adds an item in another’s name', MEMBER, 'albums/A/items/s2', { by: OWNER, t: STAMP }, false],
    ['a stranger adds an item', STRANGER, 'albums/A/items/s2', { by: STRANGER, t: STAMP }, false],
    ['the uploader rewrites their item', MEMBER, 'albums/A/items/s1', { by: MEMBER, at: 2, kind: 'photo', t: STAMP }, true],
    ['the uploader takes it out', MEMBER, 'albums/A/items/s1', { ...item, rm: true, t: STAMP }, true],
    ['the owner takes it out', OWNER, 'albums/A/items/s1', { ...item, rm: true, t: STAMP }, true],
    ['the owner asks for a re-upload', OWNER, 'albums/A/items/s1', { ...item, need: true, t: STAMP }, true],
    ['the owner decorates it', OWNER, 'albums/A/items/s1', { ...item, dv: 5, dimg: 'd', dimgTok: 'k', deco: '[]', t: STAMP }, true],
    ['the owner changes its image', OWNER, 'albums/A/items/s1', { ...item, img: 'x', t: STAMP }, false],
    ['the uploader gives it away', MEMBER, 'albums/A/items/s1', { ...item, by: OWNER, t: STAMP }, false],
    // A time of the writer's choosing would move every phone's cursor past later items.
    ['a member adds an item dated ahead', MEMBER, 'albums/A/items/s2', { by: MEMBER, t: new RuleTime(Date.UTC(2200, 0) * 1000) }, false],
    ['a member adds an item without a time', MEMBER, 'albums/A/items/s2', { by: MEMBER }, false],
    ['the uploader keeps the old time', MEMBER, 'albums/A/items/s1', { ...item, at: 2 }, false],
    ['the owner dates another’s item ahead', OWNER, 'albums/A/items/s1', { ...item, need: true, t: new RuleTime((NOW + 1) * 1000) }, false],
    ['a time given as a whole number of ms', MEMBER, 'albums/A/items/s2', { by: MEMBER, t: NOW }, false],
    ['the owner deletes it', OWNER, 'albums/A/items/s1', null, true],
    ['a member deletes it', MEMBER, 'albums/A/items/s1', null, false],
    ['a member writes their own notes', MEMBER, 'albums/A/notes/member1', { name: '친구', notes: '[]' }, true],
    ['a member writes another’s notes', MEMBER, 'albums/A/notes/owner1', { name: '주인', notes: '[]' }, false],
    ['one taken out writes their notes', OUT, 'albums/A/notes/out1', { name: 'x' }, false],
    ['notes at the size limit', MEMBER, 'albums/A/notes/member1', { name: '친구', notes: 'x'.repeat(NOTES_MAX), notes2: '[]' }, true],
    ['notes past the size limit', MEMBER, 'albums/A/notes/member1', { name: '친구', notes: 'x'.repeat(NOTES_MAX + 1), notes2: '[]' }, false],
    ['notes that are no text', MEMBER, 'albums/A/notes/member1', { name: '친구', notes: ['a'] }, false],
    ['a display name of 2 MB in the notes', MEMBER, 'albums/A/notes/member1', { name: '빈'.repeat(2_000_000), notes: '[]' }, false],
    // As get('name', '') reads it: a null name is no text.
    ['notes with a null name', MEMBER, 'albums/A/notes/member1', { name: null, notes: '[]' }, false],
    ['notes without a name', MEMBER, 'albums/A/notes/member1', { notes: '[]' }, true],
    ['a friend decorates at the server’s time', OWNER, 'albums/A/items/s1', { ...item, dv: NOW, t: STAMP }, true],
    ['a friend decorates within the clock slack', OWNER, 'albums/A/items/s1', { ...item, dv: NOW + CLOCK_SLACK, t: STAMP }, true],
    // A version from the future would win over every later decoration of the owner.
    ['a friend decorates ahead of the server', OWNER, 'albums/A/items/s1', { ...item, dv: NOW + CLOCK_SLACK + 1, t: STAMP }, false],
    ['a friend decorates at the largest safe number', MEMBER, 'albums/A/items/o1', { by: OWNER, img: 'albums/A/p_o1.jpg', dv: 9007199254740991, t: STAMP }, false],
    ['an item made with a version ahead', MEMBER, 'albums/A/items/s2', { by: MEMBER, dv: NOW + DAY, t: STAMP }, false],
    ['an item in an album past its end', OWNER, 'albums/OLD/items/s2', { by: OWNER, t: STAMP }, false],
    ['notes in an album past its end', OWNER, 'albums/OLD/notes/owner1', { name: '주인', notes: '[]' }, false],
  ] as const)('%s → %s', (_w, uid, p, after, ok) => {
    // s2 is not in the table, so those rows are creations; s1 and o1 are, so theirs are updates
    // compared field by field with the stored item.
    expect(write(uid, p, after)).toBe(ok);
  });

  it('lets another member set rm only as the owner', () => {
    // Other paths still go to the table, because the rule has to find album A to see that MEMBER
    // belongs to it and that it is live.
    const ctx = { ...as(MEMBER), read: (p: string[]) => (p.join('/') === 'albums/A/items/s9' ? { by: OWNER } : as(MEMBER).read(p)) };
    // The changed keys are `rm` and `t`, both on the list of fields others may touch, and the
    // stamp is right. So the refusal can come only from the separate check that `rm` is set by the
    // uploader or the album's owner.
    expect(mayWrite(ctx, seg('albums/A/items/s9'), { by: OWNER }, { by: OWNER, rm: true, t: STAMP })).toBe(false);
  });
});

describe('code documents', () => {
  /** The request as a commit that also names `named` as album A's code. */
  const claim = (uid: string, p: string, after: Record<string, unknown> | null, named: string | null) => {
    // `ctx.read` stays the state before the request, while `later` is the state after it. A claim
    // needs both: ownership and the end of the album are read from before, the code the album
    // names from after.
    const ctx = as(uid);
    // Album A is tried first and shows `named` as its code; the written path then gives the new
    // code document, and anything else is unchanged. With `named` null, album A keeps 1234, so a
    // claim on 7777 fails.
    const later = (q: string[]) => (q.join('/') === 'albums/A' && named ? { ...album, code: named } : q.join('/') === p ? after : ctx.read(q));
    return mayWrite({ ...ctx, after: later }, seg(p), docs[p] ?? null, after);
  };
  // A write passes as a claim on a missing or free code, or as a renewal that changes nothing but
  // `expiresAt`. Moving 1234 from 30 to 50 days is a renewal; pointing it at C changes `aid`, and
  // C has no album to claim for, so both ways fail. An end 61 days ahead exceeds 60 days plus 10
  // minutes. Deletion is refused even to the code's owner.
  it.each([
    ['the album’s owner takes a free code its album names', OWNER, 'codes/7777', { aid: 'A', owner: OWNER, expiresAt: NOW + 60 * DAY }, '7777', true],
    // Squatting: a second code the album does not name.
    ['the owner takes a code its album does not name', OWNER, 'codes/7777', { aid: 'A', owner: OWNER, expiresAt: NOW + 60 * DAY }, null, false],
    ['a code for someone else’s album', OWNER, 'codes/7777', { aid: 'B', owner: OWNER, expiresAt: NOW + DAY }, '7777', false],
    ['a code for an album past its end', OWNER, 'codes/7777', { aid: 'OLD', owner: OWNER, expiresAt: NOW + DAY }, '7777', false],
    ['a code in another’s name', MEMBER, 'codes/7777', { aid: 'A', owner: OWNER, expiresAt: NOW + DAY }, '7777', false],
    ['a code past 60 days', OWNER, 'codes/7777', { aid: 'A', owner: OWNER, expiresAt: NOW + 61 * DAY }, '7777', false],
    ['a code that is no four digits', OWNER, 'codes/77777', { aid: 'A', owner: OWNER, expiresAt: NOW + DAY }, '77777', false],
    ['an expired code taken over', OWNER, 'codes/5555', { aid: 'A', owner: OWNER, expiresAt: NOW + DAY }, '5555', true],
    ['a live code taken over', STRANGER, 'codes/1234', { aid: 'B', owner: STRANGER, expiresAt: NOW + DAY }, null, false],
    ['its owner moves its end forward', OWNER, 'codes/1234', { aid: 'A', owner: OWNER, expiresAt: NOW + 50 * DAY }, null, true],
    ['its owner points it elsewhere', OWNER, 'codes/1234', { aid: 'C', owner: OWNER, expiresAt: NOW + 30 * DAY }, null, false],
    ['its owner deletes it', OWNER, 'codes/1234', null, null, false],
    ['a code without an end taken over', OWNER, 'codes/4444', { aid: 'A', owner: OWNER, expiresAt: NOW + DAY }, '4444', true],
    ['a code with a double end', OWNER, 'codes/7777', { aid: 'A', owner: OWNER, expiresAt: new RuleDouble(NOW + DAY) }, '7777', false],
  ] as const)('%s → %s', (_w, uid, p, after, named, ok) => {
    expect(claim(uid, p, after, named)).toBe(ok);
  });

  it('renews only the code its album still names', () => {
    // The stored code 1234 still points at album A, but the album now names 7777.
    const ctx = { ...as(OWNER), read: (q: string[]) => (q.join('/') === 'albums/A' ? { ...album, code: '7777' } : as(OWNER).read(q)) };
    // The same move from 30 to 50 days passes in the table above. Here it fails because the
    // album's code is no longer 1234, which keeps an owner from holding on to codes the album has
    // left behind.
    expect(mayWrite(ctx, seg('codes/1234'), docs['codes/1234'], { ...docs['codes/1234'], expiresAt: NOW + 50 * DAY })).toBe(false);
  });

  it('lets the album name a new code only once the one it named is free', () => {
    // `oldEnd` is the end of code 1234, the one the album names before the request. The rest of
    // the commit is acceptable, so the result turns on whether that code is free.
    const move = (oldEnd: number) => {
      const read = (q: string[]) => (q.join('/') === 'codes/1234' ? { aid: 'A', owner: OWNER, expiresAt: oldEnd } : as(OWNER).read(q));
      // The new code document exists only after the request, as when both are written in one
      // commit. Looked up through `read`, 7777 would be missing and the move refused whatever the
      // old code's end.
      const after = (q: string[]) => (q.join('/') === 'codes/7777' ? { aid: 'A', owner: OWNER, expiresAt: NOW + DAY } : read(q));
      return mayWrite({ ...as(OWNER), read, after }, seg('albums/A'), album, { ...album, code: '7777' });
    };
    // With the old code live for another day, the album would have two live codes. An end 1 ms
    // before NOW makes the old one free, and the same move passes.
    expect(move(NOW + DAY)).toBe(false);
    expect(move(NOW - 1)).toBe(true);
  });
});

describe('gate documents', () => {
  const gate = (code: unknown, t = STAMP) => ({ code, t });
  // A gate holds just `code` and `t`, sits under the account's own id and names four digits.
  // Deleting is refused because a first gate has no gap to wait for: delete and create again would
  // get round the spacing.
  it.each([
    ['a first gate', OUT, 'gates/out1', gate('1234'), true],
    ['another account’s gate', OUT, 'gates/member1', gate('1234'), false],
    ['a gate rewritten after the gap', STRANGER, 'gates/stranger1', gate('9999'), true],
    ['a gate rewritten within the gap', MEMBER, 'gates/member1', gate('9999'), false],
    ['a gate not stamped by the write', OUT, 'gates/out1', gate('1234', new RuleTime((NOW + DAY) * 1000)), false],
    ['a gate naming no code', OUT, 'gates/out1', gate('12345'), false],
    ['a gate with more fields', OUT, 'gates/out1', { ...gate('1234'), other: 1 }, false],
    ['a gate deleted', STRANGER, 'gates/stranger1', null, false],
  ] as const)('%s → %s', (_w, uid, p, after, ok) => {
    expect(write(uid, p, after)).toBe(ok);
  });

  it('spaces the rewrites by the gap', () => {
    // Places the request `ms` after member1's gate was written, plus one microsecond, and stamps
    // the new gate with that same time so the stamp check passes. The extra microsecond matters
    // because the rule wants strictly more than the gap: at 10000 ms the request is 1 microsecond
    // past it, at 9999 ms it is 999 short.
    const at = (ms: number) => mayWrite({ ...as(MEMBER), time: (NOW - 2000 + ms) * 1000 + 1, now: NOW - 2000 + ms }, seg('gates/member1'), docs['gates/member1'], gate('9999', new RuleTime((NOW - 2000 + ms) * 1000 + 1)));
    expect(at(JOIN_GAP - 1)).toBe(false);
    expect(at(JOIN_GAP)).toBe(true);
  });
});

describe('stored objects', () => {
  const jpeg = { size: 100_000, contentType: 'image/jpeg' };
  // `exists` is told to the rule rather than looked up. False asks for a first upload, where
  // membership, a live album, kind and size decide; true also brings in who uploaded the item.
  const put = (uid: string, name: string, what = jpeg, exists = false) => mayPutObject(as(uid), name, what, exists);
  // Rows hold functions because uploads, deletions and listings take different arguments. The item
  // is found from the share id in the file name, so d_s1_17.jpg belongs to s1 and its uploader may
  // delete it. Over an existing decorated copy, a friend needs a number above the item's `dv`: for
  // o1 that is 4, so 9 passes and 4 does not. A file whose item is not written yet may be uploaded
  // again, but only the album's owner may delete it.
  it.each([
    ['a member uploads', () => put(MEMBER, 'albums/A/p_s3.jpg'), true],
    ['a stranger uploads', () => put(STRANGER, 'albums/A/p_s3.jpg'), false],
    ['an upload outside any album', () => put(OWNER, 'codes/p_s3.jpg'), false],
    ['an upload two folders down', () => put(MEMBER, 'albums/A/x/p_s3.jpg'), false],
    ['a web page as a photo', () => put(MEMBER, 'albums/A/p_s3.jpg', { size: 1000, contentType: 'text/html' }), false],
    ['a photo of 64 MB', () => put(MEMBER, 'albums/A/p_s3.jpg', { size: 64 * 1024 * 1024, contentType: 'image/jpeg' }), false],
    ['a photo at the limit', () => put(MEMBER, 'albums/A/p_s3.jpg', { size: IMAGE_MAX, contentType: 'image/jpeg' }), true],
    ['a video at the limit', () => put(MEMBER, 'albums/A/v_s3.mp4', { size: VIDEO_MAX, contentType: 'video/mp4' }), true],
    ['a video past the limit', () => put(MEMBER, 'albums/A/v_s3.mp4', { size: VIDEO_MAX + 1, contentType: 'video/mp4' }), false],
    ['an image as a video', () => put(MEMBER, 'albums/A/v_s3.mp4', jpeg), false],
    ['an object of no item kind', () => put(MEMBER, 'albums/A/notes.txt', { size: 10, contentType: 'image/png' }), false],
    ['the uploader overwrites their photo', () => put(MEMBER, 'albums/A/p_s1.jpg', jpeg, true), true],
    ['the owner overwrites it', () => put(OWNER, 'albums/A/p_s1.jpg', jpeg, true), true],
    ["another member overwrites someone's photo", () => put(MEMBER, 'albums/A/p_o1.jpg', jpeg, true), false],
    ['an upload retried before its item is written', () => put(MEMBER, 'albums/A/p_new.jpg', jpeg, true), true],
    ["a friend's newer decorated copy retried", () => put(MEMBER, 'albums/A/d_o1_9.jpg', jpeg, true), true],
    ['a published decorated copy overwritten by a friend', () => put(MEMBER, 'albums/A/d_o1_4.jpg', jpeg, true), false],
    ['a member uploads to an album past its end', () => put(OWNER, 'albums/OLD/p_s3.jpg'), false],
    // int() fails past 64 bits, which refuses.
    ["a friend's decorated copy numbered past 64 bits", () => put(MEMBER, 'albums/A/d_o1_99999999999999999999.jpg', jpeg, true), false],
    ['the uploader deletes', () => mayDeleteObject(as(MEMBER), 'albums/A/p_s1.jpg'), true],
    ['the uploader deletes once taken out', () => mayDeleteObject(as(MEMBER), 'albums/B/p_m1.jpg'), false],
    ['the uploader deletes the decorated copy', () => mayDeleteObject(as(MEMBER), 'albums/A/d_s1_17.jpg'), true],
    ['the owner deletes', () => mayDeleteObject(as(OWNER), 'albums/A/v_s1.mp4'), true],
    ['another member deletes', () => mayDeleteObject(as(MEMBER), 'albums/A/p_other.jpg'), false],
    ['the owner lists the album', () => mayListObjects(as(OWNER), 'albums/A/'), true],
    ['a member lists the album', () => mayListObjects(as(MEMBER), 'albums/A/'), false],
    ['the owner lists everything', () => mayListObjects(as(OWNER), 'albums/'), false],
  ] as const)('%s', (_w, decide, ok) => {
    // The decision runs here, inside the test, so an error thrown by a rule fails its own row and
    // not the building of the table.
    expect(decide()).toBe(ok);
  });
});
