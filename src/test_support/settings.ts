import Constants from 'expo-constants';

/** Points the app's back-end and probe settings at a server of the test. */
export function setApiBaseUrl(url: string): void {
  const extra = Constants.expoConfig?.extra as { apiBaseUrl: string; netProbeUrl: string };
  extra.apiBaseUrl = url;
  extra.netProbeUrl = `${url}/generate_204`;
}

/** Gives the stand-in wallet of the app's settings a test key ("" for none). */
export function setStandInWalletKey(key: string): void {
  (Constants.expoConfig?.extra as { mpayStandInKey: string }).mpayStandInKey = key;
}
