/*
 * Exercises shared albums from start to end with two signed-in phones, sora and bin, talking to
 * one simulated cloud. An owner starts a share and hands out a code, the other phone joins, and
 * the tests then check both the boards on the phones and the documents in the cloud. States that
 * are hard to reach through the app, such as an ended album or a code taken over, are made by
 * editing the documents directly. The phones and the cloud are shared by the tests, so tests make
 * their own albums and put back the settings they change.
 */
import type { Sim } from '../../../sim/server';
import { editSimDoc, phone, simDoc, twoPhones, type Phone } from '../testing/phones';
import { BIN, DAY, SORA } from '../testing/project';

const NONAME = 'noname@sorabin.test';
/**
 * 5 April 2025, 10:00 local time; the month is zero-based.
 */
const T0 = new Date(2025, 3, 5, 10).getTime();

let sim: Sim;
let sora: Phone;
let bin: Phone;
const phones = twoPhones('sora');
// Filled in a hook and not at load time: jest runs `beforeAll` hooks in the order they were
// registered, so one registered inside `twoPhones` has run by now.
beforeAll(() => ({ sim, sora, bin } = phones));

/** A shared album of sora's with these photo times; gives its board id and album id. */
async function sharedBy(owner: Phone, times = [T0, T0 + 60_000]): Promise<{ id: string; aid: string }> {
  const b = await owner.album('제주 여행', times);
  const shared = await owner.shared.startShare(b.id);
  return { id: b.id, aid: shared.share!.aid! };
}

describe('starting a share', () => {
  it('makes the album, gives every shot a share id and sends them through the Drive with public links', async () => {
    const b = await sora.album('제주 여행', [T0, T0 + 1000, T0 + 2000]);
    const steps: string[] = [];
    const shared = await sora.shared.startShare(b.id, (i, n) => steps.push(`${i}/${n}`));
    expect(steps).toEqual(['1/3', '2/3', '3/3']);
    const share = shared.share!;
    expect(share).toMatchObject({ owner: sora.uid, role: 'owner', names: { [sora.uid]: '김소라' }, cursor: 0 });
    // The end is set from the clock when the share starts, so a minute of slack covers the time
    // the test itself takes.
    expect(share.expiresAt! - Date.now()).toBeGreaterThan(60 * DAY - 60_000);
    expect(sora.shared.isShared(shared) && sora.shared.isOwner(shared)).toBe(true);
    const sids = shared.shots.map((s) => s.sid!);
    expect(shared.shots.every((s) => s.by === sora.uid && s.up?.startsWith('gd:'))).toBe(true);

    expect(simDoc(sim, `albums/${share.aid}`)).toMatchObject({ title: '제주 여행', tpl: 'story', tilt: false, order: sids, owner: sora.uid, members: [sora.uid] });
    for (const s of shared.shots) {
      expect(simDoc(sim, `albums/${share.aid}/items/${s.sid}`)).toMatchObject({ by: sora.uid, kind: 'photo', at: s.at, img: s.up, imgTok: '' });
      // `up` holds a Drive file as `gd:` plus its id, so dropping three characters leaves the id:
      // `gd:abc` becomes `abc`.
      expect(sim.cloud.drive.anyone(s.up!.slice(3))?.public).toBe(true);
    }
    // Only the first and last upload events are required; others may lie between them.
    expect(sora.events.filter((e) => e.id === b.id).map((e) => e.ev)).toEqual(expect.arrayContaining([{ up: 1, of: 3 }, { up: 3, of: 3 }]));

    // Sharing again changes nothing.
    const again = await sora.shared.startShare(b.id);
    expect(again.share!.aid).toBe(share.aid);
  });

  it('sends through the storage when the phone has no Drive backup', async () => {
    const { id, aid } = await sharedBy(bin);
    const shots = (await bin.board(id)).shots;
    for (const s of shots) {
      // Here `up` is a storage path and the item carries a token, whereas a shot sent through the
      // Drive has a `gd:` value and an empty `imgTok`.
      expect(s.up).toBe(`albums/${aid}/p_${s.sid}.jpg`);
      expect(simDoc(sim, `albums/${aid}/items/${s.sid}`)!.imgTok).toMatch(/^[0-9a-f-]{36}$/);
    }
  });

  it('fails for a board that is not there', async () => {
    await expect(sora.shared.startShare('123')).rejects.toThrow('앨범을 찾지 못했어요');
  });
});

describe('invite codes and joining', () => {
  it('joins by a code typed with spaces, and a member asking for the code gets the owner’s', async () => {
    const { id, aid } = await sharedBy(sora);
    const code = await sora.shared.inviteCode(id);
    expect(code).toMatch(/^[1-9]\d{3}$/);
    expect(simDoc(sim, `codes/${code}`)).toMatchObject({ aid, owner: sora.uid });
    expect(simDoc(sim, `albums/${aid}`)!.code).toBe(code);
    expect((await sora.board(id)).share!.code).toBe(code);
    // The code now stands in three places: its own document, the album and the board's share.
    // Asking again finds the code document still pointing to this album, so nothing new is drawn.
    expect(await sora.shared.inviteCode(id)).toBe(code);

    const steps: string[] = [];
    const joined = await bin.shared.join(code.split('').join(' '), (i, n) => steps.push(`${i}/${n}`));
    expect(steps).toEqual(['1/2', '2/2']);
    expect(joined).toMatchObject({ title: '제주 여행', share: { aid, owner: sora.uid, role: 'member', cursor: expect.any(Number) } });
    expect(joined.shots.map((s) => s.by)).toEqual([sora.uid, sora.uid]);
    expect(joined.shots.every((s) => s.uri.includes(`/boards/${joined.id}/r_${s.sid}.jpg`))).toBe(true);
    expect(simDoc(sim, `albums/${aid}`)!.members).toEqual([sora.uid, bin.uid]);
    // A member's phone never draws a code. `inviteCode` takes the one kept on the album, or the
    // album id when there is none, as the next test shows.
    expect(await bin.shared.inviteCode(joined.id)).toBe(code);
    expect(await sora.shared.members(id)).toEqual([
      { uid: sora.uid, name: '김소라', role: 'owner' },
      { uid: bin.uid, name: '이빈', role: 'member' },
    ]);

    // The same album again is the same board, with no cloud write.
    const before = JSON.stringify(simDoc(sim, `albums/${aid}`));
    expect((await bin.shared.join(`https://sorabin.test/join.html?c=${code}`)).id).toBe(joined.id);
    expect(JSON.stringify(simDoc(sim, `albums/${aid}`))).toBe(before);
  });

  it('joins by a link holding the album id; a member of an album without a code is given the album id', async () => {
    const { aid } = await sharedBy(sora);
    const joined = await bin.shared.join(`친구가 보냄: sorabin://join/${aid}`);
    expect(joined.share!.aid).toBe(aid);
    expect(await bin.shared.inviteCode(joined.id)).toBe(aid);
  });

  it("does not reuse a code whose document now points to another album", async () => {
    const { id } = await sharedBy(sora);
    const first = await sora.shared.inviteCode(id);
    const other = await sharedBy(sora);
    // The code ran out and another album took it over.
    editSimDoc(sim, `codes/${first}`, { aid: other.aid });
    // The stored code is kept only while its document names this album. Here it names the other
    // one, so the owner draws again and the board takes the new code.
    const next = await sora.shared.inviteCode(id);
    expect(next).not.toBe(first);
    expect(simDoc(sim, `codes/${next}`)!.aid).toBe((await sora.board(id)).share!.aid);
  });

  it('gives the album id as the code when every draw is taken', async () => {
    const { id, aid } = await sharedBy(sora);
    const store = sim.cloud.project.docs.store;
    const root = `projects/${sim.cloud.project.identity.config.projectId}/databases/(default)/documents`;
    // Remembers what each path held, absent ones included, so the shared store can be put back
    // afterwards.
    const saved = new Map<string, ReturnType<typeof store.get>>();
    const taken = new Map<string, NonNullable<ReturnType<typeof store.get>>>();
    const t = store.now();
    for (let c = 1000; c <= 9999; c++) {
      saved.set(`${root}/codes/${c}`, store.get(`${root}/codes/${c}`));
      // Each of the 9000 codes gets a document owned by someone else that ends a day from now, so
      // it is still live and claiming it is refused. Integers are written as strings, as
      // Firestore's REST format has them.
      taken.set(`${root}/codes/${c}`, { fields: { aid: { stringValue: 'AnotherAlbum00000000' }, owner: { stringValue: 'x' }, expiresAt: { integerValue: String(Date.now() + DAY) } }, createTime: t, updateTime: t });
    }
    store.apply(taken);
    try {
      // After its last refused draw `drawCode` gives null, and `inviteCode` falls back to the
      // album id, which `join` accepts too.
      expect(await sora.shared.inviteCode(id)).toBe(aid);
      expect((await sora.board(id)).share!.code).toBe(aid);
    } finally {
      store.apply(saved);
    }
  });

  it.each([
    ['', '초대 코드가 맞지 않아요(숫자 4개)'],
    ['12 3', '초대 코드가 맞지 않아요(숫자 4개)'],
    ['join/short', '초대 코드가 맞지 않아요(숫자 4개)'],
    ['0000', '초대 코드 0000 를 찾지 못했어요 — 숫자가 맞는지, 끝난 앨범인지 봐 주세요'],
    ['NoSuchAlbum000000000', '앨범을 찾지 못했어요 — 코드가 맞는지, 이미 끝난 앨범인지 봐 주세요'],
  ])('refuses %j', async (text, msg) => {
    // The first three texts fail on their form alone. `0000` has the form of a code and fails only
    // when its document is not found; the 20-character text passes as an album id and fails when
    // the album is not found.
    await expect(bin.shared.join(text)).rejects.toThrow(msg);
  });

  it('refuses an album past its end and a code past its end', async () => {
    const { id, aid } = await sharedBy(sora);
    const code = await sora.shared.inviteCode(id);
    // Both documents end a second ago, because each way in checks its own: a code stops at the
    // code document, while a link with the album id gets as far as the album's end time.
    for (const p of [`albums/${aid}`, `codes/${code}`]) editSimDoc(sim, p, { expiresAt: Date.now() - 1000 });
    await expect(bin.shared.join(code)).rejects.toThrow(`초대 코드 ${code} 를 찾지 못했어요`);
    await expect(bin.shared.join(`join/${aid}`)).rejects.toThrow('같이 쓰기가 끝난 앨범이에요');
  });

  it('gives the owner joining from another phone the owner role', async () => {
    const { aid } = await sharedBy(sora);
    // A second phone has its own empty store, so `join` does not stop at a board already held. The
    // role comes from comparing the album's owner with the signed-in user.
    const second = await phone(sim, SORA);
    const joined = await second.shared.join(`join/${aid}`);
    expect(joined.share!.role).toBe('owner');
    expect(joined.shots).toHaveLength(2);
  });
});

describe('members', () => {
  it('shows "친구" for a member without a name, and lets only the owner take members out', async () => {
    const noname = await phone(sim, NONAME);
    const { id, aid } = await sharedBy(sora);
    const code = await sora.shared.inviteCode(id);
    const binBoard = await bin.shared.join(code);
    await noname.shared.join(code);
    // Rewrites the names without the third member, who stays in `members`; the missing name is
    // what brings out the fallback.
    editSimDoc(sim, `albums/${aid}`, { names: { [sora.uid]: '김소라', [bin.uid]: '이빈' } });
    expect((await sora.shared.members(id)).map((m) => m.name)).toEqual(['김소라', '이빈', '친구']);

    await expect(bin.shared.removeMember(binBoard.id, noname.uid)).rejects.toThrow('앨범 주인만 뺄 수 있어요');
    await expect(sora.shared.removeMember(id, sora.uid)).rejects.toThrow('주인은 뺄 수 없어요');
    await sora.shared.removeMember(id, bin.uid);
    expect(simDoc(sim, `albums/${aid}`)).toMatchObject({ members: [sora.uid, noname.uid], out: [bin.uid] });
    // Taken out for good: the same account cannot come back, even on a new phone.
    const binAgain = await phone(sim, BIN);
    // Needs the new phone: the first one still holds the album's board, and `join` there would
    // give it back before reading the `out` list.
    await expect(binAgain.shared.join(code)).rejects.toThrow('앨범 주인이 같이 쓰기에서 뺀 계정이에요 — 주인에게 물어봐 주세요');
  });

  it('gives no members for a board that is not shared', async () => {
    const b = await sora.album('혼자', [T0]);
    expect(await sora.shared.members(b.id)).toEqual([]);
    await expect(sora.shared.inviteCode(b.id)).rejects.toThrow('먼저 같이 쓰기를 시작해 주세요');
  });
});

describe('the end time and the predicates', () => {
  it('lets the owner move the end to 60 days from now at most, and no one else', async () => {
    const { id, aid } = await sharedBy(sora);
    const code = await sora.shared.inviteCode(id);
    // Plants a warning mark so that the later check for 0 proves `extend` clears it.
    await sora.boards.updateBoard(id, (b) => ({ share: { ...b.share, warned: 5 } }));
    await sora.shared.extend(id);
    // Extending twice must not add up. The end is capped at 60 days from now, so the second call
    // does not lead to 120.
    await sora.shared.extend(id);
    const end = simDoc(sim, `albums/${aid}`)!.expiresAt as number;
    expect(end).toBeLessThanOrEqual(Date.now() + 60 * DAY);
    expect(end).toBeGreaterThan(Date.now() + 60 * DAY - 60_000);
    expect(simDoc(sim, `codes/${code}`)!.expiresAt).toBe(end);
    expect((await sora.board(id)).share).toMatchObject({ expiresAt: end, warned: 0 });
    const member = await bin.shared.join(code);
    await expect(bin.shared.extend(member.id)).rejects.toThrow('앨범 주인만 늘릴 수 있어요');
  });

  // Days are rounded up, so 6.2 days left count as 7 and a few minutes as 1. An end that has
  // passed or is missing gives 0.
  it.each([
    [6.2 * DAY, 7],
    [0.01 * DAY, 1],
    [-DAY, 0],
    [undefined, 0],
  ])('counts %p ms left as %p days', (left, days) => {
    const board = { share: { aid: 'AbCdEfGhIj0123456789', expiresAt: left === undefined ? undefined : Date.now() + left } };
    expect(sora.shared.daysLeft(board as never)).toBe(days);
  });

  it("counts a friend's shot as not mine before the cloud sign-in is loaded, and a shot without uploader always as mine", async () => {
    let state!: typeof import('./state');
    // Loads a separate copy of the state module, in which no one has signed in; the copy behind
    // `sora.shared` keeps its user.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a registry without a sign-in
      state = require('./state');
    });
    expect(state.isMine({ uri: 'x', at: 0, date: '', by: sora.uid })).toBe(false);
    expect(state.isMine({ uri: 'x', at: 0, date: '' })).toBe(true);
    expect(sora.shared.isMine({ uri: 'x', at: 0, date: '', by: sora.uid })).toBe(true);
    const shared = { id: '1', share: { aid: 'AbCdEfGhIj0123456789', role: 'member' } } as never;
    // A member may remove their own shots but not those of someone else.
    expect(sora.shared.canRemove(shared, { uri: 'x', at: 0, date: '', by: bin.uid })).toBe(false);
    expect(sora.shared.canRemove(shared, { uri: 'x', at: 0, date: '', by: sora.uid })).toBe(true);
  });

  it('keeps the Wi-Fi-only setting for shared photos', async () => {
    expect(await sora.shared.photoWifiOnly()).toBe(false);
    await sora.shared.setPhotoWifiOnly(true);
    expect(sora.kv.data.get('sb.photoWifi')).toBe('1');
    expect(await sora.shared.photoWifiOnly()).toBe(true);
    sora.kv.failReads = true;
    // A setting that cannot be read counts as off, even though `1` is still stored.
    expect(await sora.shared.photoWifiOnly()).toBe(false);
    sora.kv.failReads = false;
    // The phone is shared with other tests, so the setting is turned off again, after reads work
    // once more.
    await sora.shared.setPhotoWifiOnly(false);
  });
});
