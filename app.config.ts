import type { ExpoConfig } from 'expo/config';
import { version as packageVersion } from './package.json';

// Deployment settings come from the environment so no key or address is built into code.
// The browser build and the tests leave the cloud addresses empty, which points them at
// the sim that serves the build. Gradle reads this config again while it builds (the
// embedded config), so a release build needs these settings where Gradle runs too.
type Env = Readonly<Record<string, string | undefined>>;

/** The settings that land in `extra` under their own names: `extra` key → environment variable. */
export const SETTINGS = {
  cloudProjectId: 'SB_CLOUD_PROJECT_ID',
  webApiKey: 'SB_WEB_API_KEY',
  storageBucket: 'SB_STORAGE_BUCKET',
  googleWebClientId: 'SB_GOOGLE_WEB_CLIENT_ID',
  releaseSite: 'SB_RELEASE_SITE',
  installPage: 'SB_INSTALL_PAGE',
  mapsKey: 'SB_MAPS_KEY',
  // Base URLs of the cloud APIs (each the host's root, ending in "/"); the browser build
  // fills empty ones with the sim's.
  driveApi: 'SB_DRIVE_API',
  driveUpload: 'SB_DRIVE_UPLOAD',
  driveDownload: 'SB_DRIVE_DOWNLOAD',
  identityApi: 'SB_IDENTITY_API',
  secureTokenApi: 'SB_SECURE_TOKEN_API',
  databaseApi: 'SB_DATABASE_API',
  storageApi: 'SB_STORAGE_API',
} as const;

/** Settings that are web addresses: a release must reach them over HTTPS. */
const ADDRESSES: readonly (keyof typeof SETTINGS)[] = [
  'releaseSite',
  'installPage',
  'driveApi',
  'driveUpload',
  'driveDownload',
  'identityApi',
  'secureTokenApi',
  'databaseApi',
  'storageApi',
];

/** Android's ceiling for a version code. */
const MAX_BUILD_NUMBER = 2100000000;

const text = (env: Env, name: string): string => (env[name] ?? '').trim();

/**
 * The build number and version name, both from the release's environment: a release raises
 * `SB_BUILD_NUMBER` (the updater installs a package only when its number is higher) and may
 * name the version in `SB_VERSION_NAME`; a development build is build 1 of package.json's version.
 */
export function buildVersion(env: Env): { buildNumber: number; versionName: string } {
  const raw = text(env, 'SB_BUILD_NUMBER');
  const buildNumber = raw === '' ? 1 : Number(raw);
  if (!/^\d*$/.test(raw) || !Number.isSafeInteger(buildNumber) || buildNumber < 1 || buildNumber > MAX_BUILD_NUMBER) {
    throw new Error(`SB_BUILD_NUMBER must be a whole number from 1 to ${MAX_BUILD_NUMBER}, not "${raw}"`);
  }
  return { buildNumber, versionName: text(env, 'SB_VERSION_NAME') || packageVersion };
}

/**
 * What keeps this environment from making a release: every setting the release needs and
 * lacks, and addresses that are not HTTPS. Empty when it can be released.
 */
export function releaseProblems(env: Env): string[] {
  const problems: string[] = [];
  const missing = [...Object.values(SETTINGS), 'SB_BUILD_NUMBER'].filter((name) => text(env, name) === '');
  if (missing.length) problems.push(`missing ${missing.join(', ')}`);
  for (const key of ADDRESSES) {
    const value = text(env, SETTINGS[key]);
    if (value && !value.startsWith('https://')) problems.push(`${SETTINGS[key]} is not an https:// address`);
  }
  return problems;
}

/** The app config for the given environment; with `SB_RELEASE=1` it refuses an incomplete release. */
export function appConfig(env: Env): ExpoConfig {
  if (text(env, 'SB_RELEASE') === '1') {
    const problems = releaseProblems(env);
    if (problems.length) throw new Error(`SB_RELEASE=1: this release cannot be built: ${problems.join('; ')}`);
  }
  const { buildNumber, versionName } = buildVersion(env);
  const settings = Object.fromEntries(Object.entries(SETTINGS).map(([key, name]) => [key, text(env, name)]));
  const mapsKey = settings.mapsKey;

  // Google sign-in needs nothing in the Android project without a services file (the web
  // client id is handed over at run time); the URL scheme is for an iOS build only.
  const iosUrlScheme = text(env, 'SB_GOOGLE_IOS_URL_SCHEME');
  const googleSignIn: NonNullable<ExpoConfig['plugins']>[number] = iosUrlScheme
    ? ['@react-native-google-signin/google-signin', { iosUrlScheme }]
    : '@react-native-google-signin/google-signin';

  return {
    name: '소라빈',
    slug: 'sorabin',
    scheme: 'sorabin',
    version: versionName,
    orientation: 'portrait',
    // Android follows this only through expo-system-ui; the background is the app's, so no
    // white flashes between the splash and the first screen.
    userInterfaceStyle: 'light',
    backgroundColor: '#F7F6FB',
    primaryColor: '#7B61FF',
    icon: './assets/app/icon.png',
    android: {
      package: 'app.sorabin',
      versionCode: buildNumber,
      adaptiveIcon: {
        foregroundImage: './assets/app/adaptive-foreground.png',
        backgroundImage: './assets/app/adaptive-background.png',
        monochromeImage: './assets/app/monochrome.png',
      },
      permissions: [
        'android.permission.INTERNET',
        'android.permission.CAMERA',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.READ_MEDIA_VIDEO',
        'android.permission.ACCESS_MEDIA_LOCATION',
        // The self-updater hands the downloaded package to the system installer.
        'android.permission.REQUEST_INSTALL_PACKAGES',
      ],
      // The template asks for these; nothing in the app draws over other apps or vibrates.
      blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.VIBRATE'],
      ...(mapsKey ? { config: { googleMaps: { apiKey: mapsKey } } } : {}),
    },
    web: { bundler: 'metro', output: 'single', lang: 'ko', favicon: './assets/app/icon.png' },
    plugins: [
      'expo-sqlite',
      'expo-font',
      googleSignIn,
      'expo-secure-store',
      // Photo places read the GPS of gallery photos, which Android hides without ACCESS_MEDIA_LOCATION.
      ['expo-media-library', { isAccessMediaLocationEnabled: true, granularPermissions: ['photo', 'video'] }],
      // The system camera app records sound itself, so the app asks for no microphone.
      ['expo-image-picker', { microphonePermission: false }],
      // The album's videos play on the phone; no background playback or picture-in-picture.
      ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
      ['expo-splash-screen', { image: './assets/app/splash.png', imageWidth: 200, backgroundColor: '#F7F6FB' }],
      [
        'expo-build-properties',
        {
          // The updater downloads the whole package, so it carries phone ABIs only. Hermes V1
          // stays on: the legacy engine would mean building React Native from source.
          android: { buildArchs: ['arm64-v8a', 'armeabi-v7a'] },
        },
      ],
      './plugins/releaseSigning.ts',
    ],
    extra: { ...settings, buildNumber, versionName },
  };
}

// A function, so that importing this module (the tests, the Android check) evaluates nothing.
export default (): ExpoConfig => appConfig(process.env);
