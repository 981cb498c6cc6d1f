/*
 * Lays out the checkout as one scrolling column and leaves all state to a controller built from
 * the route argument. The middle part depends on the preview: a retry view, a short empty text,
 * the goods card or nothing. The payment section and pay button stay in every state, because
 * payOrder itself refuses with a toast when there is no store order. Both components are MobX
 * observers, so a change to a controller field they read redraws them.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { usePageController } from '../../base/use_page_controller';
import { t } from '../../internationalization/messages';
import type { PageProps } from '../../router/route_entry';
import { AppColors } from '../../style/app_colors';
import { h, sp, w } from '../../style/screen_util';
import { LoadFailedView } from '../../widgets/load_failed_view';
import { MyButton } from '../../widgets/my_button';
import { MyInsets } from '../../widgets/my_insets';
import { MyText } from '../../widgets/my_text';
import { TitleBar } from '../../widgets/title_bar';
import { checkoutLinesOf, CheckoutOrderController } from './checkout_order_controller';
import { PickupType } from './checkout_rules';
import { DeliveryWays, PaymentSection, StoreOrderBlock, TotalsCard } from './checkout_sections';
import { BagBlock } from './checkout_way_blocks';

export const checkoutPageTestIds = { empty: 'checkout-empty', failed: 'checkout-failed' } as const;

/**
 * The checkout of the cart lines of the route argument ({"params": [lines]}): the heading,
 * the goods with the delivery way and the store orders, the payment methods, the promotion
 * codes and totals, and the pay button.
 */
export const CheckoutOrderPage = observer(function CheckoutOrderPage(_props: PageProps) {
  const route = useRoute();
  // checkoutLinesOf yields an empty list when the argument has no params array, so the controller
  // always gets an array; a line field that is not a number arrives as null.
  const controller = usePageController(
    () => new CheckoutOrderController(checkoutLinesOf(route.params)),
  );
  return (
    <View testID="/checkout_order" style={styles.page}>
      <TitleBar />
      <ScrollView contentContainerStyle={{ padding: w(15), paddingBottom: h(30) }}>
        <MyText bold size={sp(22)} accessibilityRole="header">
          {t('cart_submit')}
        </MyText>
        <PreviewContent controller={controller} />
        <PaymentSection controller={controller} />
        {controller.showsGoods && <TotalsCard controller={controller} />}
        <MyButton
          margin={MyInsets.only({ top: h(20) })}
          width="100%"
          height={h(48)}
          textSize={sp(16)}
          text={t('cart_check_pay')}
          onTap={() => void controller.payOrder()}
        />
      </ScrollView>
    </View>
  );
});

/** The goods section, or the empty or failed view of the preview. */
const PreviewContent = observer(function PreviewContent({
  controller,
}: {
  controller: CheckoutOrderController;
}) {
  // Needs its own branch: hasStoreOrders is false in this state, so without it the code would
  // reach the null below and offer no retry.
  if (controller.previewState === 'failed') {
    return (
      <LoadFailedView testID={checkoutPageTestIds.failed} onRetry={() => void controller.retry()} />
    );
  }
  // The state is tested too because hasStoreOrders is also false while loading, and the empty text
  // would otherwise show before the reply is there.
  if (controller.previewState === 'loaded' && !controller.hasStoreOrders) {
    return (
      <MyText
        testID={checkoutPageTestIds.empty}
        size={sp(15)}
        color={AppColors.grey9B}
        align="center"
        style={{ marginVertical: h(30) }}
      >
        {t('checkout_nothing_to_pay')}
      </MyText>
    );
  }
  // Nothing shows while loading, a retry included, nor when store orders arrive with a goods total
  // of 0 or none.
  if (!controller.showsGoods) return null;
  // The key joins storeId and index, so two orders of one store, or orders without an id, still
  // get distinct keys.
  return (
    <View style={[styles.card, { marginTop: h(12), padding: w(14), borderRadius: w(8) }]}>
      <DeliveryWays controller={controller} />
      {(controller.orderPreview.data ?? []).map((order, index) => (
        <StoreOrderBlock
          key={`${order.storeId}-${index}`}
          order={order}
          position={index + 1}
          controller={controller}
        />
      ))}
      {controller.way === PickupType.crossBorder && <BagBlock controller={controller} />}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  card: { backgroundColor: AppColors.white },
});
