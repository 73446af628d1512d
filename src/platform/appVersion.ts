/** The installed app's version on the phone: expo-application's native values. */
import * as Application from 'expo-application';
import type { AppVersion } from './appVersion.types';

const code = Number(Application.nativeBuildVersion);

export const appVersion: AppVersion = {
  code: Number.isFinite(code) && code > 0 ? Math.trunc(code) : 0,
  name: Application.nativeApplicationVersion || '?',
  appId: Application.applicationId || 'app.sorabin',
};
