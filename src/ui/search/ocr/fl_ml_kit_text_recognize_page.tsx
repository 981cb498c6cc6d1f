import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '../../../internationalization/messages';
import { AppNavigator } from '../../../router/app_navigator';
import type { PageProps } from '../../../router/route_entry';
import { AppColors } from '../../../style/app_colors';
import { w } from '../../../style/screen_util';
import { MyImg } from '../../../widgets/my_img';
import { TitleBar } from '../../../widgets/title_bar';
import { OcrCameraView } from './ocr_camera_view';
import { OcrScanState } from './ocr_scan_state';
import { picSearchArgs } from '../pic_search_controller';

/** Gives way to the offers of the query: back from there returns to whoever opened the camera. */
function toScanResult(query: string): void {
  AppNavigator.offNamed('/pic_search_page', picSearchArgs(query));
}

/**
 * "/ocr_scan": the photo search's camera. It reads the text in view by itself and moves on
 * to the offers once it has read enough; the album button reads a picked picture instead.
 */
export function FlMlKitTextRecognizePage(_props: PageProps) {
  const [state] = useState(() => new OcrScanState(toScanResult));
  const onResult = useCallback((text: string) => state.onLiveResult(text), [state]);
  return (
    <View testID="/ocr_scan" style={styles.page}>
      <TitleBar text={t('search_buy_ocr_title')} />
      <View style={styles.body}>
        <OcrCameraView onResult={onResult} />
        <Pressable
          testID="ocr-album"
          accessibilityRole="button"
          accessibilityLabel={t('a11y_album')}
          onPress={() => void state.selectFromAlbum()}
          style={styles.album}
        >
          {MyImg.assetImg('home/ic_photo_album.png', w(48), w(48))}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1 },
  album: { position: 'absolute', right: w(24), bottom: w(48) },
});
