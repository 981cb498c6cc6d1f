import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../style/app_colors';
import { browserTextRecognizer } from '../../../util/text_recognition_stand_in';
import { OcrCameraPlaceholder, type OcrCameraViewProps } from './ocr_camera_placeholder';

/**
 * The browser has no text recognition: the camera stays off (its placeholder shows) and the
 * stand-in recogniser reports the texts it is handed, as the live view would.
 */
export function OcrCameraView({ onResult }: OcrCameraViewProps) {
  useEffect(() => browserTextRecognizer().listen(onResult), [onResult]);
  return (
    <View style={styles.body}>
      <OcrCameraPlaceholder />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: AppColors.black },
});
