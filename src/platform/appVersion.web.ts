/**
 * The browser build's version: from the build's app config (the deployment's build number
 * and version name when set, else the Android version code and version).
 */
import Constants from 'expo-constants';
import type { AppVersion } from './appVersion.types';

const cfg = Constants.expoConfig;
const extra = (cfg?.extra ?? {}) as Record<string, unknown>;
const code = Number(extra.buildNumber || cfg?.android?.versionCode || 0);

export const appVersion: AppVersion = {
  code: Number.isFinite(code) && code > 0 ? Math.trunc(code) : 0,
  name: String(extra.versionName || cfg?.version || '?'),
  appId: cfg?.android?.package || 'app.sorabin',
};
