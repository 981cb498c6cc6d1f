/*
 * Lists the user's orders as cards with pull-to-refresh and passes each card's taps to the
 * controller, which opens the detail, the store's map or the pay-again page. The page keeps no
 * state: items, refresh state and the failure flag are read from the controller, which starts the
 * first load itself once ready.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { usePageController } from '../../base/use_page_controller';
import type { OrderInfoBean } from '../../bean/order_info_bean';
import { t } from '../../internationalization/messages';
import type { PageProps } from '../../router/route_entry';
import { AppColors } from '../../style/app_colors';
import { LoadFailedView } from '../../widgets/load_failed_view';
import { SmartRefresh } from '../../widgets/smart_refresh';
import { TitleBar } from '../../widgets/title_bar';
import { OrderCard } from './order_card';
import { OrderHistoryController } from './order_history_controller';

/** "/order_history": the user's orders with pull-down and pull-up. */
export const OrderHistoryPage = observer(function OrderHistoryPage(_props: PageProps) {
  const controller = usePageController(() => new OrderHistoryController());
  // The key joins id and index, so an order without an id ("order-0") or one listed twice still
  // has its own key. The failure view lies over the list instead of replacing it, and `box-none`
  // lets touches beside the retry view through to the list.
  return (
    <View testID="/order_history" style={styles.page}>
      <TitleBar text={t('order_history')} />
      <View style={styles.page}>
        <SmartRefresh<OrderInfoBean>
          testID="order-history-list"
          items={controller.orderItems}
          keyExtractor={(order, index) => `${order.id ?? 'order'}-${index}`}
          renderItem={({ item }) => (
            <OrderCard
              order={item}
              onTap={() => controller.toDetail(item)}
              onStoreTap={() => controller.toStoreMapDetail(item.store)}
              onPay={() => void controller.payAgain(item)}
            />
          )}
          controller={controller.refreshController}
          enablePullUp
          host={controller}
        />
        {controller.list.firstPageFailed && (
          <View style={styles.centre} pointerEvents="box-none">
            <LoadFailedView
              testID="order-history-failed"
              onRetry={() => void controller.reloadWithOverlay()}
            />
          </View>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
