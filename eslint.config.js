// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Native modules are reached only through src/platform/; these pure UI primitives are the exceptions.
const UI_PRIMITIVES = ['react-native', 'react-native-svg', 'react-native-safe-area-context', 'expo-image', 'expo-status-bar', '@expo/vector-icons'];
const NATIVE = ['expo', 'expo-*', '@expo/*', 'react-native-*', '@react-native/*', '@react-native-community/*', '@react-native-google-signin/*'];

// The layers, from the top: a folder may import only the folders below it. `app` and the
// browser test pages are both top level; records, lib and platform are the ground floor,
// where only records may use lib.
const LAYERS = [['app', 'testpages'], ['decorate'], ['albumview'], ['tabs'], ['map'], ['picker'], ['cloud'], ['localdata'], ['rendering'], ['records', 'platform'], ['lib']];
const GROUND = { records: ['platform'], platform: ['records', 'lib'] };
const dir = (name) => `./src/${name}`;
const LAYER_ZONES = LAYERS.flatMap((floor, i) =>
  floor.map((name) => ({
    target: dir(name),
    from: [...LAYERS.slice(0, i).flat(), ...(GROUND[name] ?? [])].map(dir),
    message: `${name}/ imports only from the folders below it (DESIGN.md, Layout).`,
  })),
).filter((zone) => zone.from.length > 0);

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-android/*', 'node_modules/*', '.expo/*'] },
  {
    files: ['src/**/*.{ts,tsx}', 'sim/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.{ts,mjs}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: LAYER_ZONES }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: NATIVE.concat(UI_PRIMITIVES.filter((m) => m.includes('/') || m.startsWith('expo-') || m.startsWith('react-native-')).map((m) => `!${m}`), ['!@expo/vector-icons/*', '!@expo/metro-runtime']),
              message: 'Reach native modules through src/platform/.',
            },
          ],
        },
      ],
    },
  },
]);
