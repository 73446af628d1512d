/** Deployment settings on the phone: the app config's `extra`, embedded in the build. */
import Constants from 'expo-constants';
import type { DeploymentSettings } from './deployment.types';

function texts(extra: Record<string, unknown> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(extra ?? {})) if (typeof v === 'string') out[k] = v;
  return out;
}

export const deployment: DeploymentSettings = texts(Constants.expoConfig?.extra);
