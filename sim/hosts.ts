/**
 * Where the sim serves each cloud API: one path prefix per real host, so a base URL
 * setting of the app is the sim's origin plus the prefix. Pure, so the browser build and
 * the tests read the same table as the sim's routes.
 */
export const SIM_HOSTS = {
  /** Google APIs host: Drive metadata under drive/v3/, uploads under upload/drive/v3/files. */
  driveApi: '/googleapis/',
  driveUpload: '/googleapis/',
  /** Drive's public download host (download?id=…). */
  driveDownload: '/usercontent/',
  /** Cloud project hosts (identity toolkit, secure token, document database, object storage). */
  identityApi: '/identitytoolkit/',
  secureTokenApi: '/securetoken/',
  databaseApi: '/firestore/',
  storageApi: '/storage/',
} as const;

export type CloudHost = keyof typeof SIM_HOSTS;

/** Every cloud base URL of a sim at `origin` (e.g. "http://127.0.0.1:8090"), each ending in "/". */
export function simUrls(origin: string): Record<CloudHost, string> {
  const base = origin.replace(/\/+$/, '');
  const out = {} as Record<CloudHost, string>;
  for (const k of Object.keys(SIM_HOSTS) as CloudHost[]) out[k] = base + SIM_HOSTS[k];
  return out;
}

/**
 * The sim's cloud project: the web API key its sign-in services accept, its project id,
 * its storage bucket and its Google web client id (the browser build fills empty settings with these).
 */
export const SIM_PROJECT = {
  webApiKey: 'sim-api-key-000000000000000000000000000',
  cloudProjectId: 'sorabin-sim',
  storageBucket: 'sorabin-sim.appspot.test',
  /** The OAuth web client the project knows; sign-in exchanges of id tokens for any other are refused. */
  googleWebClientId: 'sim-web-client.apps.googleusercontent.test',
} as const;

/** Where the sim serves the release site: the version file, the install package and the join page. */
export const SIM_RELEASE = '/release/';

/** The header in which the browser build names its time zone to the sim's gallery, which dates photos by it. */
export const ZONE_HEADER = 'x-sb-zone';
