// `npm start`: the browser build served by the sim, as a person runs the app on a computer.
// PORT chooses the port (8090). Stopping this script (Ctrl-C, SIGTERM) stops the sim with it.
// SB_START_NO_BUILD and SB_SIM_STATE (the sim's state folder) are for the script's own test.
import { execSync, spawn } from 'node:child_process';

const port = process.env.PORT ?? '8090';
if (!process.env.SB_START_NO_BUILD) execSync('npx expo export -p web --output-dir dist', { stdio: 'inherit' });
const state = process.env.SB_SIM_STATE ?? '.sim-state';
// Node itself rather than npx, so a signal passed on reaches the sim and not a wrapper.
const sim = spawn(process.execPath, ['--import', 'tsx', 'sim/main.ts', '--port', port, '--web', 'dist', '--state', state], {
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  // Passed on, then this script waits for the sim to close its port and exits with it.
  process.on(signal, () => {
    if (sim.exitCode === null && sim.signalCode === null) sim.kill(signal);
  });
}
sim.on('exit', (code) => process.exit(code ?? 0));
