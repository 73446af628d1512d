/**
 * Backups while the sim's Drive fails a random request of every run: repeated runs must
 * end with what a run without faults leaves (no photo missing, no file twice), the status
 * showing a user text meanwhile and clearing it after.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Fault } from '../../../sim/faults';
import type { Sim } from '../../../sim/server';
import { addPhotos, createBoard, getBoard, saveDecorated, updateBoard } from '../../localdata/boards';
import type { Board, Shot } from '../../records/types';
import { kvFake } from '../../platform/kv.node';
import { addLoose, getStatus, syncAll } from './driveBackup';
import { forgetRecord } from './store';
import { signIn } from '../drive/client';
import { startCloudSim } from '../testing/cloud';
import { countTraffic, driveView, freshAccount, photo, settled, video } from '../testing/backup';
// Seeded, so a failing sequence can be run again.
import { seeded as random } from '../../../scripts/seeded';

jest.setTimeout(300_000);

const KINDS: Omit<Fault, 'route'>[] = [{ status: 401 }, { status: 500 }, { status: 503 }, { status: 429 }, { drop: true }];
const SEED = Number(process.env.SB_FAULT_SEED ?? 4);

let sim: Sim;
const accounts: Record<'clean' | 'faulty', { email: string; record?: string }> = { clean: { email: '' }, faulty: { email: '' } };
let current: 'clean' | 'faulty' = 'clean';

/** Switches the backup (its record and Google account) to one of the two Drives. */
async function switchTo(which: 'clean' | 'faulty'): Promise<void> {
  accounts[current].record = kvFake.data.get('sb.drive');
  forgetRecord();
  const next = accounts[which].record;
  if (next === undefined) kvFake.data.delete('sb.drive');
  else kvFake.data.set('sb.drive', next);
  sim.cloud.google.switches.pick = accounts[which].email;
  await signIn();
  current = which;
}

const sha = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex').slice(0, 16);

/** What a Drive holds, without its ids: folders, file contents, PDFs by name, records with ids as paths. */
function content(email: string): string[] {
  const files = driveView(sim, email);
  const pathOf = new Map(files.map((f) => [f.id, f.path]));
  return files
    .map((f) => {
      if (f.mimeType === 'application/vnd.google-apps.folder') return `dir ${f.path}`;
      if (f.name.endsWith('.pdf')) return `pdf ${f.path}`;
      if (f.name === '보드정보.json') {
        const rec = JSON.parse(readFileSync(f.file, 'utf8')) as { shots: Record<string, unknown>[] };
        for (const s of rec.shots) for (const k of ['fid', 'vfid', 'dfid']) if (k in s) s[k] = pathOf.get(String(s[k])) ?? 'missing';
        return `record ${f.path} ${JSON.stringify(rec)}`;
      }
      // loose photos are named by the time they were queued, which differs between the two queues
      const p = f.path.startsWith('소라빈/사진꾸미기/') ? f.path.replace(/[^/]+$/, '*') : f.path;
      return `file ${p} ${f.mimeType} ${sha(f.file)}`;
    })
    .sort();
}

async function queueLoose(src: string): Promise<void> {
  for (const which of ['clean', 'faulty'] as const) {
    await switchTo(which);
    await addLoose(src);
    await settled();
  }
}

const next = random(SEED);
let failedRuns = 0;

/**
 * Runs the clean backup once, then runs with faults until one ends without an error: each
 * arms one fault for a request picked at random among as many as the run before it made.
 */
async function backUpBoth(): Promise<void> {
  await switchTo('clean');
  const clean = countTraffic();
  await syncAll();
  let made = clean.stop().requests;
  expect((await getStatus()).err).toBe('');
  await switchTo('faulty');
  for (let tries = 0; ; tries++) {
    expect(tries).toBeLessThan(40);
    const victim = Math.floor(next() * Math.max(1, made));
    const kind = KINDS[Math.floor(next() * KINDS.length)];
    const t = countTraffic((n) => n === victim && sim.cloud.faults.add({ route: 'drive', ...kind }));
    await syncAll();
    await settled();
    made = t.stop().requests;
    sim.cloud.faults.clear();
    const { err, busy } = await getStatus();
    expect(busy).toBe(false);
    if (!err) break;
    failedRuns++;
    expect(err).toMatch(/^(드라이브|구글)/);
    expect(err).not.toMatch(/Bearer|ya29|upload_id=[^…]/);
  }
  expect(content(accounts.faulty.email)).toEqual(content(accounts.clean.email));
  const paths = driveView(sim, accounts.faulty.email).map((f) => f.path);
  expect(paths.filter((p, i) => paths.indexOf(p) !== i && !p.startsWith('소라빈/사진꾸미기/'))).toEqual([]);
}

beforeAll(async () => {
  sim = await startCloudSim();
  kvFake.reset();
  accounts.faulty.email = await freshAccount(sim);
  accounts.faulty.record = kvFake.data.get('sb.drive');
  forgetRecord();
  kvFake.data.delete('sb.drive');
  accounts.clean.email = await freshAccount(sim);
  current = 'clean';
});

afterAll(() => sim.close());

it(`ends with the Drive of a run without faults after every change (seed ${SEED})`, async () => {
  const day = (d: number, h: number) => new Date(2024, 4, d, h).getTime();
  const a = await createBoard({
    title: '함께 간 여행',
    photos: [
      { uri: await photo('#aa0000'), at: day(3, 9) },
      { uri: await photo('#00aa00'), at: day(3, 10), video: await video(), dur: 2 },
      { uri: await photo('#0000aa'), at: day(4, 9) },
    ],
  });
  await saveDecorated(a.id, 2, await photo('#aa00aa'), a.shots[2].uri, []);
  await updateBoard(a.id, (b) => ({ shots: b.shots.map((s, i): Shot => ({ ...s, sid: `s${i + 1}` })) }));
  const b: Board = await createBoard({ title: '혼자', photos: [{ uri: await photo('#333333'), at: day(20, 9) }, { uri: await photo('#666666'), at: day(20, 10) }] });
  await queueLoose(await photo('#ababab'));
  await backUpBoth();

  await addPhotos(b.id, [{ uri: await photo('#999999'), at: day(20, 11) }]);
  await queueLoose(await photo('#cdcdcd'));
  await backUpBoth();

  await updateBoard(a.id, (cur) => ({ shots: [cur.shots[2], cur.shots[0], cur.shots[1]] }));
  await backUpBoth();

  await updateBoard(a.id, (cur) => ({ shots: cur.shots.filter((s) => s.sid !== 's2') }));
  await updateBoard(b.id, { title: '혼자 간 바다', memo: '파도' });
  await backUpBoth();

  const c = await createBoard({ title: '셋째', photos: [{ uri: await photo('#123123'), at: day(25, 9), video: await video('mov'), dur: 1 }] });
  await saveDecorated(b.id, 0, await photo('#321321'), (await getBoard(b.id))!.shots[0].uri, []);
  await backUpBoth();

  await updateBoard(c.id, (cur) => ({ shots: cur.shots.map((s) => ({ ...s, sid: 'c1' })), notes: ['첫 장'] }));
  await updateBoard(b.id, (cur) => ({ shots: [cur.shots[1], cur.shots[0], cur.shots[2]] }));
  await backUpBoth();

  expect(content(accounts.faulty.email).filter((l) => l.includes('빠진_03'))).toHaveLength(2);
  expect(failedRuns).toBeGreaterThan(0);
});
