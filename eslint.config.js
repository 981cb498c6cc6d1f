const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    rules: {
      // A record's codec and its type share one name on purpose; tsc catches real clashes.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    // The app prints only through its log helper, which keeps secrets out of the console.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/util/log.ts', 'src/**/*.test.{ts,tsx}', 'src/test_support/**'],
    rules: { 'no-console': 'error' },
  },
  {
    // Vector drawings go through src/widgets/vector, which keeps react-native-svg out of the
    // browser build, and FlashList through src/widgets/flash_list, which the browser loads
    // with the refreshing list's chunk.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/widgets/vector.tsx',
      'src/widgets/flash_list.tsx',
      'src/widgets/smart_refresh_list.tsx',
      'src/**/*.test.{ts,tsx}',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native-svg',
              message: 'Draw with src/widgets/vector, which the browser build draws as DOM SVG.',
            },
            {
              name: '@shopify/flash-list',
              allowTypeImports: true,
              message:
                'Use src/widgets/flash_list (or the refreshing list), which the browser loads lazily.',
            },
          ],
        },
      ],
    },
  },
  {
    // Node code reads its environment freely; only the app bundle needs static env names.
    files: ['app.config.ts', 'scripts/**', 'server/**', 'e2e/**', 'bench/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // Playwright fixtures take `({}, use)`: neither is a React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'reports/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'test-results/*',
      // The benchmark's blank app is Expo's own template, a project of its own.
      'bench/blank/*',
      'bench/results/*',
    ],
  },
]);
