// The logic and ui projects resolve the `*.node.ts` platform adapters first, so none of
// their tests loads a phone-only native module. The android project tests the phone
// adapters themselves (`*.phone.test.ts`), with the native modules stood in for.
const phoneTests = '\\.phone\\.test\\.tsx?$';
const nodeFirst = ['node.ts', 'node.tsx', 'ts', 'tsx', 'js', 'jsx', 'json'];

module.exports = {
  // Generous limits: the tests do real file, image and HTTP work, and a busy or small
  // machine must not turn that into failures. Speed is measured by `npm run bench`.
  testTimeout: 60000,
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      moduleFileExtensions: nodeFirst,
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/sim/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts', '<rootDir>/plugins/**/*.test.ts', '<rootDir>/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { caller: { name: 'metro', bundler: 'metro', platform: 'node' } }] },
      moduleNameMapper: { '\\.(ttf|otf|png|jpg|jpeg|webp|gif|mp4)$': '<rootDir>/test/assetStub.js' },
      transformIgnorePatterns: ['/node_modules/(?!(expo|@expo|react-native|@react-native)/)'],
      testPathIgnorePatterns: ['/node_modules/', phoneTests],
    },
    {
      displayName: 'ui',
      preset: 'jest-expo',
      moduleFileExtensions: nodeFirst,
      // jest-expo knows .ttf but not the .otf interface faces.
      moduleNameMapper: { '\\.(otf)$': '<rootDir>/test/assetStub.js' },
      setupFiles: ['<rootDir>/test/uiSetup.js'],
      setupFilesAfterEnv: ['<rootDir>/test/uiAfterEnv.js'],
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', phoneTests],
    },
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      moduleNameMapper: { '\\.(otf)$': '<rootDir>/test/assetStub.js' },
      setupFiles: ['<rootDir>/test/uiSetup.js', '<rootDir>/test/androidSetup.js'],
      testMatch: ['<rootDir>/src/platform/**/*.phone.test.ts?(x)'],
    },
  ],
};
