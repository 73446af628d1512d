// `npm start`: the browser build served by the sim, as a person runs the app on a computer.
import { execSync, spawn } from 'node:child_process';

execSync('npx expo export -p web --output-dir dist', { stdio: 'inherit' });
const port = process.env.PORT ?? '8090';
const sim = spawn('npx', ['tsx', 'sim/main.ts', '--port', port, '--web', 'dist', '--state', '.sim-state'], { stdio: 'inherit' });
sim.on('exit', (code) => process.exit(code ?? 0));
