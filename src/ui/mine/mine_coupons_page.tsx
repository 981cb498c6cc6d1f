/*
 * Lists the user's coupons and hands a tapped one to the controller, which closes the page with a
 * result. The page builds one MineCouponsController and gives it to SmartRefresh as host, together
 * with its refreshController and couponItems. The first page is requested by the controller's
 * onReady, not by this component. A card fades by the same isUsableCoupon check that toDetail
 * applies to the tap, so what a card looks like and what a tap on it returns agree.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { usePageController } from '../../base/use_page_controller';
import { isUsableCoupon, type CouponInfoBean } from '../../bean/coupon_bean';
import { t } from '../../internationalization/messages';
import type { PageProps } from '../../router/route_entry';
import { AppColors } from '../../style/app_colors';
import { h, sp, w } from '../../style/screen_util';
import { DateUtil } from '../../util/date_util';
import { getPrice2, withCurrency } from '../../util/price_text';
import { LoadFailedView } from '../../widgets/load_failed_view';
import { MyText } from '../../widgets/my_text';
import { SmartRefresh } from '../../widgets/smart_refresh';
import { TitleBar } from '../../widgets/title_bar';
import { MineCouponsController } from './mine_coupons_controller';

/**
 * A coupon without an id gives "coupon-", so several such cards would share one test id; the
 * list's own keys add the index and stay distinct.
 */
export const couponCardTestId = (coupon: CouponInfoBean) => `coupon-${coupon.id ?? ''}`;

/** "2024-12-31" of a coupon's end time; "" when it has none or it is no date. */
function endDate(coupon: CouponInfoBean): string {
  // The date is formatted while the card renders, so an exception let out here would break the
  // rendering of the list instead of leaving one date blank.
  try {
    return coupon.endTime ? DateUtil.formatDateStr(coupon.endTime) : '';
  } catch {
    // The card still shows its expiry label, with nothing after it.
    return '';
  }
}

/** One coupon: its value and minimum spend in green (faded once expired), name, code, end. */
function CouponCard({ coupon, onTap }: { coupon: CouponInfoBean; onTap(): void }) {
  // This drives only the look and the announced disabled state. The Pressable has no `disabled`
  // prop, so an expired card still takes the tap and toDetail can answer it with its toast.
  const usable = isUsableCoupon(coupon);
  const name = coupon.name ?? '';
  return (
    <Pressable
      testID={couponCardTestId(coupon)}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ disabled: !usable }}
      onPress={onTap}
      style={[styles.card, { marginHorizontal: w(15), marginTop: h(10), borderRadius: w(8) }]}
    >
      <View
        style={[
          styles.value,
          {
            width: w(100),
            opacity: usable ? 1 : 0.5,
            borderTopLeftRadius: w(8),
            borderBottomLeftRadius: w(8),
          },
        ]}
      >
        <MyText bold size={sp(24)} color={AppColors.white}>{withCurrency('￥', getPrice2(coupon.money))}</MyText>
        <MyText size={sp(11)} color={AppColors.white}>
          {`${t('acc_coupon_full')}${getPrice2(coupon.useMoney)}元可用`}
        </MyText>
      </View>
      <View style={{ flex: 1, padding: w(12) }}>
        <MyText bold size={sp(15)} color={usable ? AppColors.textDefault : AppColors.grey9E}>
          {name}
        </MyText>
        <MyText size={sp(12)} color={AppColors.grey9E} style={{ marginTop: h(6) }}>
          {`${t('acc_discount')}：${coupon.code ?? ''}\n${t('acc_expiry_date')}${endDate(coupon)}`}
        </MyText>
      </View>
    </Pressable>
  );
}

/** "/mine_coupons": the user's coupons; a tap hands the coupon back to whoever opened it. */
export const MineCouponsPage = observer(function MineCouponsPage(_props: PageProps) {
  // The observer wrapper re-renders the page when observable state read in this render changes, so
  // couponItems and firstPageFailed are read here and not handed down as the whole controller
  // alone.
  const controller = usePageController(() => new MineCouponsController());
  // List keys join id and index: id 7 in third place gives "7-2", and a coupon without an id there
  // gives "coupon-2". The failure view lies over the list, and its "box-none" wrapper lets touches
  // beside the retry view through to the list below.
  return (
    <View testID="/mine_coupons" style={styles.page}>
      <TitleBar text={t('acc_coupon_list')} />
      <View style={{ flex: 1 }}>
        <SmartRefresh<CouponInfoBean>
          items={controller.couponItems}
          keyExtractor={(coupon, index) => `${coupon.id ?? 'coupon'}-${index}`}
          renderItem={({ item }) => (
            <CouponCard coupon={item} onTap={() => controller.toDetail(item)} />
          )}
          controller={controller.refreshController}
          enablePullUp
          host={controller}
        />
        {controller.list.firstPageFailed && (
          <View style={styles.centre} pointerEvents="box-none">
            <LoadFailedView onRetry={() => void controller.reloadWithOverlay()} />
          </View>
        )}
      </View>
    </View>
  );
});

/**
 * `overflow: 'hidden'` clips the green value block to the card's rounded corners. Sizes that go
 * through w and h are set inline in the components.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  card: { flexDirection: 'row', backgroundColor: AppColors.white, overflow: 'hidden' },
  value: {
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
  },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
