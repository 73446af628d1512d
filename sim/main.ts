/** Runs the sim from the command line: `tsx sim/main.ts [--port N] [--web dist] [--state DIR]`. */
import { buildVersion } from '../app.config';
import { startSim } from './server';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(arg('port') ?? 8090);

/** The served build's number and name, read from the environment as its build read them. */
function runningBuild() {
  const { buildNumber, versionName } = buildVersion(process.env);
  return { code: buildNumber, name: versionName };
}
startSim({ port, webRoot: arg('web') ?? 'dist', stateDir: arg('state'), running: runningBuild() }).then(
  (sim) => {
    console.log(`소라빈 sim: ${sim.url}  (state in ${sim.stateDir}; sample gallery to pick from: ${sim.stateDir}/gallery/DCIM/Camera)`);
    const stop = () => {
      sim.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    };
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  },
  (e: NodeJS.ErrnoException) => {
    if (e.code === 'EADDRINUSE') console.error(`Port ${port} is already in use. Start on another one, for example: PORT=${port + 1} npm start`);
    else console.error(`The sim could not start: ${e.message}`);
    process.exit(1);
  },
);
