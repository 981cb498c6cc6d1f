import 'react-native-gesture-handler/jestSetup';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The keychain is a native module: tests keep its entries in memory.
jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => entries.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void entries.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void entries.delete(key)),
    __entries: entries,
  };
});

// The app's settings as a build without environment overrides has them (app.config.ts).
jest.mock('expo-constants', () => {
  const { default: appConfig } = jest.requireActual('./app.config');
  return { __esModule: true, default: { expoConfig: appConfig({ config: {} }) } };
});

// Animation runs on a native thread that jest does not have: the libraries' own mocks.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
// The chat list's keyboard handling is a native module too.
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);

// Every render test runs under React's StrictMode, as the app does in development: pages
// must survive being rendered and mounted twice without doing their work twice.
jest.mock('@testing-library/react-native', () =>
  jest.requireActual('./src/test_support/strict_render'),
);
