import Constants from 'expo-constants';

/** Options of the push service's project for one platform. */
export interface FirebasePlatformOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL?: string;
  storageBucket?: string;
  androidClientId?: string;
  iosClientId?: string;
  iosBundleId?: string;
}

interface AppSettings {
  /** The back end's origin, without a trailing "/". */
  apiBaseUrl: string;
  /** The outside address probed once on the first start. */
  netProbeUrl: string;
  /**
   * How the AI doctor reaches the language model: through the back end's relay ("server"),
   * or the service itself with the credentials below ("direct", test builds only).
   */
  llmRoute: 'server' | 'direct';
  /** The hosted language-model service's API key; only a "direct" build has one. */
  llmApiKey: string;
  /** The language-model service's origin (scheme and host), without a trailing "/"; "direct" only. */
  llmApiBaseUrl: string;
  /** The language-model service's OAuth client id and secret, for its access token; "direct" only. */
  llmClientId: string;
  llmClientSecret: string;
  /** The service's public address that the AI chat names as its source. */
  llmInfoSourceUrl: string;
  /** The chat service's application id, a positive whole number; it also starts the chat SDK. */
  chatSdkAppId: number;
  /** Whether there is a chat service: a chat application (`chatSdkAppId`) or the fake one. */
  readonly chatEnabled: boolean;
  /** The chat SDK and its hosts ("tencent"), or the in-memory fake service ("fake"). */
  chatService: 'tencent' | 'fake';
  /** Who signs chat logins: the back end ("server") or the device with a test key ("local"). */
  chatSigner: 'server' | 'local';
  /** The chat test application's signing key; only a "local" build has one. */
  chatTestKey: string;
  /** The customer-service chat account that the home page's chat button talks to. */
  chatSupportAccountId: string;
  /** The brand's logo text on the login page. */
  brandLogoText: string;
  /** Who answers payments: the wallet vendor's SDK ("native") or the stand-in wallet. */
  mpayChannel: 'native' | 'stand_in';
  /** The stand-in wallet's test key; only a stand-in build has one (it may be empty). */
  mpayStandInKey: string;
  /** The outside map search page that pharmacy and order addresses open in. */
  mapSearchUrl: string;
  /** The host of the WeChat Pay H5 payment pages (the pay web page's Android rule). */
  wechatPayH5Host: string;
  /** The picture of a category that has none of its own. */
  defaultCategoryIcon: string;
  /**
   * How the pharmacy map asks for routes: through the back end's relay ("server"), or the
   * directions service itself with the key below ("direct", test builds only).
   */
  directionsRoute: 'server' | 'direct';
  /** The origin of the maps service's directions requests; "direct" only. */
  directionsUrl: string;
  /** The maps service's API key; only a "direct" build has one. */
  mapsApiKey: string;
  /** The app's Google Play listing. */
  playStoreUrl: string;
  /** The app's App Store listing. */
  appStoreUrl: string;
  /** The picture of the home tab's "全部" (all categories) tile. */
  allCategoryIconUrl: string;
  /** The object storage of the campaign pictures, ending in "/" (the summer campaign's). */
  campaignImageBaseUrl: string;
  /** The object storage of the category and campaign pictures, ending in "/" (the 618 page's). */
  categoryImageBaseUrl: string;
  firebase: { android: FirebasePlatformOptions; ios: FirebasePlatformOptions };
  /** Who measures the AI health check: the vendor's SDK ("native") or the stand-in engine. */
  vitalSignEngine: 'native' | 'stand_in';
  /** The vital-sign engine service's API key. */
  vitalSignApiKey: string;
  /** The one user id, in UUID form, that the engine and every uploaded result carry. */
  vitalSignUserId: string;
  readonly appVersion: string;
}

function required<K extends keyof AppSettings>(key: K): AppSettings[K] {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<AppSettings>;
  const value = extra[key];
  if (value === undefined) throw new Error(`Missing app setting "${key}"`);
  return value;
}

/**
 * Build-time settings, filled by app.config.ts from the environment and read where they
 * are used. None of them is ever printed: several are keys.
 */
export const AppConfig: AppSettings = {
  get apiBaseUrl() {
    return required('apiBaseUrl').replace(/\/+$/, '');
  },
  get netProbeUrl() {
    return required('netProbeUrl');
  },
  get llmRoute() {
    const route = required('llmRoute');
    if (route !== 'server' && route !== 'direct')
      throw new Error('App setting "llmRoute" is neither "server" nor "direct"');
    return route;
  },
  get llmApiKey() {
    return required('llmApiKey');
  },
  get llmApiBaseUrl() {
    return required('llmApiBaseUrl').replace(/\/+$/, '');
  },
  get llmClientId() {
    return required('llmClientId');
  },
  get llmClientSecret() {
    return required('llmClientSecret');
  },
  get llmInfoSourceUrl() {
    return required('llmInfoSourceUrl');
  },
  /**
   * Whether the build has a chat service: the fake one, or a chat application; without
   * either the app goes without chat.
   */
  get chatEnabled() {
    const extra = (Constants.expoConfig?.extra ?? {}) as Partial<AppSettings>;
    if (extra.chatService === 'fake') return true;
    const id = extra.chatSdkAppId;
    return typeof id === 'number' && Number.isSafeInteger(id) && id > 0;
  },
  get chatService() {
    const service =
      ((Constants.expoConfig?.extra ?? {}) as Partial<AppSettings>).chatService ?? 'tencent';
    if (service !== 'tencent' && service !== 'fake')
      throw new Error('App setting "chatService" is neither "tencent" nor "fake"');
    return service;
  },
  get chatSdkAppId() {
    const id = required('chatSdkAppId');
    const valid = Number.isSafeInteger(id) && id > 0;
    // The fake service needs no application.
    if (!valid && this.chatService === 'fake') return 0;
    if (!valid) throw new Error('App setting "chatSdkAppId" is not a positive whole number');
    return id;
  },
  get chatSigner() {
    const signer = required('chatSigner');
    if (signer !== 'server' && signer !== 'local')
      throw new Error('App setting "chatSigner" is neither "server" nor "local"');
    return signer;
  },
  get chatTestKey() {
    return required('chatTestKey');
  },
  get chatSupportAccountId() {
    return required('chatSupportAccountId');
  },
  get brandLogoText() {
    return required('brandLogoText');
  },
  get mpayChannel() {
    const channel = required('mpayChannel');
    if (channel !== 'native' && channel !== 'stand_in')
      throw new Error('App setting "mpayChannel" is neither "native" nor "stand_in"');
    return channel;
  },
  get mpayStandInKey() {
    const extra = (Constants.expoConfig?.extra ?? {}) as Partial<AppSettings>;
    return extra.mpayStandInKey ?? '';
  },
  get mapSearchUrl() {
    return required('mapSearchUrl');
  },
  get wechatPayH5Host() {
    return required('wechatPayH5Host');
  },
  get defaultCategoryIcon() {
    return required('defaultCategoryIcon');
  },
  get directionsRoute() {
    const route = required('directionsRoute');
    if (route !== 'server' && route !== 'direct')
      throw new Error('App setting "directionsRoute" is neither "server" nor "direct"');
    return route;
  },
  get directionsUrl() {
    return required('directionsUrl').replace(/\/+$/, '');
  },
  get mapsApiKey() {
    return required('mapsApiKey');
  },
  get playStoreUrl() {
    return required('playStoreUrl');
  },
  get appStoreUrl() {
    return required('appStoreUrl');
  },
  get allCategoryIconUrl() {
    return required('allCategoryIconUrl');
  },
  get campaignImageBaseUrl() {
    return required('campaignImageBaseUrl');
  },
  get categoryImageBaseUrl() {
    return required('categoryImageBaseUrl');
  },
  /** The installed version name, as the build names it. */
  get appVersion() {
    return Constants.expoConfig?.version ?? '';
  },
  get firebase() {
    return required('firebase');
  },
  get vitalSignEngine() {
    const engine = required('vitalSignEngine');
    if (engine !== 'native' && engine !== 'stand_in')
      throw new Error('App setting "vitalSignEngine" is neither "native" nor "stand_in"');
    return engine;
  },
  get vitalSignApiKey() {
    return required('vitalSignApiKey');
  },
  get vitalSignUserId() {
    return required('vitalSignUserId');
  },
};
