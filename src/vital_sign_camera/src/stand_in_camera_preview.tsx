import { StyleSheet, View } from 'react-native';

/** The picture behind the stand-in engine's frame on the phone: a dark area, no camera. */
export function StandInCameraPreview() {
  return <View style={[StyleSheet.absoluteFill, styles.dark]} />;
}

const styles = StyleSheet.create({ dark: { backgroundColor: '#1b1f1d' } });
