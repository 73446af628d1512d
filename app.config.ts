import type { ExpoConfig } from 'expo/config';

// Deployment settings come from the environment so no key or address is built into code.
// The browser build and the tests leave the cloud addresses empty, which points them at
// the sim that serves the build.
const env = (name: string): string => process.env[name] ?? '';

const config: ExpoConfig = {
  name: '소라빈',
  slug: 'sorabin',
  scheme: 'sorabin',
  version: '0.1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'app.sorabin',
    versionCode: 1,
    permissions: [],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-sqlite', 'expo-font'],
  extra: {
    cloudProjectId: env('SB_CLOUD_PROJECT_ID'),
    webApiKey: env('SB_WEB_API_KEY'),
    storageBucket: env('SB_STORAGE_BUCKET'),
    googleWebClientId: env('SB_GOOGLE_WEB_CLIENT_ID'),
    releaseSite: env('SB_RELEASE_SITE'),
    installPage: env('SB_INSTALL_PAGE'),
    mapsKey: env('SB_MAPS_KEY'),
  },
};

export default config;
