// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const seam = (name, where) => ({
  name,
  message: `Only ${where} may import ${name}.`,
});

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/**',
      'content-server/dist/**',
      'node_modules/**',
      'test-output/**',
      'bench/fixture/**',
      'bench/out/**',
      'android/**',
      'ios/**',
      '.expo/**',
      '.scratch/**',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            seam('react-native-google-mobile-ads', 'src/platform/ads.native.ts'),
            seam('@react-native-async-storage/async-storage', 'src/platform/preferences.ts'),
            seam('expo-audio', 'src/platform/audio.ts'),
            seam('expo-speech', 'src/platform/speech.native.ts'),
            seam('expo-file-system', 'src/platform/bank_store.ts'),
          ],
        },
      ],
    },
  },
  {
    files: [
      'src/platform/ads.native.ts',
      'src/platform/preferences.ts',
      'src/platform/audio.ts',
      'src/platform/speech.native.ts',
      'src/platform/bank_store.ts',
      'src/**/*.test.{ts,tsx}',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The folders' seams: the exam's rules depend on no platform, repository or screen (they
    // define ports that those implement); records do not depend on the exam; the platform
    // adapters do not reach into screens.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/exam',
              from: ['./src/platform', './src/repository', './src/view_model', './src/view'],
              message: 'The exam defines a port instead; the edges implement it.',
            },
            { target: './src/model', from: './src/exam', message: 'Records do not use the exam.' },
            { target: './src/platform', from: './src/view', message: 'Adapters use no screen.' },
            {
              target: './src/repository',
              from: ['./src/view', './src/view_model'],
              message: 'Repositories use no screen or controller.',
            },
          ],
        },
      ],
    },
  },
  {
    // Build and serve scripts run under Node.
    files: ['scripts/**/*.{js,cjs,mjs}', 'metro.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // A require in a branch the bundler drops keeps the simulated ad network out of public builds.
    files: ['src/platform/ads.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Playwright fixtures hand their value on through `use`, which is no React hook; a fixture
    // that needs no other fixture takes `{}`.
    files: ['e2e/fixtures.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    // The web's font subsets are woff2, an asset type Expo's lint preset does not list.
    files: ['src/platform/font_files.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
]);
