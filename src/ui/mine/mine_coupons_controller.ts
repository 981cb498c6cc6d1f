import { isUsableCoupon, type CouponInfoBean } from '../../bean/coupon_bean';
import { PagedListController } from '../../list/paged_list_controller';
import { AppNavigator } from '../../router/app_navigator';
import { EggService } from '../../service/egg_service';
import { toast } from '../../util/toast';

/** The toast of a tap on a coupon that can no longer be used. */
export const COUPON_UNUSABLE = '优惠券不可用';

/**
 * The user's coupons, ten to a page, usable and expired; also the checkout's coupon picker:
 * a tap closes the page with the coupon, or with nothing for one that cannot be used.
 */
export class MineCouponsController extends PagedListController<CouponInfoBean> {
  protected override readonly pageSize = 10;
  protected fetchPage(page: number) {
    return EggService.couponList({ page, per_page: String(this.pageSize) });
  }

  get couponItems(): CouponInfoBean[] {
    return this.list.items;
  }

  override onReady(): void {
    super.onReady();
    void this.reloadWithOverlay();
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
