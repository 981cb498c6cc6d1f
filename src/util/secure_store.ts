import * as SecureStore from 'expo-secure-store';

/** The platform keychain (iOS) or keystore (Android): it keeps every secure key. */
export const secureStore = {
  keeps: (key: string): boolean => key.length > 0,
  read: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  write: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
};
