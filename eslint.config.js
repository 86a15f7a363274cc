// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// Platform services are reached only through the small modules in src/core/platform,
// so that tests can hand in fakes and screens never touch the raw libraries.
const platformModules = ['expo-secure-store', 'expo-local-authentication', 'expo-clipboard'].map(
  (name) => ({
    name,
    message: 'Use the seam in src/core/platform instead.',
  }),
);

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      'e2e/.output/*',
      'bench/.output/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...platformModules,
            {
              name: 'react-native',
              importNames: ['Linking', 'AppState'],
              message: 'Use the seam in src/core/platform instead.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/core/platform/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
