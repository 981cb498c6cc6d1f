/*
 * Draws the summer campaign as one long picture with pharmacy tabs, a group bar and the product
 * list laid over it. SummerActivityController holds both choices and the list; the page only reads
 * them and redraws as an observer. A tap on a tab or segment calls choose, which starts a new
 * load, and the list area then shows a failure with retry, a spinner or the products. A tap on a
 * row's cart button goes to add2cart with that row's product.
 */
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { usePageController } from '../../../base/use_page_controller';
import type { SummerBean } from '../../../bean/coupon_bean';
import { AppConfig } from '../../../const/config';
import { t } from '../../../internationalization/messages';
import { AppNavigator } from '../../../router/app_navigator';
import type { PageProps } from '../../../router/route_entry';
import { AppColors } from '../../../style/app_colors';
import { h, sp, w } from '../../../style/screen_util';
import { amountAsSent, withCurrency } from '../../../util/price_text';
import { LoadFailedView } from '../../../widgets/load_failed_view';
import { MyImg } from '../../../widgets/my_img';
import { MyText } from '../../../widgets/my_text';
import { NaturalNetImage } from '../../../widgets/natural_net_image';
import { Spinner } from '../../../widgets/spinner';
import { BackChevron } from '../../../widgets/title_bar';
import {
  SUMMER_STORES,
  SUMMER_TYPES,
  SummerActivityController,
  summerWeightLine,
} from './summer_activity_controller';

const TAB_BLUE = '#2F6FD6';
const TAB_TEXT_PALE = '#BFD6FF';
const BAR_GREEN = '#2FA36B';
const BAR_GREEN_LIGHT = '#7ED6A8';
const PRICE_RED = '#E53935';
/**
 * Relative path, appended to the campaign image base address when the page is drawn.
 */
const BACKGROUND_PATH = 'activity/img_bg.jpg';
/** The background's height over its width until it has loaded. */
const BACKGROUND_RATIO = 1100 / 375;

/**
 * Tabs and segments are identified by their shown names, rows and cart buttons by the product id.
 * Products without an id share one test id, so a test cannot tell them apart by it.
 */
export const summerTestIds = {
  tab: (name: string) => `summer-store-${name}`,
  type: (name: string) => `summer-type-${name}`,
  row: (goods: SummerBean) => `summer-goods-${goods.id ?? ''}`,
  cart: (goods: SummerBean) => `summer-cart-${goods.id ?? ''}`,
} as const;

/**
 * One pharmacy tab. The chosen one is 44 high instead of 33 with larger text; as the tabs are
 * aligned at their bottom edges, it grows upwards and both stay seated on the panel below.
 */
function StoreTab({ name, selected, onTap }: { name: string; selected: boolean; onTap(): void }) {
  return (
    <Pressable
      testID={summerTestIds.tab(name)}
      accessibilityRole="tab"
      accessibilityLabel={name}
      aria-selected={selected}
      onPress={onTap}
      style={[styles.tab, { width: w(85), height: h(selected ? 44 : 33) }]}
    >
      <MyText size={sp(selected ? 16 : 13)} color={selected ? AppColors.white : TAB_TEXT_PALE}>
        {name}
      </MyText>
    </Pressable>
  );
}

/** The group bar: one equal segment per product group, the chosen one lighter. */
function TypeBar({ index, onTap }: { index: number; onTap(index: number): void }) {
  // The position in SUMMER_TYPES is what a tap reports, and the controller looks the type up in
  // the same array by that position. A bar drawn from a filtered or sorted copy would therefore
  // request the wrong group.
  return (
    <View style={[styles.typeBar, { height: h(40) }]}>
      {SUMMER_TYPES.map((type, at) => (
        <Pressable
          key={type.type}
          testID={summerTestIds.type(type.name)}
          accessibilityRole="tab"
          accessibilityLabel={type.name}
          aria-selected={at === index}
          onPress={() => onTap(at)}
          style={[styles.segment, at === index ? { backgroundColor: BAR_GREEN_LIGHT } : null]}
        >
          <MyText size={sp(14)} color={AppColors.white}>
            {type.name}
          </MyText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * One product line: picture, name, weight, price and cart button. Only the cart button reacts to a
 * tap; the row itself opens nothing.
 */
function GoodsRow({ goods, onCart }: { goods: SummerBean; onCart(): void }) {
  // The row has a fixed height of h(100), which is why the name is limited to two lines. The price
  // line has its own width, w(225), and pushes the price and the cart button to its two ends.
  return (
    <View testID={summerTestIds.row(goods)} style={[styles.row, { height: h(100) }]}>
      {MyImg.netImg(goods.iconUrl ?? '', w(70), w(70))}
      <View style={{ marginLeft: w(10), flex: 1, justifyContent: 'center' }}>
        <MyText bold size={sp(14)} maxLines={2}>
          {goods.goodsName ?? ''}
        </MyText>
        <MyText size={sp(12)} color={AppColors.grey66}>
          {summerWeightLine(goods)}
        </MyText>
        <View style={[styles.priceLine, { width: w(375 - 150) }]}>
          <MyText bold size={sp(16)} color={PRICE_RED}>
            {withCurrency('$', amountAsSent(goods.unitPrice))}
          </MyText>
          <Pressable
            testID={summerTestIds.cart(goods)}
            accessibilityRole="button"
            accessibilityLabel={`${t('detail_cart')} ${goods.goodsName ?? ''}`}
            onPress={onCart}
            style={[styles.cart, { width: w(28), height: w(28) }]}
          >
            {MyImg.svgAsset('svg/cart.svg', w(18), w(18))}
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** "/summer_activity": the summer campaign's products by partner pharmacy and product group. */
export const SummerActivityPage = observer(function SummerActivityPage(_props: PageProps) {
  // Both choices live in this controller, so they last as long as it does and are not passed on to
  // another page.
  const controller = usePageController(() => new SummerActivityController());
  // Reading the context directly gives null when there is no provider above, where the library's
  // useSafeAreaInsets hook would throw. The inset then counts as 0.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // The hook follows the window, so the picture and the content laid over it change width together
  // after a rotation.
  const { width } = useWindowDimensions();
  // The list's state has to be read during this render for the observer to notice its changes.
  const { goodsList } = controller;
  // The overlay depends on equal widths: in a window 375 wide the content would start at x = 375,
  // and its left margin of -375 brings it back to 0. Its top padding of h(400) leaves the upper
  // part of the picture uncovered. Failure is tested before loading, and an empty result draws
  // just the group bar. The back button comes after the ScrollView, so it lies on top and stays
  // put while the page scrolls; it adds the top inset itself because no title bar does so here.
  return (
    <View testID="/summer_activity" style={styles.page}>
      <ScrollView>
        {/*
          The background and the content side by side, the content pulled back over the
          picture: the page is as long as the longer of the two.
        */}
        <View style={styles.stack}>
          <NaturalNetImage
            url={`${AppConfig.campaignImageBaseUrl}${BACKGROUND_PATH}`}
            width={width}
            placeholderRatio={BACKGROUND_RATIO}
          />
          <View
            testID="summer-content"
            style={{ width, marginLeft: -width, paddingTop: h(400), paddingBottom: h(30) }}
          >
            <View style={[styles.tabs, { gap: w(20) }]}>
              {SUMMER_STORES.map((store) => (
                <StoreTab
                  key={store.storeId}
                  name={store.name}
                  selected={controller.selectedStore === store.name}
                  onTap={() => void controller.choose({ store: store.name })}
                />
              ))}
            </View>
            <View style={[styles.panel, { marginHorizontal: w(12), padding: w(8) }]}>
              <View style={[styles.card, { padding: w(10) }]}>
                <TypeBar
                  index={controller.typeIndex}
                  onTap={(typeIndex) => void controller.choose({ typeIndex })}
                />
                {goodsList.firstPageFailed ? (
                  <View style={{ paddingVertical: h(20) }}>
                    <LoadFailedView
                      testID="summer-failed"
                      onRetry={() => void controller.loadCategories()}
                    />
                  </View>
                ) : goodsList.firstPageLoading ? (
                  <View testID="summer-loading" style={[styles.loading, { height: h(100) }]}>
                    <Spinner />
                  </View>
                ) : (
                  goodsList.items.map((goods, index) => (
                    <View key={`${goods.id ?? 'goods'}-${index}`}>
                      {index > 0 ? <View style={styles.rule} /> : null}
                      <GoodsRow goods={goods} onCart={() => void controller.add2cart(goods)} />
                    </View>
                  ))
                )}
              </View>
            </View>
          </View>
        </View>
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('a11y_back')}
        onPress={() => AppNavigator.goBack()}
        style={[styles.back, { top: top + h(10), left: w(10), width: w(40), height: w(40) }]}
      >
        <BackChevron size={22} color={AppColors.white} />
      </Pressable>
    </View>
  );
});

/**
 * The stack aligns its children at the top so that picture and content keep their own heights
 * instead of being stretched to match. The back style sets only the absolute position, since its
 * coordinates depend on the inset and are given inline. The type bar clips its segments to its
 * rounded ends, and a radius of 999 exceeds half of any height used here, which gives full
 * half-circles.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  stack: { flexDirection: 'row', alignItems: 'flex-start' },
  back: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  tabs: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end' },
  tab: {
    backgroundColor: TAB_BLUE,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: { backgroundColor: 'rgba(255,255,255,0.5)', borderRadius: 12 },
  card: { backgroundColor: AppColors.white, borderRadius: 10 },
  typeBar: {
    flexDirection: 'row',
    backgroundColor: BAR_GREEN,
    borderRadius: 999,
    overflow: 'hidden',
  },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 999 },
  row: { flexDirection: 'row', alignItems: 'center' },
  loading: { alignItems: 'center', justifyContent: 'center' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.rowRule },
  priceLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cart: {
    backgroundColor: AppColors.primary,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
