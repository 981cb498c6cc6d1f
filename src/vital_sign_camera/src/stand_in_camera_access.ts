import { standInCamera } from './stand_in_frames';

/**
 * The stand-in engine's camera permission and camera list on the phone (a build that uses the
 * stand-in, and jest): granted, with a front and a back camera.
 */
export const standInCameraAccess = {
  async requestCameraPermission(): Promise<unknown> {
    return 'authorized';
  },
  async availableCameraDevices(): Promise<unknown> {
    return [standInCamera('stand-in-back', 'back'), standInCamera('stand-in-front', 'front')];
  },
};
