import { locationLibrary } from './location_library';
import { utilDevice, type PermissionState } from './util_device';

/** True for "granted" and "limited" (a partial photo library still lets the app go on). */
export function isSuccessPermission(status: PermissionState | undefined): boolean {
  return status === 'granted' || status === 'limited';
}

/** Asks for the position permission; true when the answer lets the app use it. */
export async function checkRequestLocationPermission(): Promise<boolean> {
  const Location = await locationLibrary();
  const { status } = await Location.requestForegroundPermissionsAsync();
  return isSuccessPermission(status);
}

/**
 * Photo permission on iOS, storage permission on Android: asked for unless it is granted
 * (a fresh installation has it undetermined); true when it is granted once the request is
 * over.
 */
export async function requestPermission(): Promise<boolean> {
  const device = utilDevice();
  let status = await device.photoPermission();
  if (!isSuccessPermission(status)) status = await device.requestPhotoPermission();
  return isSuccessPermission(status);
}
