/**
 * For the logic tests: a sim on a free port with the cloud settings and the Node Google
 * sign-in pointed at it. Close the sim after the tests.
 */
import { simUrls } from '../../../sim/hosts';
import { startSim, type Sim } from '../../../sim/server';
import { googleFake } from '../../platform/googleSignIn.node';
import { setCloudConfig } from '../config';
import { backoff } from '../drive/request';

/** The web client id the tests hand to sign-in (the sim puts it into its id tokens' audience). */
export const SIM_CLIENT_ID = 'sim-web-client.apps.googleusercontent.test';

/** Points the cloud settings and Google sign-in of this module registry at a running sim. */
export function pointAt(simUrl: string): void {
  googleFake.simUrl = simUrl;
  // Drive's retries keep their number but not their pauses, so tests of faults stay quick.
  Object.assign(backoff, { baseMs: 2, capMs: 20 });
  setCloudConfig({
    WEB_CLIENT_ID: SIM_CLIENT_ID,
    FB: { apiKey: 'sim-api-key-0000000000000000000000000000'.slice(0, 39), projectId: 'sorabin-sim', storageBucket: 'sorabin-sim.appspot.test' },
    api: simUrls(simUrl),
  });
}

/**
 * Starts a sim and points the cloud settings and Google sign-in at it. The join gate's
 * spacing is off, since tests join many albums as one account in a row; the tests of the
 * gate itself set the deployed spacing (`JOIN_GAP` of sim/rules) again.
 */
export async function startCloudSim(): Promise<Sim> {
  const sim = await startSim();
  sim.cloud.project.docs.config.joinGap = 0;
  pointAt(sim.url);
  return sim;
}
