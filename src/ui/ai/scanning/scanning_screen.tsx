/*
 * Stacks the measurement page from back to front: camera view, face frame, checklist, status and
 * error. The controller owns the state and receives the camera's callbacks; this component passes
 * values down and sends the save tap back. As a MobX observer it renders again when a controller
 * field it has read changes.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { VitalSignCamera } from '../../../vital_sign_camera/src/vital_sign_camera';
import { ScanConditionChecklist } from './scan_condition_checklist';
import { ScanError } from './scan_error';
import { FaceFrame } from './scan_marks';
import { ScanStatus } from './scan_status';
import type { ScanningScreenController } from './scanning_screen_controller';

/**
 * One measurement, full screen: the engine's camera view under the face frame, the six
 * conditions while no scan runs, the status and the engine's error.
 */
export const ScanningScreen = observer(function ScanningScreen({
  controller,
}: {
  /**
   * Its `onInit` must run for the camera to appear, since that sets the person and the camera
   * choice.
   */
  controller: ScanningScreenController;
}) {
  const screenSize = useWindowDimensions();
  // `cameraDevice` is a promise, so the camera view mounts as soon as the request exists, before
  // permission is answered. Reading the fields during render is what makes MobX track them.
  const { cameraDevice, userInfo, scanConditions, stage, scanStarted, error } = controller;
  return (
    <View style={StyleSheet.absoluteFill} testID="scanning-screen">
      {cameraDevice && userInfo ? (
        <VitalSignCamera
          onCreated={controller.onVitalSignCameraCreated}
          isActive
          cameraDevice={cameraDevice}
          userInfo={userInfo}
          config={controller.config}
          onVideoFrameProcessed={controller.onVideoFrameProcessed}
        />
      ) : null}
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <FaceFrame width={screenSize.width} height={screenSize.height} />
      </View>
      {scanConditions && stage === 'idle' && !scanStarted ? (
        <ScanConditionChecklist scanConditions={scanConditions} screenSize={screenSize} />
      ) : null}
      <ScanStatus
        stage={stage}
        remainingTime={controller.remainingTime}
        uploadState={controller.uploadState}
        onSave={() => void controller.saveDate2Server()}
      />
      {error !== undefined ? <ScanError error={error} errorCode={controller.errorCode} /> : null}
    </View>
  );
});
