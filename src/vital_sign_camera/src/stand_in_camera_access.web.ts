import { standInCamera } from './stand_in_frames';

/**
 * The stand-in engine's camera permission and camera list in the browser, from the browser's
 * own camera through expo-camera: the permission as the browser answers it, and one front
 * camera when the browser has a camera at all (a computer's camera faces its user).
 */
export const standInCameraAccess = {
  async requestCameraPermission(): Promise<unknown> {
    const { Camera } = await import('expo-camera');
    const answer = await Camera.requestCameraPermissionsAsync();
    if (answer.granted) return 'authorized';
    return answer.canAskAgain ? 'not-determined' : 'denied';
  },
  async availableCameraDevices(): Promise<unknown> {
    const { CameraView } = await import('expo-camera');
    return (await CameraView.isAvailableAsync()) ? [standInCamera('browser-front', 'front')] : [];
  },
};
