import type { ForegroundMessage } from './push_messaging';

export type { ForegroundMessage };

/**
 * The browser has no push service: the device gets no token ("" is sent at login), no
 * permission is asked for, and no message ever comes. Nothing fails, so a normal start in
 * the browser reports no error.
 */
export const PushMessaging = {
  setAutoInitEnabled: async (enabled: boolean): Promise<void> => void enabled,
  getToken: async (): Promise<string | null> => null,
  requestPermission: async (): Promise<string> => 'unavailable',
  onForegroundMessage: (listener: (message: ForegroundMessage) => void): (() => void) => {
    void listener;
    return () => undefined;
  },
};
