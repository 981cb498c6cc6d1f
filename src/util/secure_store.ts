import * as SecureStore from 'expo-secure-store';

/** The platform keychain (iOS) or keystore (Android). */
export const secureStore = {
  read: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  write: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
};
