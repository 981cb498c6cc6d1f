import { log } from './log';

/**
 * Asks for the camera: true at once when it is granted, else after the system's prompt.
 * The camera library is loaded on first use. Any failure (no camera, a browser without
 * one) answers false.
 */
export async function requestCameraPermission(): Promise<boolean> {
  try {
    const { Camera } = await import('expo-camera');
    if ((await Camera.getCameraPermissionsAsync()).granted) return true;
    return (await Camera.requestCameraPermissionsAsync()).granted;
  } catch (error) {
    log('camera permission', String(error));
    return false;
  }
}
