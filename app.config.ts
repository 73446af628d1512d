import type { ExpoConfig } from 'expo/config';

// Deployment settings come from the environment so no key or address is built into code.
// The browser build and the tests leave the cloud addresses empty, which points them at
// the sim that serves the build.
const env = (name: string): string => process.env[name] ?? '';

// Google sign-in needs nothing in the Android project without a services file (the web
// client id is handed over at run time); the URL scheme is for an iOS build only.
const iosUrlScheme = env('SB_GOOGLE_IOS_URL_SCHEME');
const googleSignIn: NonNullable<ExpoConfig['plugins']>[number] = iosUrlScheme
  ? ['@react-native-google-signin/google-signin', { iosUrlScheme }]
  : '@react-native-google-signin/google-signin';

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
    permissions: [
      'android.permission.CAMERA',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.ACCESS_MEDIA_LOCATION',
    ],
  },
  web: { bundler: 'metro', output: 'single', lang: 'ko' },
  plugins: [
    'expo-sqlite',
    'expo-font',
    googleSignIn,
    'expo-secure-store',
    // Photo places read the GPS of gallery photos, which Android hides without ACCESS_MEDIA_LOCATION.
    ['expo-media-library', { isAccessMediaLocationEnabled: true, granularPermissions: ['photo', 'video'] }],
    // The system camera app records sound itself, so the app asks for no microphone.
    ['expo-image-picker', { microphonePermission: false }],
  ],
  extra: {
    cloudProjectId: env('SB_CLOUD_PROJECT_ID'),
    webApiKey: env('SB_WEB_API_KEY'),
    storageBucket: env('SB_STORAGE_BUCKET'),
    googleWebClientId: env('SB_GOOGLE_WEB_CLIENT_ID'),
    releaseSite: env('SB_RELEASE_SITE'),
    installPage: env('SB_INSTALL_PAGE'),
    mapsKey: env('SB_MAPS_KEY'),
    // Base URLs of the cloud APIs (each the host's root, ending in "/"); the browser build
    // fills empty ones with the sim's.
    driveApi: env('SB_DRIVE_API'),
    driveUpload: env('SB_DRIVE_UPLOAD'),
    driveDownload: env('SB_DRIVE_DOWNLOAD'),
    identityApi: env('SB_IDENTITY_API'),
    secureTokenApi: env('SB_SECURE_TOKEN_API'),
    databaseApi: env('SB_DATABASE_API'),
    storageApi: env('SB_STORAGE_API'),
  },
};

export default config;
