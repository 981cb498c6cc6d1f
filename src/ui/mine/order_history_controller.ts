import { BaseController } from '../../base/base_controller';
import type { OrderInfoBean, OrderStore } from '../../bean/order_info_bean';
import { type LoadOutcome, PagedList } from '../../list/paged_list';
import type { RefreshController, RefreshHost } from '../../list/refresh_controller';
import { AppNavigator } from '../../router/app_navigator';
import { OrderService } from '../../service/order_service';
import { LoadingView } from '../../widgets/loading_view';

export const ORDERS_PER_PAGE = '10';

/**
 * The signed-in user's orders, ten to a page, as the server orders them. A card opens the
 * order's detail; the pay button of an unpaid order opens its pay-again page, after which
 * the history loads afresh.
 */
export class OrderHistoryController extends BaseController implements RefreshHost {
  readonly list = new PagedList<OrderInfoBean>((page) =>
    OrderService.orderList({ page, per_page: ORDERS_PER_PAGE }),
  );

  get orderItems(): OrderInfoBean[] {
    return this.list.items;
  }

  get refreshController(): RefreshController {
    return this.list.refreshController;
  }

  override onReady(): void {
    super.onReady();
    void this.reload();
  }

  override onClose(): void {
    super.onClose();
    this.list.cancel();
  }

  /** Page 1 under the overlay: on entering, after paying, and the retry of a failed page 1. */
  reload(): Promise<LoadOutcome> {
    return LoadingView.wrap(() => this.list.reload());
  }

  onRefresh(): Promise<void> {
    return this.list.onRefresh();
  }

  onLoading(): Promise<void> {
    return this.list.onLoading();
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
    await this.reload();
  }
}
