/**
 * The phone's surroundings on this machine: one HTTP server on loopback. It serves the
 * browser build and the device folders; each service of the sim is one route module.
 */
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { mkdtempSync, mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { sendJson, type Route } from './http';
import { deviceRoutes } from './device';
import { galleryRoutes } from './gallery';
import { webRoutes } from './web';
import { Faults } from './faults';
import { GoogleSim } from './google';
import { DriveStore } from './driveStore';
import { driveRoutes } from './drive';
import { printRoutes } from './print';
import { ProjectSim } from './project';
import { releaseRoutes, type ReleaseSwitches, type RunningBuild } from './release';
import { answerUnknown } from './unknownRoute';

export type SimOptions = {
  /** Port on 127.0.0.1; 0 picks a free one. */
  port?: number;
  /** Folder the sim keeps its state in; a fresh temp folder when absent. */
  stateDir?: string;
  /** Folder of the exported browser build to serve, if any. */
  webRoot?: string;
  /** The build it serves: its release site then offers this build while nothing is published. */
  running?: RunningBuild;
};

/** The sim's cloud state, for tests that run the sim in their own process. */
export type SimCloud = { faults: Faults; google: GoogleSim; drive: DriveStore; project: ProjectSim; release: ReleaseSwitches };

export type Sim = { url: string; port: number; stateDir: string; cloud: SimCloud; close(): Promise<void> };

export async function startSim(opts: SimOptions = {}): Promise<Sim> {
  const stateDir = path.resolve(opts.stateDir ?? mkdtempSync(path.join(os.tmpdir(), 'sorabin-sim-')));
  mkdirSync(path.join(stateDir, 'device'), { recursive: true });
  const faults = new Faults();
  const google = new GoogleSim();
  const cloud: SimCloud = { faults, google, drive: new DriveStore(stateDir), project: new ProjectSim(stateDir, google, faults), release: { chunked: false } };
  const routes: Route[] = [
    galleryRoutes(stateDir),
    deviceRoutes(stateDir),
    cloud.faults.routes(),
    cloud.google.routes(),
    driveRoutes(cloud.drive, cloud.google, cloud.faults),
    printRoutes(stateDir),
    releaseRoutes(stateDir, cloud.release, opts.running),
    cloud.project.routes(),
  ];
  if (opts.webRoot) routes.push(webRoutes(opts.webRoot));

  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    try {
      for (const route of routes) if (await route(req, res, url)) return;
      answerUnknown(res, url);
    } catch (e) {
      if (!res.headersSent) sendJson(res, 500, { error: (e as Error).message });
      else res.destroy();
    }
  });
  // A port in use rejects here, so the caller can say so instead of crashing on the event.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    stateDir,
    cloud,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
