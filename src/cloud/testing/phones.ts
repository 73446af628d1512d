/**
 * For the logic tests of shared albums: several simulated phones against one sim over
 * real HTTP. The Node adapters (files, key-value store, protected store, Google sign-in,
 * network) and the app's own module state (the cloud sign-in, the backup record, the
 * board store's queue, sync flights, listeners) are module singletons, so each phone is
 * a fresh copy of the app's modules loaded with `jest.isolateModules`: its own temp
 * folder, store, accounts and listeners, as a second phone would have.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { plainOf } from '../../../sim/docValues';
import type { Sim } from '../../../sim/server';
import type { Board } from '../../records/types';
import type { ExpiryKind, ShareEvent } from '../shared/types';
import { encodeFields } from '../project/typedValues';
import { startCloudSim } from './cloud';
import { BIN, SORA } from './project';

type Shared = typeof import('../shared/albums');
type Sync = typeof import('../shared/sync');
type Boards = typeof import('../../localdata/boards');
type Cloud = typeof import('../project/client');
type Files = typeof import('../../platform/files.node');
type Kv = typeof import('../../platform/kv.node');
type Net = typeof import('../../platform/network.node');

export type Phone = {
  email: string;
  uid: string;
  name: string;
  shared: Shared;
  sync: Sync;
  boards: Boards;
  cloud: Cloud;
  kv: Kv['kvFake'];
  net: Net['networkFake'];
  files: Files['files'];
  /** The phone's temp folder (documents and cache inside). */
  root: string;
  /** Share events and expiry notices this phone's listeners got. */
  events: { id: string; ev: ShareEvent }[];
  expiries: { id: string; kind: ExpiryKind }[];
  /** A new board of generated photos taken at these times (ms). */
  album(title: string, times: number[]): Promise<Board>;
  /** The stored board; fails when it is not there. */
  board(id: string): Promise<Board>;
};

const media = mkdtempSync(path.join(os.tmpdir(), 'sorabin-share-media-'));
let made = 0;

/** A small JPEG of one colour; gives its file URI. */
export async function jpeg(rgb: [number, number, number] = [200, 120, 80]): Promise<string> {
  const file = path.join(media, `p${++made}.jpg`);
  await sharp({ create: { width: 48, height: 32, channels: 3, background: { r: rgb[0], g: rgb[1], b: rgb[2] } } }).jpeg().toFile(file);
  return `file://${file}`;
}

/** The opening box of an MP4 file, which a received video must begin with. */
const FTYP = Buffer.from('000000186674797069736f6d0000020069736f6d6d703431', 'hex');

/** A stand-in video file of `bytes` bytes: an MP4 opening box and filler (the sync never decodes videos). */
export function videoFile(bytes = 4096, ext = 'mp4'): string {
  const file = path.join(media, `v${++made}.${ext}`);
  const data = Buffer.alloc(bytes, 7);
  FTYP.copy(data, 0, 0, Math.min(bytes, FTYP.length));
  writeFileSync(file, data);
  return `file://${file}`;
}

/**
 * A phone signed in to the cloud project as `email`; with `drive` also signed in to the
 * Drive backup, so its shared media go through its own Drive with public links.
 */
export async function phone(sim: Sim, email: string, opts: { drive?: boolean } = {}): Promise<Phone> {
  let mods!: { shared: Shared; sync: Sync; boards: Boards; cloud: Cloud; files: Files; kv: Kv; net: Net };
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh registry per phone is loaded with require */
    (require('./cloud') as typeof import('./cloud')).pointAt(sim.url);
    mods = {
      shared: require('../shared/albums'),
      sync: require('../shared/sync'),
      boards: require('../../localdata/boards'),
      cloud: require('../project/client'),
      files: require('../../platform/files.node'),
      kv: require('../../platform/kv.node'),
      net: require('../../platform/network.node'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  if (opts.drive) mods.kv.kvFake.data.set('sb.drive', JSON.stringify({ email, wifiOnly: false, years: {}, boards: {}, loose: [] }));
  sim.cloud.google.switches.pick = email;
  const user = await mods.cloud.signIn(true).finally(() => {
    sim.cloud.google.switches.pick = null;
  });
  const p: Phone = {
    email,
    uid: user.uid,
    name: user.name,
    ...mods,
    kv: mods.kv.kvFake,
    net: mods.net.networkFake,
    files: mods.files.files,
    root: mods.files.filesFake.root,
    events: [],
    expiries: [],
    async album(title, times) {
      const board = await mods.boards.createBoard({ title, place: '', tpl: 'story' });
      const items = [];
      for (const [i, at] of times.entries()) items.push({ uri: await jpeg([40 * i, 100, 200 - 10 * i]), at });
      return (await mods.boards.addPhotos(board.id, items))!;
    },
    async board(id) {
      const b = await mods.boards.getBoard(id);
      if (!b) throw new Error(`no board ${id} on ${email}`);
      return b;
    },
  };
  mods.shared.onShare((id, ev) => p.events.push({ id, ev }));
  mods.shared.onExpiring((b, kind) => p.expiries.push({ id: b.id, kind }));
  return p;
}

/** The sim and the two phones of a test file; filled in before its first test. */
export type TwoPhones = { sim: Sim; sora: Phone; bin: Phone };

/**
 * Sets up a test file with sora and bin on one sim, `drive` the one signed in to Drive.
 * After each test the sim's faults and late commits are cleared, and each phone's
 * network and the photos-on-Wi-Fi-only choice are back to their defaults.
 */
export function twoPhones(drive: 'sora' | 'bin'): TwoPhones {
  const ctx = {} as TwoPhones;
  beforeAll(async () => {
    ctx.sim = await startCloudSim();
    ctx.sora = await phone(ctx.sim, SORA, { drive: drive === 'sora' });
    ctx.bin = await phone(ctx.sim, BIN, { drive: drive === 'bin' });
  });
  afterEach(async () => {
    ctx.sim.cloud.faults.clear();
    ctx.sim.cloud.project.docs.config.heldCommit = null;
    for (const p of [ctx.sora, ctx.bin]) {
      p.net.reset();
      await p.shared.setPhotoWifiOnly(false);
    }
  });
  afterAll(() => ctx.sim.close());
  return ctx;
}

/** The owner's shared album of photos at these times, joined by the friend; both board ids, the album id and the code. */
export async function shareBetween(owner: Phone, friend: Phone, times: number[]): Promise<{ s: string; b: string; aid: string; code: string }> {
  const board = await owner.album('제주 여행', times);
  const shared = await owner.shared.startShare(board.id);
  const code = await owner.shared.inviteCode(board.id);
  const joined = await friend.shared.join(code);
  return { s: board.id, b: joined.id, aid: shared.share!.aid!, code };
}

/** Moves the sim's database clock (and so the rules' and the answers' time) by `ms` from the real time. */
export function shiftServerClock(sim: Sim, ms: number): void {
  const store = sim.cloud.project.docs.store;
  store.clock = () => (Date.now() + ms) * 1000;
}

/** The plain fields of a document of the sim's project, or undefined. */
export function simDoc(sim: Sim, docPath: string): Record<string, unknown> | undefined {
  const name = `projects/${sim.cloud.project.identity.config.projectId}/databases/(default)/documents/${docPath}`;
  const d = sim.cloud.project.docs.store.get(name);
  if (!d) return undefined;
  // The sim keeps typed values; the rules' plain view is what tests compare.
  return plainOf(d.fields) as Record<string, unknown>;
}

/**
 * Lays plain fields over a document of the sim's project behind the rules' back (null
 * deletes a field, `remove` the document), keeping its update time, as another writer's
 * past would have left it.
 */
export function editSimDoc(sim: Sim, docPath: string, patch: Record<string, unknown> | 'remove'): void {
  const store = sim.cloud.project.docs.store;
  const name = `projects/${sim.cloud.project.identity.config.projectId}/databases/(default)/documents/${docPath}`;
  if (patch === 'remove') return store.apply(new Map([[name, undefined]]));
  const t = store.now();
  const d = store.get(name) ?? { fields: {}, createTime: t, updateTime: t };
  const fields = { ...d.fields } as Record<string, unknown>;
  for (const [k, v] of Object.entries(patch)) {
    if (v === null) delete fields[k];
    else Object.assign(fields, encodeFields({ [k]: v }));
  }
  store.apply(new Map([[name, { ...d, fields: fields as typeof d.fields }]]));
}
