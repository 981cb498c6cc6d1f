import Constants from 'expo-constants';

/** Points the app's back-end setting at a server of the test. */
export function setApiBaseUrl(url: string): void {
  const extra = Constants.expoConfig?.extra as { apiBaseUrl: string };
  extra.apiBaseUrl = url;
}
