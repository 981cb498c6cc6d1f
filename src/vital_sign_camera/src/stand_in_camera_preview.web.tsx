import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

// The camera library loads with the first preview, not with the pages' chunk.
const FrontCamera = lazy(() =>
  import('expo-camera').then(({ CameraView }) => ({
    default: function FrontCameraView() {
      return <CameraView style={StyleSheet.absoluteFill} facing="front" mirror />;
    },
  })),
);

/** The picture behind the stand-in engine's frame in the browser: the browser's front camera. */
export function StandInCameraPreview() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.dark]}>
      <Suspense fallback={null}>
        <FrontCamera />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({ dark: { backgroundColor: '#1b1f1d' } });
