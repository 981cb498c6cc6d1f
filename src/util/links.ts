import { Linking } from 'react-native';

/** Hands a link to the application that handles its scheme. */
export function openUrl(url: string): Promise<void> {
  return Linking.openURL(url);
}

/** Opens the app's own page in the system settings. */
export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}
