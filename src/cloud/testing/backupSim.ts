/**
 * For the backup's logic tests: one sim for the test file and a fresh signed-in account
 * for each test. Kept apart from `backup.ts`, which screen tests load without a sim.
 */
import type { Sim } from '../../../sim/server';
import { kvFake } from '../../platform/kv.node';
import { networkFake } from '../../platform/network.node';
import { freshAccount, resetBackup } from './backup';
import { startCloudSim } from './cloud';

/** The sim of a backup test file and the account of the current test. */
export type BackupSim = { sim: Sim; me: string };

/**
 * Sets up a backup test file on one sim. Before each test: a fresh store, network and
 * backup record, then `prepare` (e.g. an emptied phone), then a new signed-in account.
 * The sim's faults are cleared after each test.
 */
export function backupSim(prepare?: () => unknown): BackupSim {
  const ctx = {} as BackupSim;
  beforeAll(async () => {
    ctx.sim = await startCloudSim();
  });
  beforeEach(async () => {
    kvFake.reset();
    networkFake.reset();
    resetBackup();
    await prepare?.();
    ctx.me = await freshAccount(ctx.sim);
  });
  afterEach(() => ctx.sim.cloud.faults.clear());
  afterAll(() => ctx.sim.close());
  return ctx;
}
