import * as ScreenOrientation from 'expo-screen-orientation';

/** Holds the app upright. The browser has no orientation lock (`orientation.web.ts`). */
export async function lockPortrait(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}
