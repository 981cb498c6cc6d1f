/**
 * The browser has no keychain. The token lives in the page's storage under a namespace of
 * its own, so that it never collides with a plain preference of the same name; a
 * remembered password is not kept at all (the login page then remembers the phone number
 * only), and one that an older build left there is removed.
 */
const NAMESPACE = 'valkora.secure.';
const KEPT = new Set(['sp_token']);

export const secureStore = {
  keeps: (key: string): boolean => KEPT.has(key),
  read: async (key: string): Promise<string | null> => {
    if (!KEPT.has(key)) {
      window.localStorage.removeItem(NAMESPACE + key);
      return null;
    }
    return window.localStorage.getItem(NAMESPACE + key);
  },
  write: async (key: string, value: string): Promise<void> => {
    if (KEPT.has(key)) window.localStorage.setItem(NAMESPACE + key, value);
    else window.localStorage.removeItem(NAMESPACE + key);
  },
};
