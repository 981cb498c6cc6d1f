/** Unit tests: records, services, controllers and widgets. Browser tests live in e2e/. */
module.exports = {
  preset: 'jest-expo',
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/server/**/*.test.ts',
    '<rootDir>/bench/*.test.ts',
  ],
  // The blank app of the benchmark is a project of its own, with its own node_modules.
  modulePathIgnorePatterns: ['<rootDir>/bench/blank/'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-firebase|expo|@expo|react-navigation|@react-navigation|mobx|mobx-react-lite|cookie|@noble|@quidone|gifted-charts-core|color|color-string|color-convert|color-name))',
    '/node_modules/react-native-reanimated/plugin/',
  ],
  clearMocks: true,
  // On a fresh machine the first test to draw a view also pays for transforming the modules
  // React Native requires lazily; that alone can pass the 5 s default.
  testTimeout: 20000,
};
