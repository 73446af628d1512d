/**
 * Deployment settings of the cloud project and of Google sign-in, read from the app
 * config's `extra` (app.config.ts, filled from the environment). Nothing is built in:
 * the browser build fills empty addresses with the sim's, and tests point them at their
 * own sim with `setCloudConfig`.
 */
import { deployment } from '../platform/deployment';
import { withSlash } from '../lib/text';

/** The cloud project's settings record. */
export type FirebaseSettings = {
  /** The project's web API key, sent as `key` to the sign-in and token endpoints. */
  apiKey: string;
  projectId: string;
  storageBucket: string;
};

/** Base URL of every cloud API, each ending in "/". */
export type CloudApis = {
  /** Google APIs host of Drive: metadata under "drive/v3/". */
  driveApi: string;
  /** Drive's upload host: uploads under "upload/drive/v3/files". */
  driveUpload: string;
  /** Drive's public download host: "download?id=…". */
  driveDownload: string;
  identityApi: string;
  secureTokenApi: string;
  databaseApi: string;
  storageApi: string;
};

export type CloudConfig = {
  FB: FirebaseSettings;
  /** OAuth web client id handed to Google sign-in, so its id token suits the cloud project. */
  WEB_CLIENT_ID: string;
  api: CloudApis;
};

const get = (k: string) => deployment[k] ?? '';

/** The settings in force; read fields at call time, as tests may change them. */
export const cloudConfig: CloudConfig = {
  FB: { apiKey: get('webApiKey'), projectId: get('cloudProjectId'), storageBucket: get('storageBucket') },
  WEB_CLIENT_ID: get('googleWebClientId'),
  api: {
    driveApi: withSlash(get('driveApi')),
    driveUpload: withSlash(get('driveUpload')),
    driveDownload: withSlash(get('driveDownload')),
    identityApi: withSlash(get('identityApi')),
    secureTokenApi: withSlash(get('secureTokenApi')),
    databaseApi: withSlash(get('databaseApi')),
    storageApi: withSlash(get('storageApi')),
  },
};

/** Changes settings in place (tests, and the sim's browser build); base URLs get their "/". */
export function setCloudConfig(patch: { FB?: Partial<FirebaseSettings>; WEB_CLIENT_ID?: string; api?: Partial<CloudApis> }): void {
  if (patch.FB) Object.assign(cloudConfig.FB, patch.FB);
  if (patch.WEB_CLIENT_ID !== undefined) cloudConfig.WEB_CLIENT_ID = patch.WEB_CLIENT_ID;
  for (const [k, v] of Object.entries(patch.api ?? {})) if (v !== undefined) cloudConfig.api[k as keyof CloudApis] = withSlash(v);
}

/** The base URL of an API; fails when this build has none set. */
export function apiBase(name: keyof CloudApis): string {
  const base = cloudConfig.api[name];
  if (!base) throw new Error(`클라우드 설정이 없어요 (${name})`);
  return base;
}
