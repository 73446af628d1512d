/*
 * Runs scripts/start.mjs as a child process and checks how it ends: with one line of output when
 * its port is taken, and with the port freed when it is signalled. Each test picks a free port,
 * starts the script with the web build skipped, and reads its collected output and exit code. The
 * sim's state goes to a temporary folder, made before each test and removed after it.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs/promises';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

/** A free port on 127.0.0.1. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as net.AddressInfo;
      // Resolves only once the probe server has closed, so the caller can bind the port itself.
      s.close(() => resolve(port));
    });
    s.on('error', reject);
  });
}

/** Whether something listens on the port. */
const listening = (port: number) =>
  new Promise<boolean>((resolve) => {
    const c = net.connect(port, '127.0.0.1', () => {
      c.destroy();
      resolve(true);
    });
    c.on('error', () => resolve(false));
  });

type Run = { child: ChildProcess; out: () => string; exited: Promise<number | null> };

async function start(port: number, state: string): Promise<Run> {
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), SB_START_NO_BUILD: '1', SB_SIM_STATE: state },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both streams land in one string, and out() reads it at call time, so until() sees text that
  // arrives later.
  let text = '';
  child.stdout!.on('data', (d) => (text += d));
  child.stderr!.on('data', (d) => (text += d));
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return { child, out: () => text, exited };
}

async function until(cond: () => Promise<boolean> | boolean, what: string) {
  // 300 tries with 100 ms between them: about 30 seconds, plus the time cond itself takes.
  for (let i = 0; i < 300; i++) {
    if (await cond()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

let state: string;
beforeEach(async () => {
  state = await fs.mkdtemp(path.join(os.tmpdir(), 'sorabin-start-'));
});
afterEach(() => fs.rm(state, { recursive: true, force: true }));

describe('npm start', () => {
  test('a port in use ends in one line that says how to choose another', async () => {
    const port = await freePort();
    const taken = net.createServer().listen(port, '127.0.0.1');
    try {
      const run = await start(port, state);
      expect(await run.exited).toBe(1);
      const lines = run.out().trim().split('\n');
      expect(lines).toEqual([`Port ${port} is already in use. Start on another one, for example: PORT=${port + 1} npm start`]);
    } finally {
      taken.close();
    }
  });

  test.each(['SIGINT', 'SIGTERM'] as const)('%s stops the sim with it and frees the port', async (signal) => {
    const port = await freePort();
    const run = await start(port, state);
    await until(() => run.out().includes(`http://127.0.0.1:${port}`), 'the sim to listen');
    expect(run.out()).toContain(path.join(state, 'gallery', 'DCIM', 'Camera'));
    run.child.kill(signal);
    // The script exits only after the sim has, so the port can be checked straight away without
    // polling.
    expect(await run.exited).toBe(0);
    expect(await listening(port)).toBe(false);
  });
});
