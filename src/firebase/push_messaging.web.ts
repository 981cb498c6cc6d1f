import type { ForegroundMessage } from './push_messaging';

export type { ForegroundMessage };

const unavailable = (): never => {
  throw new Error('The push service is not available in the browser');
};

/** The browser has no push service: every call fails, as when the service did not start. */
export const PushMessaging = {
  setAutoInitEnabled: async (enabled: boolean): Promise<void> => void [enabled, unavailable()],
  getToken: async (): Promise<string | null> => unavailable(),
  requestPermission: async (): Promise<string> => unavailable(),
  onForegroundMessage: (listener: (message: ForegroundMessage) => void): (() => void) => {
    void listener;
    return () => undefined;
  },
};
