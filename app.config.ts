import type { ConfigContext, ExpoConfig } from 'expo/config';
import { existsSync } from 'node:fs';

/** Every setting comes from the environment; the defaults are the demo values of .env.example. */
function setting(name: string, demo: string): string {
  const value = process.env[name];
  return value === undefined || value === '' ? demo : value;
}

/**
 * Which chat service the app talks to: "tencent" (the chat SDK and its hosts) or "fake" (an
 * in-memory one, for the demo and the browser tests). A build without an application id
 * has the fake one unless it asks otherwise, so that it never reaches an outside chat host.
 */
function chatService(): { chatService: 'tencent' | 'fake' } {
  const named = Number(setting('VALKORA_CHAT_SDK_APP_ID', '0')) > 0;
  const service = setting('VALKORA_CHAT_SERVICE', named ? 'tencent' : 'fake');
  if (service !== 'tencent' && service !== 'fake')
    throw new Error('VALKORA_CHAT_SERVICE must be "tencent" or "fake"');
  return { chatService: service };
}

/** The system's permission prompts, in the app's language ($(PRODUCT_NAME) is the app's name). */
const CAMERA_USAGE = '允許$(PRODUCT_NAME)使用相機，以拍攝要上傳的相片。';
const PHOTOS_USAGE = '允許$(PRODUCT_NAME)存取你的相冊，以選擇要上傳的相片。';
const SAVE_PHOTOS_USAGE = '允許$(PRODUCT_NAME)將圖片保存到你的相冊。';

/**
 * Who signs chat logins: "server" (the back end's signature endpoint, for the signed-in
 * user only) or "local" (the device, with a test key that the build names on purpose).
 * Only a "local" build carries a key: a production build never holds one.
 */
function chatSigning(): { chatSigner: 'server' } | { chatSigner: 'local'; chatTestKey: string } {
  const signer = setting('VALKORA_CHAT_SIGNER', 'server');
  if (signer === 'server') return { chatSigner: 'server' };
  if (signer !== 'local') throw new Error(`VALKORA_CHAT_SIGNER must be "server" or "local"`);
  const key = process.env.VALKORA_CHAT_TEST_KEY ?? '';
  if (!/^[0-9a-f]{64}$/i.test(key)) {
    throw new Error(
      'A "local" chat signer needs VALKORA_CHAT_TEST_KEY (64 hexadecimal characters)',
    );
  }
  return { chatSigner: 'local', chatTestKey: key };
}

/**
 * How the app pays: "native" (the wallet vendor's SDK, linked into the phone build through
 * the MPay module of modules/mpay-plugin) or "stand_in" (a sheet that answers as the wallet
 * would, for the browser, the tests and the demo). Only a stand-in build carries the stand-in
 * wallet's test key, which signs its answers for the stand-in back end
 * (VALKORA_STAND_IN_WALLET_KEY): it is worth nothing to any other server.
 */
function walletChannel():
  { mpayChannel: 'native' } | { mpayChannel: 'stand_in'; mpayStandInKey: string } {
  const channel = setting('VALKORA_MPAY_CHANNEL', 'stand_in');
  if (channel === 'native') return { mpayChannel: 'native' };
  if (channel !== 'stand_in')
    throw new Error('VALKORA_MPAY_CHANNEL must be "native" or "stand_in"');
  // Without a key the stand-in wallet's answers are unsigned: the stand-in pays nothing.
  return { mpayChannel: 'stand_in', mpayStandInKey: process.env.VALKORA_MPAY_STAND_IN_KEY ?? '' };
}

/** A setting that a "direct" build must name on purpose: no demo value stands in for it. */
function namedSetting(name: string, why: string): string {
  const value = process.env[name] ?? '';
  if (value.trim() === '') throw new Error(`${why} needs ${name}`);
  return value;
}

/**
 * How the AI doctor reaches the language model: "server" (the back end's relay, which holds
 * the service's key and client credentials; the app sends its own sign-in) or "direct" (the
 * service itself, with credentials that a test build names on purpose). Only a "direct"
 * build carries them.
 */
function llmRoute():
  | { llmRoute: 'server' }
  | {
      llmRoute: 'direct';
      llmApiBaseUrl: string;
      llmApiKey: string;
      llmClientId: string;
      llmClientSecret: string;
    } {
  const route = setting('VALKORA_LLM_ROUTE', 'server');
  if (route === 'server') return { llmRoute: 'server' };
  if (route !== 'direct') throw new Error('VALKORA_LLM_ROUTE must be "server" or "direct"');
  const why = 'A "direct" language-model route';
  return {
    llmRoute: 'direct',
    // By default the stand-in's fake of the service, beside the back end.
    llmApiBaseUrl: setting(
      'VALKORA_LLM_API_BASE_URL',
      setting('VALKORA_API_BASE_URL', 'http://127.0.0.1:8787'),
    ),
    llmApiKey: namedSetting('VALKORA_LLM_API_KEY', why),
    llmClientId: namedSetting('VALKORA_LLM_CLIENT_ID', why),
    llmClientSecret: namedSetting('VALKORA_LLM_CLIENT_SECRET', why),
  };
}

/**
 * How the pharmacy map asks for its routes: "server" (the back end's relay, which holds the
 * maps key; the app sends its own sign-in) or "direct" (the directions service itself, with
 * a key that a test build names on purpose). Only a "direct" build carries the key.
 */
function directionsRoute():
  | { directionsRoute: 'server' }
  | { directionsRoute: 'direct'; directionsUrl: string; mapsApiKey: string } {
  const route = setting('VALKORA_DIRECTIONS_ROUTE', 'server');
  if (route === 'server') return { directionsRoute: 'server' };
  if (route !== 'direct') throw new Error('VALKORA_DIRECTIONS_ROUTE must be "server" or "direct"');
  return {
    directionsRoute: 'direct',
    // By default the stand-in's fake of the service, beside the back end.
    directionsUrl: setting(
      'VALKORA_DIRECTIONS_URL',
      setting('VALKORA_API_BASE_URL', 'http://127.0.0.1:8787'),
    ),
    mapsApiKey: namedSetting('VALKORA_MAPS_API_KEY', 'A "direct" directions route'),
  };
}

/** The push service's native config file: named only when it is there (prebuild needs it). */
function configFile(name: string, demo: string): string | undefined {
  const path = setting(name, demo);
  return existsSync(path) ? path : undefined;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Valkora',
  slug: 'valkora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'valkora',
  android: {
    package: setting('VALKORA_ANDROID_PACKAGE', 'com.vq.valkora'),
    googleServicesFile: configFile('VALKORA_GOOGLE_SERVICES_FILE', './google-services.json'),
  },
  ios: {
    bundleIdentifier: setting('VALKORA_IOS_BUNDLE_ID', 'com.vq.valkora'),
    googleServicesFile: configFile('VALKORA_GOOGLE_SERVICES_PLIST', './GoogleService-Info.plist'),
    supportsTablet: false,
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-localization',
    'expo-screen-orientation',
    'expo-notifications',
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    // Pictures only: no video is recorded, so the microphone is never asked for.
    [
      'expo-image-picker',
      {
        cameraPermission: CAMERA_USAGE,
        photosPermission: PHOTOS_USAGE,
        microphonePermission: false,
      },
    ],
    // The photo search asks for the camera only: no video, no code scanning.
    [
      'expo-camera',
      {
        cameraPermission: CAMERA_USAGE,
        microphonePermission: false,
        recordAudioAndroid: false,
        barcodeScannerEnabled: false,
      },
    ],
    [
      'expo-media-library',
      {
        photosPermission: PHOTOS_USAGE,
        savePhotosPermission: SAVE_PHOTOS_USAGE,
        granularPermissions: ['photo'],
      },
    ],
  ],
  extra: {
    apiBaseUrl: setting('VALKORA_API_BASE_URL', 'http://127.0.0.1:8787'),
    netProbeUrl: setting('VALKORA_NET_PROBE_URL', 'http://127.0.0.1:8787/generate_204'),
    ...llmRoute(),
    llmInfoSourceUrl: setting('VALKORA_LLM_INFO_SOURCE_URL', 'https://yiyan.baidu.com'),
    // No application id, no chat: the demo reaches no outside chat service.
    chatSdkAppId: Number(setting('VALKORA_CHAT_SDK_APP_ID', '0')),
    ...chatService(),
    ...chatSigning(),
    ...walletChannel(),
    chatSupportAccountId: setting('VALKORA_CHAT_SUPPORT_ACCOUNT_ID', 'valkora_service'),
    brandLogoText: setting('VALKORA_BRAND_LOGO_TEXT', 'Valkora'),
    mapSearchUrl: setting('VALKORA_MAP_SEARCH_URL', 'https://www.google.com/maps/search/'),
    ...directionsRoute(),
    // The host of the WeChat Pay H5 pages, which the pay web page hands to the system on Android.
    wechatPayH5Host: setting('VALKORA_WECHAT_PAY_H5_HOST', 'wx.tenpay.com'),
    // By default the stand-in's picture, next to the back end.
    defaultCategoryIcon: setting(
      'VALKORA_DEFAULT_CATEGORY_ICON',
      `${setting('VALKORA_API_BASE_URL', 'http://127.0.0.1:8787').replace(/\/+$/, '')}/demo_images/class-default.svg`,
    ),
    // The app's store listings: shared in the recommendation text, opened by the update.
    playStoreUrl: setting(
      'VALKORA_PLAY_STORE_URL',
      `https://play.google.com/store/apps/details?id=${setting('VALKORA_ANDROID_PACKAGE', 'com.vq.valkora')}`,
    ),
    appStoreUrl: setting('VALKORA_APP_STORE_URL', 'https://apps.apple.com/app/id0000000000'),
    // The object storages of the campaign pictures (summer) and of the category and campaign
    // pictures (618); by default the stand-in's, next to the back end.
    campaignImageBaseUrl: setting(
      'VALKORA_CAMPAIGN_IMAGE_BASE_URL',
      `${setting('VALKORA_API_BASE_URL', 'http://127.0.0.1:8787').replace(/\/+$/, '')}/campaign_images/`,
    ),
    categoryImageBaseUrl: setting(
      'VALKORA_CATEGORY_IMAGE_BASE_URL',
      `${setting('VALKORA_API_BASE_URL', 'http://127.0.0.1:8787').replace(/\/+$/, '')}/campaign_images/`,
    ),
    // The picture of the home tab's "全部" tile.
    allCategoryIconUrl: setting(
      'VALKORA_ALL_CATEGORY_ICON_URL',
      `${setting('VALKORA_API_BASE_URL', 'http://127.0.0.1:8787')}/demo_images/category-all.svg`,
    ),
    // The AI health check's engine: "native" (the vendor's SDK linked through
    // modules/vital-sign-camera-plugin) or "stand_in" (the JavaScript engine; the browser
    // always uses it). The engine's key and its one user id are the vendor's.
    vitalSignEngine: setting('VALKORA_VITAL_SIGN_ENGINE', 'stand_in'),
    vitalSignApiKey: setting(
      'VALKORA_VITAL_SIGN_API_KEY',
      'demo000000000000000000000000000000000000',
    ),
    vitalSignUserId: setting('VALKORA_VITAL_SIGN_USER_ID', '00000000-0000-4000-8000-00000000c0de'),
    firebase: {
      android: {
        apiKey: setting('VALKORA_FIREBASE_ANDROID_API_KEY', 'demo-android-key'),
        appId: setting(
          'VALKORA_FIREBASE_ANDROID_APP_ID',
          '1:000000000000:android:0000000000000000',
        ),
        messagingSenderId: setting('VALKORA_FIREBASE_MESSAGING_SENDER_ID', '000000000000'),
        projectId: setting('VALKORA_FIREBASE_PROJECT_ID', 'valkora-demo'),
      },
      ios: {
        apiKey: setting('VALKORA_FIREBASE_IOS_API_KEY', 'demo-ios-key'),
        appId: setting('VALKORA_FIREBASE_IOS_APP_ID', '1:000000000000:ios:0000000000000000'),
        messagingSenderId: setting('VALKORA_FIREBASE_MESSAGING_SENDER_ID', '000000000000'),
        projectId: setting('VALKORA_FIREBASE_PROJECT_ID', 'valkora-demo'),
        databaseURL: setting(
          'VALKORA_FIREBASE_DATABASE_URL',
          'https://valkora-demo.firebaseio.com',
        ),
        storageBucket: setting('VALKORA_FIREBASE_STORAGE_BUCKET', 'valkora-demo.appspot.com'),
        androidClientId: setting(
          'VALKORA_FIREBASE_ANDROID_CLIENT_ID',
          '000000000000-android.apps.googleusercontent.com',
        ),
        iosClientId: setting(
          'VALKORA_FIREBASE_IOS_CLIENT_ID',
          '000000000000-ios.apps.googleusercontent.com',
        ),
        iosBundleId: setting('VALKORA_IOS_BUNDLE_ID', 'com.vq.valkora'),
      },
    },
  },
});
