/*
 * Checks over HTTP what the release site serves before and after a release is published. One sim,
 * started as build 7, is shared by both tests. The first needs an empty release folder, and the
 * second writes to that folder while the sim runs.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import { SIM_RELEASE } from './hosts';
import { startSim, type Sim } from './server';

let sim: Sim;
beforeAll(async () => {
  sim = await startSim({ running: { code: 7, name: '0.7.0' } });
});
afterAll(() => sim.close());

const get = (name: string) => fetch(`${sim.url}${SIM_RELEASE}${name}`);

describe('the release site of the running build', () => {
  it('offers the running build and a package whose size and checksum are the ones it names, while nothing is published', async () => {
    const info = (await (await get('version.json')).json()) as { code: number; name: string; size: number; sha256: string };
    expect(info).toMatchObject({ code: 7, name: '0.7.0' });
    const apk = Buffer.from(await (await get('sorabin.apk')).arrayBuffer());
    expect([apk.length, createHash('sha256').update(apk).digest('hex')]).toEqual([info.size, info.sha256]);
  });

  it('serves what was published instead, and answers 404 for a package not published beside it', async () => {
    const dir = path.join(sim.stateDir, 'release');
    await fs.mkdir(dir, { recursive: true });
    // Only version.json is written, so the package request must give 404 and not fall back to the
    // running build's package.
    await fs.writeFile(path.join(dir, 'version.json'), '{"code":9}');
    try {
      expect(await (await get('version.json')).json()).toEqual({ code: 9 });
      expect((await get('sorabin.apk')).status).toBe(404);
    } finally {
      // Removed even when an expectation fails, so the shared sim has nothing published
      // afterwards.
      await fs.rm(dir, { recursive: true, force: true });
    }
  });
});
