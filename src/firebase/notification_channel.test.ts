/*
 * Checks that two set-up calls on Android create the channel once, with the expected settings.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { setupNotificationChannel } from './notification_channel';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  setNotificationChannelAsync: jest.fn(async () => null),
}));

it('creates the high-importance channel on Android once per run', async () => {
  Platform.OS = 'android';
  await setupNotificationChannel();
  // Returns early on the module-level flag set by the first call; that flag lasts as long as the
  // module, so a further test here would start with it set.
  await setupNotificationChannel();
  expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
  expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
    'high_importance_channel',
    expect.objectContaining({
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: 4,
      enableLights: false,
      showBadge: true,
    }),
  );
});
