import {
  CAMERA_POSITIONS,
  CameraDevice,
  type CameraDeviceType,
  type CameraPosition,
} from './camera_device';
import {
  cameraPermissionStatusFrom,
  type CameraPermissionStatus,
} from './camera_permission_status';
import { currentVitalSignEngine } from './vital_sign_engine_choice';
import type { VitalSignEngine } from './vital_sign_engine';

/** The engine tests put in place of the setting's. */
let replacement: VitalSignEngine | undefined;

/** The engine in use; an error when the build has none (a phone build without the SDK). */
export function vitalSignEngine(): VitalSignEngine {
  const engine = replacement ?? currentVitalSignEngine();
  if (!engine) throw new Error('The vital-sign engine is not linked into this build');
  return engine;
}

/** Puts an engine in place of the setting's (undefined: the setting's again). */
export function setVitalSignEngine(engine: VitalSignEngine | undefined): void {
  replacement = engine;
}

/** Whether a camera of these lenses is of the asked type: several lenses never make a wide-angle one. */
export function matchesCameraType(
  lenses: readonly CameraDeviceType[],
  asked: CameraDeviceType,
): boolean {
  if (lenses.length === 1) return lenses[0] === asked;
  const has = (lens: CameraDeviceType) => lenses.includes(lens);
  switch (asked) {
    case 'tripleCamera':
      return has('wideAngleCamera') && has('ultraWideAngleCamera') && has('telephotoCamera');
    case 'dualWideCamera':
      return has('wideAngleCamera') && has('ultraWideAngleCamera');
    case 'dualCamera':
      return has('wideAngleCamera') && has('telephotoCamera');
    default:
      return false;
  }
}

export type CamerasByPosition = Record<CameraPosition, CameraDevice | undefined>;

/** The client of the vital-sign engine's plugin calls. */
export const VitalSignCameraPlugin = {
  /** The device's cameras in the engine's order; none for a null answer. A bad map fails the call. */
  async availableCameraDevices(): Promise<CameraDevice[]> {
    const reply = await vitalSignEngine().availableCameraDevices();
    if (reply === null || reply === undefined) return [];
    if (!Array.isArray(reply)) throw new Error('The camera list is not a list');
    return reply.map((map) => CameraDevice.fromMap(map));
  },

  /** Asks for the camera; a null answer or an unknown text is `denied`. */
  async requestCameraPermission(): Promise<CameraPermissionStatus> {
    return cameraPermissionStatusFrom(await vitalSignEngine().requestCameraPermission());
  },

  /** For each position, the engine's first camera of the asked lens type there. */
  async queryCameraDevices(type: CameraDeviceType = 'wideAngleCamera'): Promise<CamerasByPosition> {
    const kept = (await VitalSignCameraPlugin.availableCameraDevices()).filter((camera) =>
      matchesCameraType(camera.devices ?? [], type),
    );
    return Object.fromEntries(
      CAMERA_POSITIONS.map((position) => [
        position,
        kept.find((camera) => camera.position === position),
      ]),
    ) as CamerasByPosition;
  },

  /** The front wide-angle camera, or none. */
  async queryCameraDevice(): Promise<CameraDevice | undefined> {
    return (await VitalSignCameraPlugin.queryCameraDevices()).front;
  },
};
