/*
 * Draws one pharmacy's page from a single StoreDetailController that the page, its head and its
 * tabs share. Each part is an observer, so it renders again by itself when an observable value it
 * has read changes. Taps travel the other way: a tab calls setTab, the search and products buttons
 * call the controller's navigation methods, and the back button goes straight to AppNavigator. The
 * body is picked by ctrl.showsHomeView, while the presence of the home tab is decided separately
 * by hasHomeView on the store's data.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { usePageController } from '../../../base/use_page_controller';
import { t } from '../../../internationalization/messages';
import { AppNavigator } from '../../../router/app_navigator';
import type { PageProps } from '../../../router/route_entry';
import { AppColors } from '../../../style/app_colors';
import { sp, w } from '../../../style/screen_util';
import { MyButton } from '../../../widgets/my_button';
import { MyImg } from '../../../widgets/my_img';
import { MyText } from '../../../widgets/my_text';
import { BackChevron } from '../../../widgets/title_bar';
import { hasHomeView, StoreDetailController, type StoreTab } from './store_detail_controller';
import { StoreHomeView } from './store_home_view';
import { StoreInfoView } from './store_info_view';

/** The tab strip's band: the primary green at 8 % opacity. */
const BAND = 'rgba(95,190,150,0.08)';

/** The goods count line: "(" + count + "件商品" + "）", nothing between them. */
export function goodsCountText(count: number | undefined): string {
  // With 0 the text keeps the "0", since ?? replaces null and undefined alone; an undefined count
  // leaves the place between the bracket and the unit blank.
  return `(${count ?? ''}${t('detail_pro_num')}）`;
}

/**
 * "/store_detail" (`{ storeId }`): one pharmacy's head and tabs over its home view (for a
 * pharmacy under contract) or its information.
 */
export const StoreDetailPage = observer(function StoreDetailPage(_props: PageProps) {
  // The params are undefined when the route was opened without arguments, hence the {} below. The
  // cast checks nothing at run time; storeId stays unknown so that the compiler forces the
  // controller to narrow it before use.
  const route = useRoute();
  const ctrl = usePageController(
    () => new StoreDetailController((route.params ?? {}) as { storeId?: unknown }),
  );
  // Reading the context directly gives null where no safe-area provider is mounted, and the top
  // padding then falls back to 0; the library's hook would throw there.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View testID="/store_detail" style={[styles.page, { paddingTop: insets?.top ?? 0 }]}>
      <Head ctrl={ctrl} />
      <Tabs ctrl={ctrl} />
      {ctrl.showsHomeView ? <StoreHomeView ctrl={ctrl} /> : <StoreInfoView ctrl={ctrl} />}
    </View>
  );
});

/**
 * The name column takes the width left between the logo and the search button, so a long name is
 * cut to one line instead of pushing the button out.
 */
const Head = observer(function Head({ ctrl }: { ctrl: StoreDetailController }) {
  // Each field read below may be missing, so the head can be drawn from an empty record: no logo
  // address, an empty name and a count line without a number.
  const store = ctrl.storeInfo;
  return (
    <View style={styles.head}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('a11y_back')}
        onPress={() => AppNavigator.goBack()}
        style={styles.back}
      >
        <BackChevron size={w(22)} color={AppColors.primary} />
      </Pressable>
      {MyImg.netImg(store.storeLogo?.[0]?.url, w(40), w(40))}
      <View style={styles.names}>
        <MyText bold maxLines={1} testID="store-name">
          {store.storeName ?? ''}
        </MyText>
        <MyText size={sp(12)} testID="store-goods-count">
          {goodsCountText(store.storeGoodsCount)}
        </MyText>
      </View>
      <Pressable
        testID="store-search"
        accessibilityRole="button"
        accessibilityLabel={t('detail_search')}
        onPress={() => ctrl.toStoreSearchIn()}
        style={styles.search}
      >
        {MyImg.svgAsset('svg/ic_search.svg', w(18), w(18), { color: AppColors.primary })}
        <MyText size={sp(13)} color={AppColors.primary}>
          {t('detail_search')}
        </MyText>
      </Pressable>
    </View>
  );
});

/**
 * The information tab keeps index 1 even when the home tab is left out, so an index names a view
 * and not a position in the strip. The empty growing view pushes the products button to the far
 * end.
 */
const Tabs = observer(function Tabs({ ctrl }: { ctrl: StoreDetailController }) {
  return (
    <View style={styles.band}>
      {hasHomeView(ctrl.storeInfo) ? <Tab ctrl={ctrl} index={0} label={t('detail_home')} /> : null}
      <Tab ctrl={ctrl} index={1} label={t('detail_information')} />
      <View style={styles.grow} />
      <MyButton
        testID="store-products"
        text={t('detail_products')}
        width={w(96)}
        height={w(32)}
        textSize={sp(12)}
        color={AppColors.primary}
        textColor={AppColors.white}
        round={0}
        onTap={() => ctrl.toAllGoods()}
      />
    </View>
  );
});

const Tab = observer(function Tab({
  ctrl,
  index,
  label,
}: {
  ctrl: StoreDetailController;
  /**
   * Compared with ctrl.tabIndex and handed to setTab, so it must match the view the label stands
   * for.
   */
  index: StoreTab;
  label: string;
}) {
  // With tabIndex 1, the tab of index 1 gets the primary underline and the tab of index 0 one in
  // the band's colour. The underline is drawn in both cases, so a label does not move when the
  // choice changes.
  const chosen = ctrl.tabIndex === index;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={chosen}
      onPress={() => ctrl.setTab(index)}
      style={styles.tab}
    >
      <MyText bold>{label}</MyText>
      <View style={[styles.underline, { backgroundColor: chosen ? AppColors.primary : BAND }]} />
    </Pressable>
  );
});

/**
 * The w() sizes in here are worked out once, when the module is loaded, and not again on a later
 * render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(8),
    paddingHorizontal: w(12),
    paddingVertical: w(8),
  },
  back: { padding: w(4) },
  names: { flex: 1 },
  search: { flexDirection: 'row', alignItems: 'center', gap: w(4) },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(20),
    paddingHorizontal: w(16),
    height: w(48),
    backgroundColor: BAND,
  },
  tab: { alignItems: 'center', gap: w(4) },
  underline: { height: 2, alignSelf: 'stretch' },
  grow: { flex: 1 },
});
