/*
 * Sets up push step by step; an error in one step rejects the promise and skips the rest.
 */
import { getApp, getApps, initializeApp } from '@react-native-firebase/app';
import { getMessaging, setBackgroundMessageHandler } from '@react-native-firebase/messaging';

import { DefaultFirebaseOptions } from './firebase_options';
import { setupNotificationChannel } from './notification_channel';

/** Starts the push service, registers the (idle) background handler and the channel. */
export async function setupPush(): Promise<void> {
  const options = DefaultFirebaseOptions.currentPlatform;
  // Initialising the default app twice is an error, so an existing one is reused.
  const app = getApps().length > 0 ? getApp() : await initializeApp(options);
  setBackgroundMessageHandler(getMessaging(app), async () => undefined);
  await setupNotificationChannel();
}
