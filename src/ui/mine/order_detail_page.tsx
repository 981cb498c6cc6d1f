/*
 * Shows one order in full. The page builds a controller from the route's arguments, puts the order
 * number in the title bar and leaves the rest to a body that picks its view from the controller's
 * load state. A failed load gives a centred retry view, a running one leaves the space under the
 * title empty, and otherwise the sections scroll beneath an optional confirm button. Both
 * components are observers, so a change in the observable controller values they read redraws
 * them.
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
import { MyText } from '../../widgets/my_text';
import { TitleBar } from '../../widgets/title_bar';
import { OrderDetailController } from './order_detail_controller';
import { BoughtGoodsSection, OrderInfoSection, PickUpSection } from './order_detail_sections';

export const orderDetailPageTestIds = {
  failed: 'order-detail-failed',
  confirm: 'order-detail-confirm',
} as const;

/** "/order_history_detail" ({"id", "no"}): one order in full. */
export const OrderDetailPage = observer(function OrderDetailPage(_props: PageProps) {
  const route = useRoute();
  const controller = usePageController(() => new OrderDetailController(route.params));
  return (
    <View testID="/order_history_detail" style={styles.page}>
      <TitleBar
        centerText={
          <MyText bold size={18} numberOfLines={2} accessibilityRole="header">
            {`#${controller.orderNoText}`}
          </MyText>
        }
      />
      <OrderDetailBody controller={controller} />
    </View>
  );
});

const OrderDetailBody = observer(function OrderDetailBody({
  controller,
}: {
  controller: OrderDetailController;
}) {
  if (controller.state === 'failed') {
    return (
      <View style={styles.centre}>
        <LoadFailedView
          testID={orderDetailPageTestIds.failed}
          onRetry={() => void controller.loadData()}
        />
      </View>
    );
  }
  if (controller.state === 'loading') return null;
  // The confirm button lies over the scroll view instead of below it, so the content ends in h(90)
  // of padding that lets the last section scroll clear. Where h and w scale alike, the bar takes
  // 46 + 2 × 15 = 76 units, which leaves 14 to spare; a taller button needs more padding.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={{ paddingBottom: h(90) }}>
        <OrderInfoSection controller={controller} />
        <BoughtGoodsSection controller={controller} />
        <PickUpSection controller={controller} />
      </ScrollView>
      {controller.rules.confirm && (
        <View style={[styles.bottom, { padding: w(15) }]}>
          <MyButton
            testID={orderDetailPageTestIds.confirm}
            text={t('detail_tick_product')}
            textSize={sp(16)}
            textColor={AppColors.white}
            color={AppColors.primary}
            width="100%"
            height={h(46)}
            onTap={() => void controller.confirm()}
          />
        </View>
      )}
    </View>
  );
});

/**
 * `page` also wraps the loaded body, where its flex gives the box that `bottom` is pinned to.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
