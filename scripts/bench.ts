/**
 * Board store timings on a large album list, beside a bare JSON parse and serialise of
 * the same list, so the store's own cost shows as a ratio; and the Drive backup's
 * requests and bytes beside the least each run needs. Runs against the Node platform
 * adapters (in-memory key-value store, temp folder). Add a section: write a function of
 * `Bench` and list it in `sections`.
 *
 *   npm run bench
 */
// Must stay the first import: this script runs as CommonJS (tsx, no "type": "module"),
// where imports load in order, so every later `../platform/*` resolves to its Node twin.
import './nodeTwins';

import fs from 'node:fs/promises';
import path from 'node:path';
import v8 from 'node:v8';
import vm from 'node:vm';
import sharp from 'sharp';
import { syncAll } from '../src/cloud/backup/driveBackup';
import { countTraffic, freshAccount, resetBackup, signInBackup, type Traffic } from '../src/cloud/testing/backup';
import type { Fault } from '../sim/faults';
import type { Sim } from '../sim/server';
import { startCloudSim } from '../src/cloud/testing/cloud';
import { addPhotos, createBoard, listBoards, updateBoard } from '../src/localdata/boards';
import type { Board, Shot } from '../src/records/types';
import { files, filesFake } from '../src/platform/files.node';
import { kvFake } from '../src/platform/kv.node';
import { filePieces } from '../src/platform/fileHash.node';
import { HASH_PIECE, Sha256, sha256OfPieces } from '../src/platform/pieceHash';

const BOARDS = 1000;
const SHOTS = 50;
const RUNS = 15;

type Bench = {
  /** The stored text of the list, as set before each section. */
  raw: string;
  /** An id in the middle of the list. */
  id: string;
  /** Median ms of a bare parse, and of a parse plus serialise, of `raw`. */
  parse: number;
  parseAndSerialise: number;
};

// ---- helpers ----

async function median(run: () => unknown, runs = RUNS): Promise<number> {
  await run(); // warm-up
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    await run();
    times.push(performance.now() - t);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

function row(label: string, ms: number, base?: { name: string; ms: number }): void {
  const ratio = base ? `  ${(ms / base.ms).toFixed(2)}× ${base.name}` : '';
  console.log(`  ${label.padEnd(28)} ${ms.toFixed(1).padStart(8)} ms${ratio}`);
}

/** A board list shaped like a phone's: copies in board folders, a few videos and notes. */
function makeList(): Board[] {
  const docs = files.documentDirectory ?? 'file:///docs/';
  const start = Date.UTC(2022, 0, 1);
  return Array.from({ length: BOARDS }, (_, b) => {
    const id = String(start + b * 86_400_000);
    const shots: Shot[] = Array.from({ length: SHOTS }, (_, n) => {
      const at = Number(id) + n * 60_000;
      const shot: Shot = { uri: `${docs}boards/${id}/${at}_${n}.jpg`, at, date: new Date(at).toISOString().slice(0, 10) };
      if (n % 10 === 0) Object.assign(shot, { video: `${docs}boards/${id}/${at}_${n}.mp4`, dur: 12.5 });
      if (n % 3 === 0) shot.asset = String(100000 + b * SHOTS + n);
      return shot;
    });
    return {
      id,
      title: `여행 ${b}`,
      place: '제주',
      memo: '바다를 보러 간 날',
      tpl: 'story',
      notes: ['첫째 날', '둘째 날'],
      shots,
      at: Number(id),
      updated: Number(id),
      date: shots[0].date,
      span: '',
    };
  });
}

// ---- sections ----

async function storedSize(b: Bench): Promise<void> {
  const bytes = Buffer.byteLength(b.raw, 'utf8');
  console.log(`  ${BOARDS} boards × ${SHOTS} shots: ${(bytes / 1024 / 1024).toFixed(2)} MiB stored`);
}

async function bareJson(b: Bench): Promise<void> {
  row('JSON.parse', b.parse);
  row('JSON.parse + stringify', b.parseAndSerialise);
}

async function listing(b: Bench): Promise<void> {
  row('listBoards', await median(() => listBoards()), { name: 'parse', ms: b.parse });
}

async function updating(b: Bench): Promise<void> {
  let k = 0;
  const ms = await median(() => updateBoard(b.id, { memo: `메모 ${k++}` }));
  row('updateBoard', ms, { name: 'parse + stringify', ms: b.parseAndSerialise });
}

async function adding(b: Bench): Promise<void> {
  const src = path.join(filesFake.root, 'bench-src.jpg');
  await fs.writeFile(src, Buffer.alloc(64 * 1024));
  let k = 0;
  const ms = await median(() => addPhotos(b.id, [{ uri: filesFake.uriOf(src), at: Date.now() + k++ }]));
  row('addPhotos (1 photo)', ms, { name: 'parse + stringify', ms: b.parseAndSerialise });
}

const ALBUMS = 20;
const PHOTOS = 30;

function trafficRow(label: string, t: Traffic, least: { uploads: number; bytes: number }): void {
  const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`.padStart(10);
  console.log(
    `  ${label.padEnd(16)} ${String(t.requests).padStart(5)} requests ${String(t.uploads).padStart(4)} uploads ${kib(t.bytes)}` +
      `   least: ${String(least.uploads).padStart(4)} uploads ${kib(least.bytes)}`,
  );
}

/** Drive traffic of backups against the sim, beside the least each run needs (one upload per new file). */
async function driveBackupTraffic(): Promise<void> {
  kvFake.reset();
  const sim = await startCloudSim();
  try {
    await signInBackup();
    const src = path.join(filesFake.root, 'bench-photo.jpg');
    // noise keeps the JPEG from shrinking to almost nothing
    await sharp({ create: { width: 480, height: 360, channels: 3, background: '#7799bb', noise: { type: 'gaussian', mean: 120, sigma: 40 } } }).jpeg().toFile(src);
    const size = (await fs.stat(src)).size;
    const start = Date.UTC(2024, 0, 1);
    const ids: string[] = [];
    for (let a = 0; a < ALBUMS; a++) {
      const photos = Array.from({ length: PHOTOS }, (_, n) => ({ uri: filesFake.uriOf(src), at: start + a * 86_400_000 + n * 60_000 }));
      ids.push((await createBoard({ title: `앨범 ${a + 1}`, photos })).id);
    }
    console.log(`  ${ALBUMS} albums × ${PHOTOS} photos of ${(size / 1024).toFixed(0)} KiB (each album also gets its PDF and record)`);
    const run = async () => {
      const t = countTraffic();
      await syncAll();
      return t.stop();
    };
    trafficRow('first backup', await run(), { uploads: ALBUMS * PHOTOS, bytes: ALBUMS * PHOTOS * size });
    trafficRow('unchanged', await run(), { uploads: 0, bytes: 0 });
    await addPhotos(ids[0], [{ uri: filesFake.uriOf(src), at: start + 3_600_000 }]);
    trafficRow('one photo added', await run(), { uploads: 1, bytes: size });
  } finally {
    await sim.close();
  }
}

/** Arms `fault` for the requests of its route numbered in `nth` (from 1, counted from now); gives the undo. */
function failAt(sim: Sim, fault: Fault, nth: (n: number) => boolean): () => void {
  const faults = sim.cloud.faults;
  const real = faults.take.bind(faults);
  let n = 0;
  faults.take = (name) => (name === fault.route && nth(++n) ? fault : real(name));
  return () => {
    faults.take = real;
  };
}

/** Distinct JPEGs of about the same size, so no two shots share a source. */
async function distinctPhotos(n: number, tag: string): Promise<string[]> {
  const out: string[] = [];
  for (let i = 0; i < n; i++) {
    const p = path.join(filesFake.root, `bench-${tag}-${i}.jpg`);
    await sharp({ create: { width: 320, height: 240, channels: 3, background: { r: (i * 53) % 256, g: (i * 97) % 256, b: 160 }, noise: { type: 'gaussian', mean: 120, sigma: 30 } } }).jpeg().toFile(p);
    out.push(filesFake.uriOf(p));
  }
  return out;
}

/**
 * An interrupted first backup and its rerun beside an uninterrupted one (on two Drives):
 * a photo's answer lost after Drive stored it, and a 40 MiB video cut off halfway with the
 * run given up; then inserting one photo in front of a 30-photo album.
 */
async function driveInterrupted(): Promise<void> {
  kvFake.reset();
  const sim = await startCloudSim();
  try {
    const photos = await distinctPhotos(8, 'cut');
    const clip = path.join(filesFake.root, 'bench-clip.mp4');
    await fs.writeFile(clip, Buffer.alloc(40 * 1024 * 1024, 7));
    const make = () => createBoard({ title: '끊긴 여행', photos: [...photos.map((uri, n) => ({ uri, at: Date.UTC(2024, 4, 1, 9, n) })), { uri: photos[0], video: filesFake.uriOf(clip), dur: 30, at: Date.UTC(2024, 4, 1, 10) }] });
    const counted = async (run: () => Promise<unknown>) => {
      const t = countTraffic();
      await run();
      return t.stop();
    };
    await freshAccount(sim);
    await make();
    const clean = await counted(() => syncAll({ force: true }));

    await fs.rm(`${filesFake.root}/documents/boards`, { recursive: true, force: true });
    kvFake.reset();
    resetBackup();
    await freshAccount(sim);
    await make();
    // The third photo's answer is lost; the video's third chunk and every try after it fail.
    const lost = failAt(sim, { route: 'drive.upload.put', drop: 'reply' }, (n) => n === 3);
    let puts = 0;
    const cut = failAt(sim, { route: 'drive.upload.put', drop: true }, () => ++puts > 8 + 3);
    const first = await counted(() => syncAll({ force: true }));
    cut();
    lost();
    const rerun = await counted(() => syncAll({ force: true }));
    const both: Traffic = { requests: first.requests + rerun.requests, uploads: first.uploads + rerun.uploads, bytes: first.bytes + rerun.bytes, log: [] };
    trafficRow('uninterrupted', clean, { uploads: clean.uploads, bytes: clean.bytes });
    trafficRow('cut + rerun', both, { uploads: clean.uploads, bytes: clean.bytes });

    const thirty = await distinctPhotos(31, 'insert');
    const board = await createBoard({ title: '서른 장', photos: thirty.slice(1).map((uri, n) => ({ uri, at: Date.UTC(2024, 5, 1, 9, n) })) });
    await syncAll({ force: true });
    // Taken before the others, it goes in front: every other photo moves one place on.
    const front = (await addPhotos(board.id, [{ uri: thirty[0], at: Date.UTC(2024, 5, 1, 8) }]))!;
    if (front.shots[0].at !== Date.UTC(2024, 5, 1, 8)) throw new Error('the new photo did not go in front');
    const inserted = await counted(() => syncAll({ force: true }));
    trafficRow('one inserted', inserted, { uploads: 2, bytes: 0 });
    console.log('  (least for "one inserted": the photo and the PDF as uploads; the record goes as a text)');
  } finally {
    await sim.close();
  }
}

const sections: [string, (b: Bench) => Promise<void>][] = [
  ['stored size', storedSize],
  ['bare JSON', bareJson],
  ['reading', listing],
  ['writing', updating],
  ['adding photos', adding],
  ['drive backup', driveBackupTraffic],
  ['drive backup, interrupted', driveInterrupted],
  ['package checksum, script memory', hashMemory],
];

// ---- package checksum ----

const PACKAGE_MB = 100;
v8.setFlagsFromString('--expose-gc');
const collect = vm.runInNewContext('gc') as () => void;
/** Script memory: the heap and the buffers outside it. */
const scriptMemory = () => {
  const m = process.memoryUsage();
  return m.heapUsed + m.external;
};
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

/** Peak script memory above what was in use before, sampled as each piece is read, and the time. */
async function peakWhile(run: (sample: () => void) => Promise<unknown>): Promise<{ peak: number; ms: number }> {
  collect();
  const before = scriptMemory();
  let peak = 0;
  const sample = () => void (peak = Math.max(peak, scriptMemory() - before));
  const t = performance.now();
  await run(sample);
  sample();
  return { peak, ms: performance.now() - t };
}

async function hashMemory(): Promise<void> {
  const file = path.join(filesFake.root, 'package.bin');
  await fs.mkdir(filesFake.root, { recursive: true });
  const block = Buffer.alloc(1024 * 1024);
  const h = await fs.open(file, 'w');
  for (let i = 0; i < PACKAGE_MB; i++) await h.write(block.fill(i & 0xff));
  await h.close();
  console.log(`  a ${PACKAGE_MB} MiB package; peak script memory above the start while it is hashed`);
  const show = (label: string, r: { peak: number; ms: number }) =>
    console.log(`  ${label.padEnd(28)} ${mib(r.peak).padStart(10)}  ${(r.ms / 1000).toFixed(1).padStart(5)} s`);
  for (const piece of [64 * 1024, HASH_PIECE, 1024 * 1024, 4 * 1024 * 1024]) {
    const r = await peakWhile(async (sample) => {
      const source = await filePieces(file);
      const next = async (max: number) => {
        const bytes = await source.next(max);
        sample();
        return bytes;
      };
      await sha256OfPieces({ next, close: () => source.close() }, piece);
    });
    show(`piece ${piece / 1024} KiB${piece === HASH_PIECE ? ' (the app)' : ''}`, r);
  }
  show('whole file read at once', await peakWhile(async (sample) => {
    const bytes = await fs.readFile(file);
    sample();
    new Sha256().update(bytes).hex();
  }));
  await fs.rm(file);
}

async function main(): Promise<void> {
  const list = makeList();
  const raw = JSON.stringify(list);
  const bench: Bench = {
    raw,
    id: list[BOARDS >> 1].id,
    parse: await median(() => JSON.parse(raw)),
    parseAndSerialise: await median(() => JSON.stringify(JSON.parse(raw))),
  };
  for (const [title, run] of sections) {
    kvFake.reset();
    kvFake.data.set('sb.boards', raw);
    console.log(title);
    await run(bench);
  }
  await fs.rm(filesFake.root, { recursive: true, force: true });
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
