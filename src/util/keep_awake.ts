import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { log } from './log';

/**
 * Keeps the display on while a screen that measures is shown (`tag` names the screen), until
 * `releaseScreenAwake` with the same tag. A platform that refuses only loses the wake lock.
 */
export function keepScreenAwake(tag: string): void {
  activateKeepAwakeAsync(tag).catch((error: unknown) => log('喚醒鎖失敗', String(error)));
}

export function releaseScreenAwake(tag: string): void {
  deactivateKeepAwake(tag).catch((error: unknown) => log('喚醒鎖釋放失敗', String(error)));
}
