import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { log } from '../../util/log';
import type { CameraDevice } from './camera_device';
import { VideoFrameProcessedEvent } from './scan_records';
import { type UserInfo, userInfoMap } from './user_info';
import { vitalSignEngine } from './vital_sign_camera_plugin';
import { type VitalSignCameraConfig, vitalSignCameraConfigMap } from './vital_sign_camera_config';
import type { EngineViewHandle } from './vital_sign_engine';

/** The camera the view shows, or why there is none. */
export type CameraChoice =
  { kind: 'camera'; device: CameraDevice } | { kind: 'denied' } | { kind: 'noFrontCamera' };

export const CAMERA_DENIED_TEXT = 'Camera permission denied.';
export const NO_FRONT_CAMERA_TEXT = 'No suitable front camera found.';

/** The calls of one engine view, handed over once the view exists. */
export class VitalSignCameraController {
  constructor(private readonly handle: EngineViewHandle) {}

  /** Starts a measurement; settles when the engine has answered. */
  startScanning(): Promise<void> {
    return this.handle.startScanning();
  }
}

export interface VitalSignCameraProps {
  onCreated?: (controller: VitalSignCameraController) => void;
  isActive: boolean;
  /** The camera to show; read once, when the view is first made. A failure shows the permission text. */
  cameraDevice: Promise<CameraChoice>;
  userInfo: UserInfo;
  config: VitalSignCameraConfig;
  onVideoFrameProcessed?: (event: VideoFrameProcessedEvent) => void;
}

/**
 * The engine's camera view with the person's data and the engine settings. Every frame event
 * is read into a `VideoFrameProcessedEvent` and handed to the latest `onVideoFrameProcessed`;
 * one that does not read is dropped (only that it failed is printed, never the event). New
 * `userInfo` or `config` objects reconfigure the running view.
 */
export function VitalSignCamera(props: VitalSignCameraProps) {
  const { isActive, userInfo, config } = props;
  const [cameraDevice] = useState(() => props.cameraDevice);
  const [choice, setChoice] = useState<CameraChoice | undefined>(undefined);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const userMap = useMemo(() => userInfoMap(userInfo), [userInfo]);
  const configMap = useMemo(() => vitalSignCameraConfigMap(config), [config]);
  const handle = useRef<EngineViewHandle | undefined>(undefined);
  const configured = useRef({ userInfo, config });

  useEffect(() => {
    let shown = true;
    cameraDevice.then(
      (chosen) => shown && setChoice(chosen),
      () => shown && setChoice({ kind: 'denied' }),
    );
    return () => {
      shown = false;
    };
  }, [cameraDevice]);

  useEffect(() => {
    if (configured.current.userInfo === userInfo && configured.current.config === config) return;
    configured.current = { userInfo, config };
    handle.current
      ?.configure({ isActive, userInfo: userMap, config: configMap })
      .catch((error: unknown) => log('configure 失敗', String(error)));
  }, [isActive, userInfo, config, userMap, configMap]);

  const onCreated = useCallback((created: EngineViewHandle) => {
    handle.current = created;
    latest.current.onCreated?.(new VitalSignCameraController(created));
  }, []);

  const onFrame = useCallback((event: unknown) => {
    const listener = latest.current.onVideoFrameProcessed;
    if (!listener) return;
    let read: VideoFrameProcessedEvent;
    try {
      read = VideoFrameProcessedEvent.fromMap(event);
    } catch (error) {
      log('幀事件無法讀取', error instanceof Error ? error.name : 'error');
      return;
    }
    listener(read);
  }, []);

  if (!choice) return <View style={StyleSheet.absoluteFill} />;
  if (choice.kind !== 'camera') {
    return (
      <View style={[StyleSheet.absoluteFill, styles.centre]} testID="vital-sign-camera-message">
        <Text style={styles.message}>
          {choice.kind === 'denied' ? CAMERA_DENIED_TEXT : NO_FRONT_CAMERA_TEXT}
        </Text>
      </View>
    );
  }
  const { CameraView } = vitalSignEngine();
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      isActive={isActive}
      cameraId={choice.device.id ?? ''}
      userInfo={userMap}
      config={configMap}
      onCreated={onCreated}
      onVideoFrameProcessed={onFrame}
    />
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  message: { color: '#FFFFFF', fontSize: 15 },
});
