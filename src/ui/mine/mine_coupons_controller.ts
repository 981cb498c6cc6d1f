import { BaseController } from '../../base/base_controller';
import { isUsableCoupon, type CouponInfoBean } from '../../bean/coupon_bean';
import { PagedList } from '../../list/paged_list';
import type { RefreshController, RefreshHost } from '../../list/refresh_controller';
import { AppNavigator } from '../../router/app_navigator';
import { EggService } from '../../service/egg_service';
import { toast } from '../../util/toast';
import { LoadingView } from '../../widgets/loading_view';

/** The toast of a tap on a coupon that can no longer be used. */
export const COUPON_UNUSABLE = '优惠券不可用';

/**
 * The user's coupons, ten to a page, usable and expired; also the checkout's coupon picker:
 * a tap closes the page with the coupon, or with nothing for one that cannot be used.
 */
export class MineCouponsController extends BaseController implements RefreshHost {
  readonly list = new PagedList<CouponInfoBean>((page) =>
    EggService.couponList({ page, per_page: '10' }),
  );

  get couponItems(): CouponInfoBean[] {
    return this.list.items;
  }

  get refreshController(): RefreshController {
    return this.list.refreshController;
  }

  override onReady(): void {
    super.onReady();
    void LoadingView.wrap(() => this.list.reload());
  }

  override onClose(): void {
    super.onClose();
    this.list.cancel();
  }

  onRefresh(): Promise<void> {
    return this.list.onRefresh();
  }

  onLoading(): Promise<void> {
    return this.list.onLoading();
  }

  retry(): Promise<unknown> {
    return LoadingView.wrap(() => this.list.reload());
  }

  /** Closes the page: with the coupon when it can be used, else with a toast and nothing. */
  toDetail(coupon: CouponInfoBean): void {
    if (isUsableCoupon(coupon)) {
      AppNavigator.closeWithResult(coupon);
      return;
    }
    toast(COUPON_UNUSABLE);
    AppNavigator.closeWithResult(undefined);
  }
}
