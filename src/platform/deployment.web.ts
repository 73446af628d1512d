/**
 * Deployment settings of the browser build: the app config's `extra`, where every cloud
 * address left empty points at the sim that serves the build.
 */
import Constants from 'expo-constants';
import { simUrls, SIM_HOSTS, SIM_PROJECT, SIM_RELEASE, type CloudHost } from '../../sim/hosts';
import { simBase } from './device.web';
import type { DeploymentSettings } from './deployment.types';

function settings(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(Constants.expoConfig?.extra ?? {})) if (typeof v === 'string') out[k] = v;
  const sim = simUrls(simBase());
  for (const k of Object.keys(SIM_HOSTS) as CloudHost[]) if (!out[k]) out[k] = sim[k];
  for (const [k, v] of Object.entries(SIM_PROJECT)) if (!out[k]) out[k] = v;
  // The sim is also the release site of the browser build.
  if (!out.releaseSite) out.releaseSite = simBase() + SIM_RELEASE;
  if (!out.installPage) out.installPage = simBase() + SIM_RELEASE + 'install.html';
  return out;
}

export const deployment: DeploymentSettings = settings();
