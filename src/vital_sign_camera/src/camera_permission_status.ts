export type CameraPermissionStatus = 'authorized' | 'notDetermined' | 'denied' | 'restricted';

const WIRE: Record<string, CameraPermissionStatus> = {
  authorized: 'authorized',
  'not-determined': 'notDetermined',
  denied: 'denied',
  restricted: 'restricted',
};

/** The engine's answer to "requestCameraPermission"; null or any other text is `denied`. */
export function cameraPermissionStatusFrom(answer: unknown): CameraPermissionStatus {
  return typeof answer === 'string' && Object.hasOwn(WIRE, answer) ? WIRE[answer] : 'denied';
}
