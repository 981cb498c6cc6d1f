import { DefaultFirebaseOptions } from './firebase_options';

/** The browser has no push service: reading the options fails, as on any other platform. */
export async function setupPush(): Promise<void> {
  void DefaultFirebaseOptions.currentPlatform;
}
