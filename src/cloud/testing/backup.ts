/**
 * For the backup's tests and the bench: photos made with sharp, a signed-in backup
 * record, a fresh process state, and a counter of the requests and bytes sent to Drive.
 */
import { stat } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import type { DriveEntry } from '../../../sim/driveStore';
import type { Sim } from '../../../sim/server';
import { files, filesFake, toPath } from '../../platform/files.node';
import { kvFake } from '../../platform/kv.node';
import { transfer } from '../../platform/transfer.node';
import { forgetRecord, loadRecord, runState, saveRecord } from '../backup/store';
import { signIn } from '../drive/client';

let made = 0;

/** A JPEG file outside the board folders (as the picker gives one); colour and size make it unique. */
export async function photo(color = '#88aacc', width = 48, height = 36): Promise<string> {
  const p = path.join(toPath(files.cacheDirectory!), `pick-${++made}.jpg`);
  await sharp({ create: { width, height, channels: 3, background: color } }).jpeg().toFile(p);
  return filesFake.uriOf(p);
}

/** A small file standing in for a video. */
export async function video(ext = 'mp4'): Promise<string> {
  const p = path.join(toPath(files.cacheDirectory!), `clip-${++made}.${ext}`);
  await files.writeText(filesFake.uriOf(p), `not really a video ${made}`);
  return filesFake.uriOf(p);
}

/** Signs in to Google as the sim's pick (or its first account) and marks the backup signed in. */
export async function signInBackup(): Promise<string> {
  const email = await signIn();
  if (!email) throw new Error('sign-in cancelled');
  const rec = await loadRecord();
  rec.email = email;
  await saveRecord();
  return email;
}

/** Drops the backup state in memory and in storage, as a fresh install would have it. */
export function resetBackup(): void {
  kvFake.data.delete('sb.drive');
  forgetRecord();
}

/** What went to Drive while counting: every request, the uploads of files among them, and bytes sent. */
export type Traffic = { requests: number; uploads: number; bytes: number; log: string[] };

/** Counts the Drive traffic of this process until `stop` is called; `before` is called ahead of each request. */
export function countTraffic(before?: (n: number) => void): Traffic & { stop(): Traffic } {
  const t: Traffic = { requests: 0, uploads: 0, bytes: 0, log: [] };
  const realFetch = globalThis.fetch;
  const realUpload = transfer.upload;
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input instanceof Request ? input.url : input));
    if (!url.pathname.startsWith('/__sim/')) {
      before?.(t.requests);
      t.requests++;
      const body = init?.body;
      t.bytes += typeof body === 'string' ? Buffer.byteLength(body) : 0;
      t.log.push(`${init?.method ?? 'GET'} ${url.pathname.replace(/^.*\/v3\//, '')}`);
    }
    return realFetch(input, init);
  }) as typeof fetch;
  transfer.upload = async (url, fileUri, options) => {
    before?.(t.requests);
    t.requests++;
    t.uploads++;
    t.bytes += (await stat(toPath(fileUri))).size;
    t.log.push(`PUT upload ${path.basename(toPath(fileUri))}`);
    return realUpload(url, fileUri, options);
  };
  return Object.assign(t, {
    stop() {
      globalThis.fetch = realFetch;
      transfer.upload = realUpload;
      return t;
    },
  });
}

/** A Drive account of its own for one test, signed in to Google and to the backup. */
export async function freshAccount(sim: Sim): Promise<string> {
  const email = `u${Date.now().toString(36)}${++made}@sorabin.test`;
  await fetch(`${sim.url}/__sim/google/accounts`, { method: 'POST', body: JSON.stringify({ email, name: '테스트' }) });
  sim.cloud.google.switches.pick = email;
  return signInBackup();
}

/** The account's Drive as the user sees it: nothing in the trash or under a trashed folder. */
export function driveView(sim: Sim, email: string): DriveEntry[] {
  const all = sim.cloud.drive.tree(email);
  const byId = new Map(all.map((f) => [f.id, f]));
  const hidden = (f: DriveEntry | undefined, depth = 0): boolean => !!f && (f.trashed || (depth < 20 && hidden(byId.get(f.parents[0]), depth + 1)));
  return all.filter((f) => !hidden(f));
}

/** Waits until no run is going on (nor starts again right after). */
export async function settled(): Promise<void> {
  const tick = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  for (let i = 0; i < 3000; i++) {
    await tick(10);
    if (runState.busy) continue;
    await tick(40);
    if (!runState.busy) return;
  }
  throw new Error('the backup kept running');
}
