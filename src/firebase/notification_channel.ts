import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

let channelCreated = false;

/** Creates the Android channel for the notifications the push service shows, once per run. */
export async function setupNotificationChannel(): Promise<void> {
  if (channelCreated) return;
  if (Platform.OS === 'android') {
    await Notifications.setNotificationChannelAsync('high_importance_channel', {
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: Notifications.AndroidImportance.HIGH,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
      showBadge: true,
    });
  }
  channelCreated = true;
}
