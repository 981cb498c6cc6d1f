import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppConfig } from '../../const/config';
import { AppNavigator } from '../../router/app_navigator';
import type { PageProps } from '../../router/route_entry';
import { AppColors } from '../../style/app_colors';
import { MyImg } from '../../widgets/my_img';
import { NaturalNetImage } from '../../widgets/natural_net_image';
import { TitleBar } from '../../widgets/title_bar';

/** The campaign's product, which the banner opens. */
export const STORE_ACTIVITY_GOODS_ID = 1799749;
/** How many campaign pictures the page shows. */
const PICTURE_COUNT = 7;
/** The banner picture's width over its height (75:11). */
const BANNER_RATIO = 75 / 11;
/** A picture's height over its width until the picture has loaded. */
const PICTURE_RATIO = 420 / 375;

/** The object path of the n-th campaign picture (n from 1). */
export function storeActivityPicture(n: number): string {
  return `${AppConfig.categoryImageBaseUrl}valkora/618/activity0${n}.png`;
}

/**
 * "/store_activity": the 618 campaign's pictures, each across the screen at its own height, and
 * fixed at the bottom its product's banner.
 */
export function StoreActivityPage(_props: PageProps) {
  const { width } = useWindowDimensions();
  return (
    <View testID="/store_activity" style={styles.page}>
      <TitleBar text="618活動" />
      <ScrollView style={{ flex: 1 }}>
        {Array.from({ length: PICTURE_COUNT }, (_, index) => (
          <View key={index} testID={`store-activity-picture-${index + 1}`}>
            <NaturalNetImage
              url={storeActivityPicture(index + 1)}
              width={width}
              placeholderRatio={PICTURE_RATIO}
            />
          </View>
        ))}
      </ScrollView>
      <Pressable
        testID="store-activity-banner"
        accessibilityRole="button"
        accessibilityLabel="618活動"
        onPress={() => AppNavigator.push('/good_detail', { goodId: STORE_ACTIVITY_GOODS_ID })}
        style={{ width, height: width / BANNER_RATIO }}
      >
        {MyImg.assetImg('home/618btn.png', width, width / BANNER_RATIO, { fit: 'fill' })}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
