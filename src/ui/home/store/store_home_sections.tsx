/*
 * Draws two of the tab bodies of a pharmacy's home page, both fed by a StoreHomeController: the
 * promotions with the goods strips, and the information card. The first reads three lists that the
 * controller fills in one action after its last request, so its sections appear together. Hot
 * goods and recommendation blocks share one heading, strip and card. Nothing here loads data; taps
 * are passed to the controller's methods.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { SearchResultBean } from '../../../bean/goods_bean';
import { t } from '../../../internationalization/messages';
import { AppColors } from '../../../style/app_colors';
import { sp, w } from '../../../style/screen_util';
import { getPrice2, withCurrency } from '../../../util/price_text';
import { MyImg } from '../../../widgets/my_img';
import { MyText } from '../../../widgets/my_text';
import { StartRate } from '../../../widgets/start_rate';
import type { StoreHomeController } from './store_home_controller';

type Ctrl = { ctrl: StoreHomeController };

const MORE = '更多 >';
/**
 * Used for both the card and its picture, so the picture spans the card. It is computed once, when
 * the module loads.
 */
const CARD_WIDTH = w(150);

/** A section's title and, where it leads somewhere, "更多 >"; the whole row takes the tap. */
function SectionHeader({ title, more, onTap }: { title: string; more: boolean; onTap?(): void }) {
  // The more flag decides the role, the spoken label and whether the row can be pressed, all
  // together. Without it the row is a disabled header and onTap can be left out; with it a caller
  // has to pass onTap too, or the link does nothing.
  return (
    <Pressable
      accessibilityRole={more ? 'link' : 'header'}
      accessibilityLabel={more ? `${title} ${MORE}` : title}
      disabled={!more}
      onPress={onTap}
      style={styles.header}
    >
      <MyText bold size={sp(16)}>
        {title}
      </MyText>
      <MyText size={sp(13)} color={AppColors.primary}>
        {more ? MORE : ''}
      </MyText>
    </Pressable>
  );
}

/** A goods card of the home tab's strips. */
function ProductCard({ goods, onTap }: { goods: SearchResultBean; onTap(): void }) {
  const name = goods.goodsName ?? '';
  // The struck-through price appears when the two values differ: 120 and 98 show both, while 98
  // and 98 show the red price alone.
  const reduced = goods.originalPrice !== goods.unitPrice;
  // The rating takes comments, then ratio, then 0. Because ?? passes over null and undefined
  // alone, a comments value of 0 is kept and ratio is not consulted. Both prices are nested in one
  // text limited to a single line, so they flow and are cut as a unit; the two spaces after the
  // old price keep them apart.
  return (
    <Pressable
      testID="store-product-card"
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onTap}
      style={styles.product}
    >
      {MyImg.netImg(goods.goodsMasterImage ?? '', CARD_WIDTH, w(100), { fit: 'cover', radius: 6 })}
      <MyText bold size={sp(13)} maxLines={2}>
        {name}
      </MyText>
      <MyText size={sp(12)} color={AppColors.grey66} maxLines={1}>
        {`${goods.goodsWeight ?? ''}${goods.unit ?? ''}`}
      </MyText>
      <StartRate size={13} rating={goods.comments ?? goods.ratio ?? 0} />
      <MyText size={sp(11)} color={AppColors.grey9B}>
        {`${t('detail_sold')}：${goods.goodsSale ?? ''}`}
      </MyText>
      <MyText maxLines={1} size={sp(14)}>
        {reduced ? (
          <MyText size={sp(11)} color={AppColors.grey9B} decoration="line-through">
            {`${t('detail_sold_ori')}${withCurrency('$', getPrice2(goods.originalPrice))}  `}
          </MyText>
        ) : null}
        <MyText size={sp(14)} bold color={AppColors.red}>
          {withCurrency('$', getPrice2(goods.unitPrice))}
        </MyText>
      </MyText>
    </Pressable>
  );
}

/**
 * Not an observer itself, so it redraws along with StoreActivityBox. A block's goodsList lies
 * inside a shallowly observed array: a change made within it goes unseen until recBlocks itself
 * changes.
 */
function ProductStrip({ ctrl, goods, testID }: Ctrl & { goods: readonly SearchResultBean[]; testID: string }) {
  // The index in the key keeps entries apart when they share an id or have none: goods 7 at places
  // 0 and 3 become 7-0 and 7-3, and an entry without an id at place 2 becomes goods-2.
  return (
    <ScrollView
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
    >
      {goods.map((entry, index) => (
        <ProductCard key={`${entry.goodsId ?? 'goods'}-${index}`} goods={entry} onTap={() => ctrl.openGoods(entry)} />
      ))}
    </ScrollView>
  );
}

/** The home tab: promotions, hot goods and the recommendation blocks; empty ones are left out. */
export const StoreActivityBox = observer(function StoreActivityBox({ ctrl }: Ctrl) {
  // Width of one of two columns: the full width less 12 of padding on each side and the gap of 10,
  // halved. If w(375) is 375, that is (375 - 24 - 10) / 2 = 170.5, with a picture about 113.7
  // high. The 24 and 10 are unscaled because styles.grid uses the same plain numbers; change them
  // together, or the second column may wrap.
  const cell = (w(375) - 24 - 10) / 2;
  // Promotions have a heading that cannot be tapped, since each picture opens its own activity. A
  // block is drawn even when its goodsList is missing: the strip then gets an empty array and the
  // heading stays.
  return (
    <ScrollView testID="store-home-body" alwaysBounceVertical contentContainerStyle={styles.body}>
      {ctrl.activities.length > 0 ? (
        <View testID="store-promotions">
          <SectionHeader title={t('detail_promotion')} more={false} />
          <View style={styles.grid}>
            {ctrl.activities.map((activity, index) => (
              <Pressable
                key={`${activity.id ?? 'activity'}-${index}`}
                testID="store-activity"
                accessibilityRole="button"
                accessibilityLabel={activity.name ?? ''}
                onPress={() => ctrl.openActivity(activity)}
              >
                {MyImg.netImg(activity.image ?? '', cell, cell / 1.5, { radius: 8, fit: 'cover' })}
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}
      {ctrl.hotGoods.length > 0 ? (
        <View testID="store-hot-goods">
          <SectionHeader title={t('detail_sale')} more onTap={() => ctrl.openHotGoods()} />
          <ProductStrip ctrl={ctrl} goods={ctrl.hotGoods} testID="store-hot-strip" />
        </View>
      ) : null}
      {ctrl.recBlocks.map((block, index) => (
        <View key={`${block.id ?? 'block'}-${index}`} testID="store-block">
          <SectionHeader title={block.name ?? ''} more onTap={() => ctrl.openBlock(block)} />
          <ProductStrip ctrl={ctrl} goods={block.goodsList ?? []} testID="store-block-strip" />
        </View>
      ))}
    </ScrollView>
  );
});

/** The pharmacy's picture, address, hours and contact links, and the chat button. */
export const StoreInfoBody = observer(function StoreInfoBody({ ctrl }: Ctrl) {
  // Set in the controller's constructor and not observable, so an edit to the record would not
  // redraw this tab.
  const store = ctrl.store;
  // The card's outer width, less its margin of 12 on each side. The picture gives up another 24
  // for the card's padding: if w(375) is 375, the card is 351 wide and the picture 327 by 327 *
  // 238 / 390, about 199.6. The sums repeat the margin and padding of styles.infoCard and have to
  // change with them.
  const width = w(375) - 24;
  // The location icon beside the address is a plain picture; the button under it opens the map,
  // and does nothing for a pharmacy without a position. Hours of 09:00 and 18:00 read "09:00 -
  // 18:00", and with neither known the dash stands alone.
  return (
    <ScrollView testID="store-info-body" contentContainerStyle={styles.infoCard}>
      {MyImg.netImg(store.storeLogo?.[0]?.url ?? '', width - 24, ((width - 24) * 238) / 390, {
        radius: 8,
        fit: 'cover',
      })}
      <MyText bold size={sp(16)} maxLines={2}>
        {store.storeName ?? ''}
      </MyText>
      <View style={styles.infoRow}>
        <MyText size={sp(13)} color={AppColors.grey66} style={styles.grow}>
          {store.storeAddress ?? ''}
        </MyText>
        {MyImg.svgAsset('svg/ic_location.svg', w(18), w(18))}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('map_click_to')}
        onPress={() => ctrl.openMaps()}
        style={styles.mapButton}
      >
        <MyText size={sp(12)} color={AppColors.white}>
          {t('map_click_to')}
        </MyText>
      </Pressable>
      <MyText bold size={sp(14)}>
        {t('detail_time')}
      </MyText>
      <MyText size={sp(13)} color={AppColors.grey66}>
        {`${store.businessTimeStart ?? ''} - ${store.businessTimeEnd ?? ''}`}
      </MyText>
      <MyText bold size={sp(14)}>
        {t('detail_phone')}
      </MyText>
      <Pressable
        testID="store-phone"
        accessibilityRole="button"
        accessibilityLabel={`${t('detail_phone')} ${store.storePhone ?? ''}`}
        onPress={() => ctrl.call()}
        style={styles.infoRow}
      >
        <MyText size={sp(13)} color={AppColors.grey66}>
          {store.storePhone ?? ''}
        </MyText>
        {MyImg.svgAsset('shop/ic_phone.svg', w(18), w(18))}
      </Pressable>
      <View style={styles.contactRow}>
        <Pressable
          testID="store-whatsapp"
          accessibilityRole="button"
          accessibilityLabel={`WhatsApp ${store.whatsappNo ?? ''}`}
          onPress={() => ctrl.whatsApp()}
          style={styles.infoRow}
        >
          <MyText size={sp(13)} color={AppColors.grey66}>
            {`WhatsApp\n${store.whatsappNo ?? ''}`}
          </MyText>
          {MyImg.svgAsset('shop/ic_whatsapp.svg', w(18), w(18))}
        </Pressable>
        <Pressable
          testID="store-contact"
          accessibilityRole="button"
          accessibilityLabel={t('detail_contact')}
          onPress={() => ctrl.openChat()}
          style={styles.contactButton}
        >
          {MyImg.svgAsset('shop/ic_message.svg', w(16), w(16), { color: AppColors.white })}
          <MyText size={sp(13)} color={AppColors.white}>
            {t('detail_contact')}
          </MyText>
        </Pressable>
      </View>
    </ScrollView>
  );
});

/**
 * A product card has a fixed height and hides its overflow, so cards with one-line and two-line
 * names line up in a strip. Whatever goes past w(220) is cut off, so another line in the card
 * needs a greater height here.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: 24 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, paddingHorizontal: 12 },
  strip: { gap: 10, paddingHorizontal: 12 },
  product: {
    width: CARD_WIDTH,
    height: w(220),
    gap: 3,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
  },
  infoCard: {
    margin: 12,
    padding: 12,
    gap: 8,
    borderRadius: 10,
    backgroundColor: AppColors.white,
  },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grow: { flex: 1 },
  mapButton: {
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: AppColors.primary,
  },
  contactRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  contactButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: AppColors.primary,
  },
});
