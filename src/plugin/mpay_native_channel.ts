import { requireOptionalNativeModule } from 'expo';

import { MPAY_CHANNEL_NAME, type MPayChannel } from './mpay_channel';

/**
 * The native wallet module (modules/mpay-plugin), when the build links it; nothing in the
 * browser or a build without it.
 */
export function nativeMPayChannel(): MPayChannel | undefined {
  return requireOptionalNativeModule<MPayChannel>(MPAY_CHANNEL_NAME) ?? undefined;
}
