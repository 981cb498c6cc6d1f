import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { UserInfoMap } from './user_info';
import type { VitalSignCameraConfigMap } from './vital_sign_camera_config';

/**
 * The contract between the app and a vital-sign engine: the vendor's SDK behind the native
 * module "VitalSignCameraPlugin" (modules/vital-sign-camera-plugin), or the JavaScript
 * stand-in of the browser and the tests. Everything crosses it as plain maps, lists, texts,
 * numbers and truth values, read on the app's side by the records of this directory.
 */
export interface VitalSignEngine {
  /** The device's cameras: a list of camera maps (`CameraDevice`), or null for none. */
  availableCameraDevices(): Promise<unknown>;
  /**
   * Asks for the camera when the permission is not settled yet: "authorized",
   * "not-determined", "denied" or "restricted".
   */
  requestCameraPermission(): Promise<unknown>;
  /** The engine's camera view. */
  readonly CameraView: ComponentType<EngineCameraViewProps>;
}

/** What the engine's view is made with, and its one event. */
export interface EngineCameraViewProps {
  /** Passed to the engine as "isActive". */
  isActive: boolean;
  /** The chosen camera's "id". */
  cameraId: string;
  userInfo: UserInfoMap;
  config: VitalSignCameraConfigMap;
  /** Once the native view exists: its handle, for this view's calls. */
  onCreated(handle: EngineViewHandle): void;
  /**
   * One processed frame, from the view's creation on (before any scan too): a map of
   * "videoFrameInfo", "scanConditions", "faceBox" and "healthResult" (`VideoFrameProcessedEvent`).
   */
  onVideoFrameProcessed(event: unknown): void;
  style?: StyleProp<ViewStyle>;
}

/** The settings of a running view that "configure" replaces. */
export interface EngineViewSettings {
  isActive: boolean;
  userInfo: UserInfoMap;
  config: VitalSignCameraConfigMap;
}

/** The calls of one engine view. */
export interface EngineViewHandle {
  /**
   * Starts a measurement with the view's user data and settings. A repeat while one runs
   * leaves it undisturbed; after a failure it starts a new one.
   */
  startScanning(): Promise<void>;
  /** Replaces the user data and settings of the running view. */
  configure(settings: EngineViewSettings): Promise<void>;
}
