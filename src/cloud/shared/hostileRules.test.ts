/**
 * A stranger and a hostile member who talk to the cloud project directly, past the app,
 * with the deployed spacing of the join gate: guessing and squatting invite codes,
 * decoration versions from the future, deletes by someone taken out, writes to an album
 * past its end, and names the real services refuse. Each is refused; the app's own
 * requests (joining, a mistyped code, claiming and renewing a code, decorating, sending)
 * still go through.
 */
import http from 'node:http';
import { JOIN_GAP } from '../../../sim/rules';
import type { Sim } from '../../../sim/server';
import { cloudConfig } from '../config';
import { startCloudSim } from '../testing/cloud';
import { dbRoot, failOnRefusal, rawCommit, rawGet, rawUpdate } from '../testing/rawDb';
import { editSimDoc, jpeg, phone, simDoc, type Phone } from '../testing/phones';
import { BIN, DAY, SORA } from '../testing/project';

const NONAME = 'noname@sorabin.test';
const STRANGER = 'stranger@sorabin.test';
const LATE = 'late@sorabin.test';
const T0 = new Date(2025, 3, 5, 10).getTime();
/** How many codes the stranger's fast loop tries. */
const TRIES = 200;

let sim: Sim;
let sora: Phone;
let bin: Phone;
let noname: Phone;
let stranger: Phone;
let s: string;
let aid: string;
let code: string;
let mine: string; // a shot of sora's

const str = (v: string) => ({ stringValue: v });
/**
 * The Firestore REST API carries 64-bit integers as strings, since a JSON number could lose
 * digits.
 */
const int = (v: number) => ({ integerValue: String(v) });

beforeAll(async () => {
  sim = await startCloudSim();
  // Set before the first join, so that all gate writes below are held to the gap.
  sim.cloud.project.docs.config.joinGap = JOIN_GAP;
  sora = await phone(sim, SORA);
  bin = await phone(sim, BIN);
  noname = await phone(sim, NONAME);
  // Both accounts must exist before their phones sign in. The phone for `LATE` is made only in the
  // last group, so its gate has not been written until then.
  for (const [email, id] of [[STRANGER, '100000000000000000099'], [LATE, '100000000000000000098']]) {
    sim.cloud.google.accounts.set(email, { id, email, name: '남' });
  }
  stranger = await phone(sim, STRANGER);
  const board = await sora.album('제주 여행', [T0, T0 + 60_000]);
  s = board.id;
  aid = (await sora.shared.startShare(s)).share!.aid!;
  code = await sora.shared.inviteCode(s);
  mine = (await sora.board(s)).shots[0].sid!;
  // Makes bin a member; the stranger is signed in but stays outside the album.
  await bin.shared.join(code);
}, 30_000);

afterAll(() => sim.close());

describe('a stranger guessing invite codes', () => {
  it('reads no code it has not declared in its own gate', async () => {
    // A live code and one picked blindly get the same 403, so the answer does not tell which codes
    // exist.
    expect(await rawGet(stranger, `codes/${code}`)).toBe(403);
    expect(await rawGet(stranger, 'codes/1000')).toBe(403);
  });

  it(`gets an answer to almost none of ${TRIES} codes tried as fast as it can`, async () => {
    // Takes 1000 to 1199, drops the real code should it be among them, and puts it back at index
    // 100. The list then has 200 or 201 entries, which the slice in the loop cuts to 200, with the
    // real code always the 101st tried.
    const others = Array.from({ length: TRIES }, (_, i) => String(1000 + i)).filter((c) => c !== code);
    others.splice(TRIES / 2, 0, code);
    let answered = 0;
    let live = 0;
    for (const c of others.slice(0, TRIES)) {
      // The status is ignored on purpose of the count below: within the gap the write is refused,
      // the gate keeps the earlier code, and the read of `c` is then refused as well.
      await rawCommit(stranger, [rawUpdate(`gates/${stranger.uid}`, { code: str(c) })]);
      const st = await rawGet(stranger, `codes/${c}`);
      // A 404 counts as an answer too, since it tells the stranger that the code is free.
      if (st !== 403) answered++;
      if (st === 200) live++;
    }
    // The first gate write goes through, so the first code may be answered; the others fall within
    // the gap. This needs the whole loop to finish before a second gap has passed.
    expect(answered).toBeLessThanOrEqual(1);
    // The real code stands in the middle of the list, where the gate is still closed.
    expect(live).toBe(0);
  });

  // The first row relies on the gate the loop above has just written; with no gate yet, there
  // would be no gap to break.
  it.each([
    ['rewrite its gate within the gap', () => rawCommit(stranger, [rawUpdate(`gates/${stranger.uid}`, { code: str(code) })])],
    ['date its gate in the past', () => rawCommit(stranger, [rawUpdate(`gates/${stranger.uid}`, { code: str(code), t: { timestampValue: '2000-01-01T00:00:00Z' } }, { stamp: false })])],
    ['delete its gate', () => rawCommit(stranger, [{ delete: `${dbRoot()}/gates/${stranger.uid}` }])],
    ["write another's gate", () => rawCommit(stranger, [rawUpdate(`gates/${noname.uid}`, { code: str(code) })])],
    ['read a gate not its own', () => rawGet(stranger, `gates/${bin.uid}`)],
    ['list the codes', () => rawGet(stranger, 'codes')],
  ])('nor can it %s', async (_what, attempt) => {
    await expect(failOnRefusal(attempt())).rejects.toThrow(/40[03]/);
  });
});

describe('squatting codes', () => {
  let own: string;
  beforeAll(async () => {
    // An album the stranger really owns, so that the refusals below come from the code and not
    // from missing ownership.
    own = await stranger.cloud.add('albums', { title: '', owner: stranger.uid, names: {}, members: [stranger.uid], expiresAt: Date.now() + DAY, created: Date.now() });
  });
  // Both writes travel in one commit, because a code is accepted only if its album names it once
  // the commit is done. The mask limits the second write to `code`; without the mask the rest of
  // the album document would be replaced. With `withAlbum` false the album is left as it is.
  const claim = (c: string, album: string, withAlbum = true) =>
    rawCommit(stranger, [
      rawUpdate(`codes/${c}`, { aid: str(album), owner: str(stranger.uid), expiresAt: int(Date.now() + DAY) }, { stamp: false }),
      ...(withAlbum ? [rawUpdate(`albums/${album}`, { code: str(c) }, { stamp: false, mask: ['code'] })] : []),
    ]);

  it('lets an owner hold one live code per album, and only for an album of its own', async () => {
    expect(await claim('8001', own, false)).toBe(403); // a code its album does not name
    // Has to succeed before the next line, which tests a second code while this one is live, and
    // before the renewal test, which needs `codes/8001` to exist.
    expect(await claim('8001', own)).toBe(200);
    expect(await claim('8002', own)).toBe(403); // a second live code
    expect(await claim('8003', aid)).toBe(403); // someone else's album
    expect(await claim(code, own)).toBe(403); // a live code of another album
    // A code whose album id reaches into another document is no album's.
    await stranger.cloud.write(`albums/${own}/items/lx2k3m4fake1`, { by: stranger.uid, owner: stranger.uid, members: [stranger.uid], expiresAt: Date.now() + DAY, code: '8004' });
    // The item written above carries every field an album would need, including `code` 8004, so
    // what is left to refuse is an id that contains slashes.
    expect(await claim('8004', `${own}/items/lx2k3m4fake1`, false)).toBe(403);
    expect(simDoc(sim, 'codes/8004')).toBeUndefined();
  });

  it('renews only the code its album still names', async () => {
    // Changes the document in the simulator itself, leaving `codes/8001` behind as a code that its
    // album no longer names.
    editSimDoc(sim, `albums/${own}`, { code: '8009' });
    await expect(stranger.cloud.set('codes/8001', { expiresAt: Date.now() + 2 * DAY }, ['expiresAt'])).rejects.toThrow(/403/);
  });
});

describe('a hostile member', () => {
  const item = () => `albums/${aid}/items/${mine}`;
  // Touches just the four decoration fields of sora's item. The same call with the present time is
  // accepted below, so in the refused cases `dv` alone makes the difference.
  const deco = (dv: number) => bin.cloud.write(item(), { dv, dimg: `albums/${aid}/d_${mine}_1.jpg`, dimgTok: 'x', deco: '[]' }, ['dv', 'dimg', 'dimgTok', 'deco']);

  // The second value is worked out when the file loads; the tests before it use up only a little
  // of the hour, so it is still ahead when sent.
  it.each([
    ['at the largest safe number', Number.MAX_SAFE_INTEGER],
    ['an hour ahead of the server', Date.now() + 3_600_000],
  ])("cannot date a decoration of another's photo %s", async (_w, dv) => {
    await expect(deco(dv)).rejects.toThrow(/403/);
  });

  // The counterpart of the refusals above: the limit on `dv` must leave room for a phone's
  // ordinary clock.
  it("still decorates another's photo at the time of its phone", async () => {
    await expect(deco(Date.now())).resolves.toBeTruthy();
  });

  it('cannot overwrite a decorated copy numbered past 64 bits', async () => {
    // Twenty nines are about 10^20, while a signed 64-bit integer ends near 9.2 × 10^18, so the
    // number in this name cannot be read as one. sora stores the object first, which makes bin's
    // upload an overwrite.
    await sora.cloud.put(await jpeg(), `albums/${aid}/d_${mine}_99999999999999999999.jpg`, 'image/jpeg');
    await expect(bin.cloud.put(await jpeg([0, 0, 0]), `albums/${aid}/d_${mine}_99999999999999999999.jpg`, 'image/jpeg')).rejects.toThrow('올리기 403');
  });

  it('writes no notes document with a null name', async () => {
    // The key is there and only its value is null, so a check that the field exists would not be
    // enough.
    await expect(bin.cloud.write(`albums/${aid}/notes/${bin.uid}`, { name: null, notes: '[]', notes2: '[]' })).rejects.toThrow(/403/);
  });

  it('deletes no object once taken out, not even its own', async () => {
    const n = (await noname.shared.join(code)).id;
    await noname.boards.addPhotos(n, [{ uri: await jpeg(), at: T0 + 30_000 }]);
    await noname.sync.syncOne(n);
    // Without Drive the shot's `up` is the name of the object in storage, so it can be passed
    // straight to `remove` and looked up in the bucket.
    const object = (await noname.board(n)).shots.find((x) => x.by === noname.uid)!.up!;
    await sora.shared.removeMember(s, noname.uid);
    // noname uploaded this object, and it is the lost membership that now forbids the delete.
    await expect(noname.cloud.remove(object)).rejects.toThrow('지우기 403');
    expect(sim.cloud.project.objects.names(cloudConfig.FB.storageBucket)).toContain(object);
  }, 30_000);
});

describe('an album past its end', () => {
  let old: string;
  beforeAll(async () => {
    const board = await sora.album('지난 여행', [T0]);
    old = (await sora.shared.startShare(board.id)).share!.aid!;
    // Joined by album id instead of an invite code. bin has to be a member before the end is
    // moved, because nobody can join afterwards.
    await bin.shared.join(old);
    // Set in the simulator, as the rules refuse an end in the past from a client.
    editSimDoc(sim, `albums/${old}`, { expiresAt: Date.now() - 1000 });
  });

  // The requests come from people who could otherwise make them: bin is a member and sora the
  // owner. The renewal asks for 59 days, inside the limit of 60, so it is the passed end that
  // stands in the way.
  it.each([
    ['new item', () => bin.cloud.write(`albums/${old}/items/lx2k3m4late1`, { by: bin.uid, img: `albums/${old}/p_lx2k3m4late1.jpg` })],
    ['notes', () => bin.cloud.write(`albums/${old}/notes/${bin.uid}`, { name: '빈', notes: '[]', notes2: '[]' })],
    ['object', async () => bin.cloud.put(await jpeg(), `albums/${old}/p_lx2k3m4late2.jpg`, 'image/jpeg')],
    ['renewal of 60 days', () => bin.cloud.set(`albums/${old}`, { expiresAt: Date.now() + 59 * DAY }, ['expiresAt'])],
    ['join', () => stranger.cloud.joinAlbum(old, stranger.uid, '남')],
    ['new code', () => sora.cloud.setAll([{ path: 'codes/8100', fields: { aid: old, owner: sora.uid, expiresAt: Date.now() + DAY } }, { path: `albums/${old}`, fields: { code: '8100' }, only: ['code'] }])],
  ])('takes no %s', async (_w, attempt) => {
    // Only 403 will do here: the requests are well formed, and a 400 would mean they had failed
    // for another reason.
    await expect(attempt()).rejects.toThrow(/403/);
  });

  it('cannot be made with its end already past', async () => {
    await expect(stranger.cloud.add('albums', { owner: stranger.uid, names: {}, members: [stranger.uid], expiresAt: Date.now() - 1000 })).rejects.toThrow(/403/);
  });
});

describe('names the real services refuse', () => {
  it.each([
    ['"."', '.'],
    ['".."', '..'],
    ['of the form __…__', '__hidden__'],
    ['over 1,500 bytes', 'x'.repeat(1501)],
  ])('a document id %s', async (_w, id) => {
    const st = await rawCommit(bin, [rawUpdate(`albums/${aid}/items/${id}`, { by: str(bin.uid) })]);
    // The status is 400 and not 403, because the name is turned down as malformed before any rule
    // is looked at. The last id is one byte over the limit.
    expect(st).toBe(400);
  });

  it('a document name over 6 KiB', async () => {
    const long = 'x'.repeat(1400);
    // Each id has 1,400 bytes and is allowed by itself; five of them make 7,000, over the 6,144
    // bytes of 6 KiB for the whole name.
    expect(await rawGet(bin, `albums/${aid}/items/${long}/a/${long}/b/${long}/c/${long}/d/${long}`)).toBe(400);
  });

  // The limit counts bytes, not characters: the first name has 400 Korean letters of three bytes
  // each in UTF-8, 1,200 bytes in all.
  it.each([
    ['over 1,024 bytes', `albums/${aid}/p_${'가'.repeat(400)}.jpg`],
    ['holding a line feed', `albums/${aid}/p_lx2k3m4\nx.jpg`],
    ['holding a carriage return', `albums/${aid}/p_lx2k3m4\rx.jpg`],
    ['holding NUL', `albums/${aid}/p_lx2k3m4\0x.jpg`],
  ])('an object name %s', async (_w, name) => {
    await expect(bin.cloud.put(await jpeg(), name, 'image/jpeg')).rejects.toThrow('올리기 400');
  });

  it('an upload too large is refused while it streams, before it is all sent', async () => {
    const total = 80 * 1024 * 1024;
    const token = await bin.cloud.token();
    const url = new URL(`${cloudConfig.api.storageApi}v0/b/${cloudConfig.FB.storageBucket}/o?uploadType=media&name=${encodeURIComponent(`albums/${aid}/p_lx2k3m4huge1.jpg`)}`);
    const { status, sent } = await new Promise<{ status: number; sent: number }>((resolve, reject) => {
      let sent = 0;
      let answered: number | null = null;
      // Chunked, with no declared size: only counting what streams in can refuse it.
      const req = http.request(url, { method: 'POST', headers: { Authorization: `Firebase ${token}`, 'Content-Type': 'image/jpeg' } });
      req.on('error', reject);
      req.on('response', (res) => {
        answered = res.statusCode ?? 0;
        res.resume();
        // Resolved before the request is destroyed, so an error raised by the cut connection finds
        // the promise already settled.
        resolve({ status: answered, sent });
        req.destroy();
      });
      const chunk = Buffer.alloc(1024 * 1024);
      // Sends 1 MiB at a time until an answer arrives or 80 MiB are handed over.
      const pump = () => {
        if (req.destroyed) return;
        while (answered === null && sent < total) {
          sent += chunk.length;
          // A full buffer makes `write` return false, and the pump then waits for `drain`. Without
          // that pause the loop would queue all 80 MiB before the response event had a chance to
          // run.
          if (!req.write(chunk)) return void req.once('drain', pump);
        }
        req.end();
      };
      pump();
    });
    expect(status).toBe(403);
    // `sent` was read when the answer came; less than the total means that the server did not wait
    // for the end of the body.
    expect(sent).toBeLessThan(total);
    expect(sim.cloud.project.objects.names(cloudConfig.FB.storageBucket)).not.toContain(`albums/${aid}/p_lx2k3m4huge1.jpg`);
  });
});

describe('an honest joiner', () => {
  it('who mistypes the code is told so, and gets in with the right one a few seconds later', async () => {
    const late = await phone(sim, LATE);
    // Picks a code that differs from the real one: 9999, or 9998 if the album happens to have
    // 9999.
    const wrong = code === '9999' ? '9998' : '9999';
    await expect(late.shared.join(wrong)).rejects.toThrow(`초대 코드 ${wrong} 를 찾지 못했어요`);
    // Called straight after the mistyped try, which has already used late's gate, so `join` has to
    // wait out the gap by itself. The longer time limit of this test leaves room for that.
    const board = await late.shared.join(code);
    expect(board.share).toMatchObject({ aid, role: 'member' });
    // Read from the server's document, since the board alone would show only what the phone
    // believes.
    expect(simDoc(sim, `albums/${aid}`)!.members).toContain(late.uid);
  }, 30_000);

  it('whose gate the server refuses is told so in Korean', async () => {
    sim.cloud.google.accounts.set('fresh@sorabin.test', { id: '100000000000000000097', email: 'fresh@sorabin.test', name: '새' });
    const fresh = await phone(sim, 'fresh@sorabin.test');
    // This user has not tried a code yet, so the gate would be open; the single injected 403
    // stands for a refused gate write. `join` must turn it into the message that a code can be
    // entered once in ten seconds.
    sim.cloud.faults.add({ route: 'firestore.commit', status: 403, times: 1 });
    await expect(fresh.shared.join(code)).rejects.toThrow('초대 코드는 10초에 한 번 넣을 수 있어요 — 잠시 뒤에 다시 해 주세요');
    sim.cloud.faults.clear();
  });

  it('of an album gets its code claimed and renewed by the owner as before', async () => {
    expect(simDoc(sim, `albums/${aid}`)!.code).toBe(code);
    // Read before the album's end is changed, as the starting point for the last check.
    const before = simDoc(sim, `codes/${code}`)!.expiresAt as number;
    editSimDoc(sim, `albums/${aid}`, { expiresAt: Date.now() + 30 * DAY });
    // A new notes page gives the owner's sync a change to send.
    await sora.boards.updateBoard(s, { notes: ['새 쪽'] });
    await sora.sync.syncOne(s);
    // The code's end may stay or move later, but the owner's sync must not bring it forward.
    expect(simDoc(sim, `codes/${code}`)!.expiresAt as number).toBeGreaterThanOrEqual(before);
  });
});
