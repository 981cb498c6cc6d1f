/*
 * Feeds text from a live preview to its caller. Permission decides whether `CameraView` mounts;
 * its ready and mount-error events set `running`, and that flag both starts the read timer and
 * swaps the placeholder for the scanner line. Each tick takes a still, passes its file to the
 * shared recogniser and reports the text through `onResult`.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import { File } from 'expo-file-system';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../style/app_colors';
import { log } from '../../../util/log';
import { textRecognizer } from '../../../util/text_recognition';
import {
  OcrCameraPlaceholder,
  RECOGNITION_INTERVAL_MS,
  type OcrCameraViewProps,
} from './ocr_camera_placeholder';

/** Takes a still of the preview and reads it; the still is deleted once read. */
async function readFrame(camera: CameraView): Promise<string | undefined> {
  const still = await camera.takePictureAsync({
    quality: 0.6,
    shutterSound: false,
    skipProcessing: true,
  });
  // Without a still the answer is undefined, which the caller drops, whereas an empty text from a
  // still that was read is reported.
  if (!still) return undefined;
  try {
    return await textRecognizer().recognizePicture(still.uri);
  } finally {
    // The deletion has its own try because an error thrown inside `finally` would replace the text
    // already being returned.
    try {
      new File(still.uri).delete();
    } catch (error) {
      log('camera still', String(error));
    }
  }
}

/** The green scanner line that runs up and down the preview while it scans. */
function ScannerLine() {
  // Stays 0 until the first layout, so the line rests at the top edge until the preview's height
  // is known.
  const [height, setHeight] = useState(0);
  const [position] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.loop(
      Animated.timing(position, {
        toValue: 1,
        duration: 2000,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: true,
      }),
    );
    run.start();
    return () => run.stop();
  }, [position]);
  const translateY = position.interpolate({ inputRange: [0, 1], outputRange: [0, height] });
  return (
    <View
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
    >
      <Animated.View style={[styles.line, { transform: [{ translateY }] }]} />
    </View>
  );
}

/**
 * The back camera's preview, read about once a second by the recogniser; each result goes
 * to `onResult`. While the camera is not running (no permission, no camera) it shows the
 * placeholder.
 */
export function OcrCameraView({ onResult }: OcrCameraViewProps) {
  const camera = useRef<CameraView>(null);
  const [permission] = useCameraPermissions();
  const [running, setRunning] = useState(false);

  useEffect(() => {
    if (!running) return undefined;
    let stopped = false;
    let busy = false;
    const timer = setInterval(() => {
      const view = camera.current;
      // Readings never overlap: one that starts at 1 s and takes 2.5 s makes the ticks at 2 s and
      // 3 s do nothing, and the next starts at 4 s.
      if (busy || !view) return;
      busy = true;
      readFrame(view)
        .then((text) => {
          // A reading can outlive its effect; once cleanup has set `stopped`, its late text is
          // dropped.
          if (!stopped && text !== undefined) onResult(text);
        })
        .catch((error: unknown) => log('camera frame', String(error)))
        .finally(() => {
          busy = false;
        });
    }, RECOGNITION_INTERVAL_MS);
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  }, [running, onResult]);

  return (
    <View style={styles.body}>
      {permission?.granted ? (
        <CameraView
          ref={camera}
          style={StyleSheet.absoluteFill}
          facing="back"
          animateShutter={false}
          onCameraReady={() => setRunning(true)}
          onMountError={() => setRunning(false)}
        />
      ) : null}
      {running ? <ScannerLine /> : <OcrCameraPlaceholder />}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: AppColors.black },
  line: { height: 2, backgroundColor: AppColors.primary, opacity: 0.9 },
});
