/** Runs the sim from the command line: `tsx sim/main.ts [--port N] [--web dist] [--state DIR]`. */
import { startSim } from './server';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

startSim({ port: Number(arg('port') ?? 8090), webRoot: arg('web') ?? 'dist', stateDir: arg('state') }).then((sim) => {
  console.log(`소라빈 sim: ${sim.url}  (state in ${sim.stateDir})`);
});
