import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  onMessage,
  requestPermission,
  setAutoInitEnabled,
} from '@react-native-firebase/messaging';

/** A message that arrived while the app was in the foreground. */
export interface ForegroundMessage {
  data?: Record<string, unknown>;
  notification?: unknown;
}

/** The push service's calls the app relies on. */
export const PushMessaging = {
  setAutoInitEnabled: (enabled: boolean) => setAutoInitEnabled(getMessaging(), enabled),
  getToken: (): Promise<string | null> => getToken(getMessaging()),
  /** Asks for alert, badge and sound; nothing provisional or critical. */
  async requestPermission(): Promise<string> {
    const status = await requestPermission(getMessaging(), {
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
    const name = Object.entries(AuthorizationStatus).find(([, value]) => value === status)?.[0];
    return name ?? String(status);
  },
  onForegroundMessage: (listener: (message: ForegroundMessage) => void): (() => void) =>
    onMessage(getMessaging(), (message) => listener(message as ForegroundMessage)),
};
