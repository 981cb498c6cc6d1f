/**
 * The browser has no keychain: the secure keys live in the page's storage under a
 * namespace of their own, so that they never collide with plain preferences of the
 * same name.
 */
const NAMESPACE = 'valkora.secure.';

export const secureStore = {
  read: async (key: string): Promise<string | null> => window.localStorage.getItem(NAMESPACE + key),
  write: async (key: string, value: string): Promise<void> => {
    window.localStorage.setItem(NAMESPACE + key, value);
  },
};
