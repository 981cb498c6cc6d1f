/*
 * Draws a pharmacy's home view as one scrolling column, fed by a StoreDetailController. As an
 * observer it follows the controller's lists: promotions and hot goods disappear while theirs are
 * empty, whereas the banners and the button for all goods stay in any case. Taps are handed to the
 * controller, with GoodsStrip passing back the id that toDetail receives.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { BannerBean } from '../../../bean/store_bean';
import { t } from '../../../internationalization/messages';
import { AppColors } from '../../../style/app_colors';
import { w } from '../../../style/screen_util';
import { assetUri } from '../../../widgets/asset_uri';
import { bitmapAssets } from '../../../widgets/image_assets';
import { MyButton } from '../../../widgets/my_button';
import { MyImg } from '../../../widgets/my_img';
import { BannerCarousel } from '../banner_carousel';
import type { StoreDetailController } from './store_detail_controller';
import { GoodsStrip, SectionHeading } from './store_section';

/**
 * In design units, so it has to go through w() wherever it is used. The banner's width and the
 * body's padding both come from it and stay in step.
 */
const PAGE_PADDING = 16;

/** The two shipped banners, which open nothing. */
const BANNERS: BannerBean[] = (['banner/ad1.png', 'banner/ad2.png'] as const).map(
  (name, index) => ({ id: index + 1, name, imageUrl: assetUri(bitmapAssets[name]) }),
);

/** A contracted pharmacy's home view: banners, promotions, hot goods and its blocks. */
export const StoreHomeView = observer(function StoreHomeView({
  ctrl,
}: {
  ctrl: StoreDetailController;
}) {
  // The carousel takes its width as a number: 375 - 2 * 16 = 343 design units, scaled after the
  // subtraction.
  const bannerWidth = w(375 - 2 * PAGE_PADDING);
  // Both kinds of "more" tap share toMoreHot. Hot goods pass a title alone, while a block adds its
  // id as text: 7 becomes "7", and a block without an id passes "". A promotion's picture fills
  // its cell by percentages, so styles.cell alone sets its size.
  return (
    <ScrollView testID="store-home-view" alwaysBounceVertical contentContainerStyle={styles.body}>
      <View style={styles.banner}>
        <BannerCarousel
          banners={BANNERS}
          width={bannerWidth}
          height={w(80)}
          onTap={() => undefined}
        />
      </View>
      {ctrl.activities.length > 0 ? (
        <View testID="store-promotions">
          <SectionHeading title={t('detail_promotion')} right="" />
          <View style={styles.grid}>
            {ctrl.activities.map((activity, index) => (
              <Pressable
                key={`${activity.id ?? 'activity'}-${index}`}
                testID="store-promotion"
                accessibilityRole="button"
                accessibilityLabel={activity.name ?? ''}
                onPress={() => ctrl.toCateTop(activity)}
                style={styles.cell}
              >
                {MyImg.netImg(activity.image, '100%', '100%', { radius: w(12), fit: 'cover' })}
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}
      {ctrl.hotGoods.length > 0 ? (
        <View testID="store-hot-goods">
          <SectionHeading title={t('detail_sale')} onTap={() => ctrl.toMoreHot(t('detail_sale'))} />
          <GoodsStrip goods={ctrl.hotGoods} onTap={(id) => ctrl.toDetail(id)} />
        </View>
      ) : null}
      {ctrl.recBlocks.map((block, index) => (
        <View key={`${block.id ?? 'block'}-${index}`} testID="store-block">
          <SectionHeading
            title={block.name ?? ''}
            onTap={() =>
              ctrl.toMoreHot(block.name ?? '', block.id === undefined ? '' : String(block.id))
            }
          />
          <GoodsStrip goods={block.goodsList ?? []} onTap={(id) => ctrl.toDetail(id)} />
        </View>
      ))}
      <MyButton
        testID="store-all-products"
        text={t('detail_all_products')}
        width="100%"
        height={w(44)}
        color={AppColors.primary}
        textColor={AppColors.white}
        round={0}
        style={styles.allProducts}
        onTap={() => ctrl.toAllGoods()}
      />
    </ScrollView>
  );
});

/**
 * Two cells take 94% of the row, and the gap has to fit in the remaining 6%. In a row of 343 that
 * is 161.2 + 10 + 161.2 = 332.4, so two fit and a third wraps; a gap above about 20.5 would leave
 * one cell per row. The banner hides its overflow so that the carousel is clipped to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  body: { padding: w(PAGE_PADDING) },
  banner: { height: w(80), borderRadius: 4, overflow: 'hidden' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: w(10) },
  // Two columns, each 1.5 times as wide as high.
  cell: { width: '47%', aspectRatio: 1.5 },
  allProducts: { marginTop: w(16) },
});
