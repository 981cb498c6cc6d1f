import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../style/app_colors';
import { sp } from '../../../style/screen_util';
import { MyText } from '../../../widgets/my_text';

/** The live view's props: it reports every recognised text, which may be empty. */
export interface OcrCameraViewProps {
  onResult(text: string): void;
}

/** How often the live view reads a frame, in milliseconds. */
export const RECOGNITION_INTERVAL_MS = 1000;

/** What the live view shows while the camera is not running. */
export function OcrCameraPlaceholder() {
  return (
    <View testID="ocr-camera-placeholder" style={styles.placeholder}>
      <MyText size={sp(15)} color={AppColors.primary}>
        Camera not initialized
      </MyText>
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.black,
  },
});
