/*
 * Picks the project options by platform when the property is read, so importing this module never
 * throws, but reading it outside Android and iOS does.
 */
import { Platform } from 'react-native';

import { AppConfig, type FirebasePlatformOptions } from '../const/config';

/** The push service's project options for the running platform. */
export const DefaultFirebaseOptions = {
  get currentPlatform(): FirebasePlatformOptions {
    if (Platform.OS === 'android') return AppConfig.firebase.android;
    if (Platform.OS === 'ios') return AppConfig.firebase.ios;
    throw new Error('DefaultFirebaseOptions are not supported for this platform.');
  },
};
