/**
 * The app's cloud project on the sim: its sign-in (identity toolkit and secure token),
 * document database and object storage, all under the same access rules, as one route.
 */
import { DocStore } from './docStore';
import { FirestoreSim } from './firestore';
import type { Faults } from './faults';
import type { GoogleSim } from './google';
import type { Route } from './http';
import { IdentitySim } from './identity';
import { ObjectSim } from './objects';

export class ProjectSim {
  readonly identity: IdentitySim;
  readonly docs: FirestoreSim;
  readonly objects: ObjectSim;

  constructor(stateDir: string, google: GoogleSim, faults: Faults) {
    this.identity = new IdentitySim(google, faults);
    this.docs = new FirestoreSim(new DocStore(stateDir), this.identity, faults);
    this.objects = new ObjectSim(stateDir, this.identity, this.docs, faults);
  }

  routes(): Route {
    const routes = [this.identity.routes(), this.docs.routes(), this.objects.routes()];
    return async (req, res, url) => {
      for (const r of routes) if (await r(req, res, url)) return true;
      return false;
    };
  }
}
