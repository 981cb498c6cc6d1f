/*
 * Connects the app to the native vital-sign module and wraps its camera view as a VitalSignEngine.
 * nativeVitalSignEngine looks the module up and forwards the two calls, while NativeCameraView
 * loads the native view on first render and hands its owner a handle for starting and configuring
 * scans.
 */
import { requireNativeView, requireOptionalNativeModule } from 'expo';
import { type ComponentType, useCallback, useRef } from 'react';
import { Platform, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';

import type {
  EngineCameraViewProps,
  EngineViewHandle,
  EngineViewSettings,
  VitalSignEngine,
} from './vital_sign_engine';

/** The native module's name, as modules/vital-sign-camera-plugin registers it. */
export const VITAL_SIGN_PLUGIN_MODULE = 'VitalSignCameraPlugin';

/**
 * The answers stay unknown because they come from native code and still have to be read and
 * checked.
 */
interface NativeModuleCalls {
  availableCameraDevices(): Promise<unknown>;
  requestCameraPermission(): Promise<unknown>;
}

interface NativeViewProps {
  isActive: boolean;
  cameraId: string;
  userInfo: EngineCameraViewProps['userInfo'];
  config: EngineCameraViewProps['config'];
  onVideoFrameProcessed(event: NativeSyntheticEvent<object>): void;
  style?: StyleProp<ViewStyle>;
}

/** The view functions the native view declares, reached through its ref. */
interface NativeViewRef {
  startScanning(): Promise<void>;
  configure(settings: EngineViewSettings): Promise<void>;
}

let nativeView:
  ComponentType<NativeViewProps & { ref?: (ref: NativeViewRef | null) => void }> | undefined;

function NativeCameraView({ onCreated, onVideoFrameProcessed, ...props }: EngineCameraViewProps) {
  // Loaded on first render, so importing this module does not need the native view, and kept so
  // that later renders use the same component type. A new type would make React remount the
  // camera.
  nativeView ??= requireNativeView(VITAL_SIGN_PLUGIN_MODULE);
  const View = nativeView;
  const created = useRef(false);
  const attach = useCallback(
    (ref: NativeViewRef | null) => {
      // React calls the ref with null on detach, and again with the view when a new `onCreated`
      // changes the callback. The flag keeps `onCreated` to one call per mounted component.
      if (!ref || created.current) return;
      created.current = true;
      const handle: EngineViewHandle = {
        startScanning: () => ref.startScanning(),
        configure: (settings) => ref.configure(settings),
      };
      onCreated(handle);
    },
    [onCreated],
  );
  return (
    <View
      {...props}
      ref={attach}
      onVideoFrameProcessed={(event) => onVideoFrameProcessed(event.nativeEvent)}
    />
  );
}

/**
 * The vendor's engine through the native module, when the build links it (Android and
 * iOS); nothing in the browser or in a build without it.
 */
export function nativeVitalSignEngine(): VitalSignEngine | undefined {
  if (Platform.OS !== 'android' && Platform.OS !== 'ios') return undefined;
  const module = requireOptionalNativeModule<NativeModuleCalls>(VITAL_SIGN_PLUGIN_MODULE);
  if (!module) return undefined;
  return {
    availableCameraDevices: () => module.availableCameraDevices(),
    requestCameraPermission: () => module.requestCameraPermission(),
    CameraView: NativeCameraView,
  };
}
