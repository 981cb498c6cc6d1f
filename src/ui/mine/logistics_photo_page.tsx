/*
 * Shows delivery photos taken from the route parameters, with nothing to load. The controller
 * filters the list once, when it is constructed, and the page draws the carousel only if something
 * is left.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { usePageController } from '../../base/use_page_controller';
import { t } from '../../internationalization/messages';
import type { PageProps } from '../../router/route_entry';
import { AppColors } from '../../style/app_colors';
import { h } from '../../style/screen_util';
import { TitleBar } from '../../widgets/title_bar';
import { LogisticsPhotoController } from './logistics_photo_controller';
import { PhotoCarousel } from './photo_carousel';

/** "/logistics_photo": an order's delivery photos in a carousel; nothing without photos. */
export const LogisticsPhotoPage = observer(function LogisticsPhotoPage(_props: PageProps) {
  // Parameters of the wrong shape are no error: the controller turns them into an empty list,
  // which leaves the title bar alone.
  const route = useRoute();
  const controller = usePageController(() => new LogisticsPhotoController(route.params));
  // Read through the hook, so the carousel gets the new width when the window changes, as on
  // rotation.
  const { width } = useWindowDimensions();
  return (
    <View testID="/logistics_photo" style={styles.page}>
      <TitleBar text={t('logistics_photo_title')} />
      {controller.photos.length > 0 && (
        <PhotoCarousel photos={controller.photos} width={width} height={h(400)} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
});
