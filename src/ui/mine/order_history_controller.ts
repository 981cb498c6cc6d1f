import type { OrderInfoBean, OrderStore } from '../../bean/order_info_bean';
import { PagedListController } from '../../list/paged_list_controller';
import { AppNavigator } from '../../router/app_navigator';
import { OrderService } from '../../service/order_service';

export const ORDERS_PER_PAGE = '10';

/**
 * The signed-in user's orders, ten to a page, as the server orders them. A card opens the
 * order's detail; the pay button of an unpaid order opens its pay-again page, after which
 * the history loads afresh.
 */
export class OrderHistoryController extends PagedListController<OrderInfoBean> {
  protected override readonly pageSize = Number(ORDERS_PER_PAGE);
  protected fetchPage(page: number) {
    return OrderService.orderList({ page, per_page: ORDERS_PER_PAGE });
  }

  get orderItems(): OrderInfoBean[] {
    return this.list.items;
  }

  /** Page 1 under the overlay on entering (after paying and on a retry too). */
  override onReady(): void {
    super.onReady();
    void this.reloadWithOverlay();
  }

  toDetail(order: OrderInfoBean): void {
    AppNavigator.push('/order_history_detail', { id: order.id ?? null, no: order.orderNo ?? '' });
  }

  /** The pharmacy's map page; an order without a pharmacy opens nothing. */
  toStoreMapDetail(store: OrderStore | undefined): void {
    if (!store) return;
    AppNavigator.push('/store_map_detail', { storeId: store.id ?? '' });
  }

  /** Pays the unpaid order on its own page; whatever came of it, the history loads afresh. */
  async payAgain(order: OrderInfoBean): Promise<void> {
    if (order.id === undefined) return;
    await AppNavigator.pushForResult('/checkout_order_again', { orderId: String(order.id) });
    await this.reloadWithOverlay();
  }
}
