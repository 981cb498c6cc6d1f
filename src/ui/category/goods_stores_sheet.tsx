/*
 * Shows a bottom sheet with the pharmacies that offer one product and lets a piece be added to the
 * cart from a row. `showGoodsStoresSheet` is the way in: the dialog's `close` goes through the
 * sheet to its controller, which can then dismiss the sheet before it opens the login page. The
 * controller loads the offers and holds `rows` and `state`, and the sheet redraws from them as
 * either a retry view or a list. During the first load the list is shown empty.
 */
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { usePageController } from '../../base/use_page_controller';
import type { GoodsStoreBean } from '../../bean/goods_bean';
import { t } from '../../internationalization/messages';
import { AppColors } from '../../style/app_colors';
import { sp, w } from '../../style/screen_util';
import { amountAsSent, withCurrency } from '../../util/price_text';
import { LoadFailedView } from '../../widgets/load_failed_view';
import { MyImg } from '../../widgets/my_img';
import { MyText } from '../../widgets/my_text';
import { type CloseDialog, showBottomSheet } from '../dialog/dialog_host';
import { mayGoIntoCart } from '../component/offer_actions';
import { GoodsStoresController } from './goods_stores_controller';

export const STORES_SHEET_TITLE = '在售藥房';
/**
 * Also the price colour of the cards on the category goods page, so a change here shows in both
 * places.
 */
export const OVERVIEW_RED = '#D12822';
const MONTHLY_SALES = '月售';

/**
 * The sheet binds `onAdd` to the row, so this component needs no controller and leaves the sign-in
 * check to `add2cart`.
 */
function StoreRow({ row, onAdd }: { row: GoodsStoreBean; onAdd(): void }) {
  // Both prices fall back to "", so two missing prices compare as equal and no struck-out price is
  // added. A unit price of 80 against an original of 100 shows the 100 struck through; equal
  // values show one price.
  const unit = row.unitPrice ?? '';
  const original = row.originalPrice ?? '';
  // The two prices are nested in one single-line text, so in a narrow row they are cut off
  // together while the cart button keeps its place. The button follows `mayGoIntoCart`, which
  // `add2cart` tests again together with the row's id.
  return (
    <View testID="goods-store-row" style={styles.row}>
      {MyImg.netImg(row.logoUrl ?? '', w(110), w(80), { radius: 6, fit: 'cover' })}
      <View style={styles.details}>
        <MyText bold size={sp(15)} maxLines={1}>
          {row.storeName ?? ''}
        </MyText>
        <View style={styles.line}>
          <MyText size={sp(12)} color={AppColors.grey9B}>
            {`${MONTHLY_SALES}${row.goodsSale ?? ''}`}
          </MyText>
          <MyText size={sp(12)} color={AppColors.grey9B}>
            {row.distance ?? ''}
          </MyText>
        </View>
        <View style={styles.line}>
          <MyText maxLines={1} style={styles.grow}>
            <MyText size={sp(17)} bold color={OVERVIEW_RED}>{withCurrency('$', amountAsSent(unit))}</MyText>
            {unit !== original ? (
              <MyText size={sp(12)} color={AppColors.grey9B} decoration="line-through">
                {` ${original}`}
              </MyText>
            ) : null}
          </MyText>
          {mayGoIntoCart(row) ? (
            <Pressable
              testID="add-to-cart"
              accessibilityRole="button"
              accessibilityLabel={t('detail_cart')}
              onPress={onAdd}
              style={styles.cart}
            >
              {MyImg.svgAsset('svg/cart.svg', w(18), w(18))}
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/** The pharmacies that sell one product, each with its price and, where it sells here, a cart button. */
const GoodsStoresSheet = observer(function GoodsStoresSheet({
  goodsId,
  close,
}: {
  /**
   * Goes into the controller's constructor and is read-only there, so one controller serves a
   * single product.
   */
  goodsId: number;
  close: CloseDialog<void>;
}) {
  // The wrapper gives the controller a plain function without arguments, which keeps it
  // independent of the dialog's types.
  const ctrl = usePageController(() => new GoodsStoresController(goodsId, () => close()));
  // The hook follows the window, so the sheet's height is worked out again after a rotation or
  // resize.
  const { height } = useWindowDimensions();
  // The dialog layer may sit outside the inset provider: then there is no inset to keep.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // The height is fixed, so the sheet does not jump when the rows arrive. A window 800 high gives
  // 680; a bottom inset of 34 is padding within that and leaves 646 for the title and the list.
  // The index in the row keys keeps offers without an id apart.
  return (
    <View
      testID="goods-stores-sheet"
      style={[styles.sheet, { height: height * 0.85, paddingBottom: bottom }]}
    >
      <MyText size={sp(17)} bold align="center" style={styles.title}>
        {STORES_SHEET_TITLE}
      </MyText>
      {ctrl.state === 'failed' ? (
        <LoadFailedView testID="goods-stores-failed" onRetry={() => void ctrl.loadData2()} />
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {ctrl.rows.map((row, index) => (
            <StoreRow
              key={`${row.id ?? 'offer'}-${index}`}
              row={row}
              onAdd={() => void ctrl.add2cart(row)}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
});

/** Shows the sheet of the product of goods `goodsId`; a tap beside it or back closes it. */
export function showGoodsStoresSheet(goodsId: number): Promise<void> {
  // The `then` drops whatever the dialog resolves with, so callers get no result; a rejection
  // would still reach them.
  return showBottomSheet<void>((close) => (
    <GoodsStoresSheet goodsId={goodsId} close={close} />
  )).then(() => undefined);
}

/**
 * `overflow: 'hidden'` clips the scrolling rows to the rounded top corners, which they would
 * otherwise paint over.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.background,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    overflow: 'hidden',
  },
  title: { paddingVertical: 14 },
  list: { paddingHorizontal: 12, paddingBottom: 12, gap: 10 },
  row: {
    flexDirection: 'row',
    gap: 10,
    padding: 10,
    borderRadius: 10,
    backgroundColor: AppColors.white,
  },
  details: { flex: 1, gap: 6, justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 6 },
  grow: { flex: 1 },
  cart: {
    width: w(28),
    height: w(28),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: AppColors.primary,
  },
});
