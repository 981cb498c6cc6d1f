import Constants from 'expo-constants';

/**
 * Points the app's back-end and probe settings at a server of the test, and the language
 * model's too: the stand-in serves its fake beside the back end.
 */
export function setApiBaseUrl(url: string): void {
  const extra = Constants.expoConfig?.extra as {
    apiBaseUrl: string;
    netProbeUrl: string;
    llmApiBaseUrl: string;
  };
  extra.apiBaseUrl = url;
  extra.netProbeUrl = `${url}/generate_204`;
  extra.llmApiBaseUrl = url;
}

/** Gives the stand-in wallet of the app's settings a test key ("" for none). */
export function setStandInWalletKey(key: string): void {
  (Constants.expoConfig?.extra as { mpayStandInKey: string }).mpayStandInKey = key;
}
