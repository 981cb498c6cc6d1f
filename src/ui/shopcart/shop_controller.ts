import { action, makeObservable, observable, observableShallow } from 'mobx';

import { answered, mapOutcome, type Outcome } from '../../api/outcome';
import { BaseController } from '../../base/base_controller';
import { Session } from '../../base/session';
import type { CartList, CartListInfoBean } from '../../bean/cart_list_info_bean';
import { eventBus, RefreshCartCountEvent, type EventSubscription } from '../../event/event_bus';
import { AppNavigator } from '../../router/app_navigator';
import { RouteUtil } from '../../router/route_util';
import { CartService } from '../../service/cart_service';
import { NumUtil } from '../../util/num_util';
import { LoadingView } from '../../widgets/loading_view';
import { type LoadOutcome, PagedList } from '../../list/paged_list';
import type { RefreshController, RefreshHost } from '../../list/refresh_controller';
import { toast } from '../../util/toast';
import { DialogType, showCustomDialog } from '../dialog/custom_dialog';
import { askQuantity } from './quantity_dialog';

export const CART_TEXTS = {
  otherPharmacy: '不可跨店購買',
  quantityTooSmall: '數量最小為1',
  quantityTooLarge: '單次購買數量不能超過10',
  nothingChosen: '購物車暫無商品',
  deleteQuestion: '您確定要刪除嗎？',
} as const;

const PER_PAGE = '30';
const MAX_QUANTITY = 10;

/** What the page shows over the list: nothing, the empty view or the failed view. */
export type CartCentre = 'none' | 'empty' | 'failed';

type QuantityCheck = { ok: true; quantity: number } | { ok: false; message: string };

/**
 * Reads a quantity entry of digits. The digits are compared without turning the whole entry
 * into a number: leading zeros are dropped, and more than two digits left is above 10.
 */
function checkQuantity(entry: string): QuantityCheck {
  // The field lets only digits through; anything else is no quantity at all.
  if (!/^[0-9]+$/.test(entry)) return { ok: false, message: CART_TEXTS.quantityTooSmall };
  const significant = entry.replace(/^0+/, '');
  if (significant === '') return { ok: false, message: CART_TEXTS.quantityTooSmall };
  const quantity = significant.length > 2 ? Infinity : Number(significant);
  if (quantity > MAX_QUANTITY) return { ok: false, message: CART_TEXTS.quantityTooLarge };
  return { ok: true, quantity };
}

/** An exact decimal sum as the button shows it: its shortest form, with at least one decimal. */
function totalText(sum: string): string {
  return sum.includes('.') ? sum : `${sum}.0`;
}

/**
 * The cart: the signed-in user's lines grouped by pharmacy, the lines ticked for checkout
 * (all of one pharmacy, in the order ticked) and their count and total. An event, a pull
 * and a retry never both land: the list applies only the newest load (see `PagedList`).
 */
export class ShopController extends BaseController implements RefreshHost {
  /** The pharmacies' groups, pages appended; every first page starts with nothing ticked. */
  readonly list = new PagedList<CartListInfoBean>((page) => this.loadData(page), {
    onFirstPage: () => this.clearSelection(),
    pageSize: Number(PER_PAGE),
  });
  /** The ticked lines, as the very objects of `storeList`, in the order ticked. */
  selectedList: CartList[] = [];
  selectedCount = 0;
  selectedTotal = '0.00';

  private subscriptions: EventSubscription[] = [];

  constructor() {
    super();
    makeObservable<ShopController, 'clearSelection'>(this, {
      selectedList: observableShallow,
      selectedCount: observable,
      selectedTotal: observable,
      toggleLine: action,
      calculateTotal: action,
      clearSelection: action,
    });
  }

  get storeList(): CartListInfoBean[] {
    return this.list.items;
  }

  /** The last page loaded. */
  get page(): number {
    return this.list.page;
  }

  /** The last load that landed returned no group. */
  get isEmpty(): boolean {
    return this.list.lastEmpty;
  }

  /** The last load of page 1 failed. */
  get firstPageFailed(): boolean {
    return this.list.firstPageFailed;
  }

  /** The list's header and footer, shared by every cart page showing this cart. */
  get refreshController(): RefreshController {
    return this.list.refreshController;
  }

  override onReady(): void {
    super.onReady();
    void this.reloadWithOverlay();
    this.subscriptions.push(
      eventBus.on(RefreshCartCountEvent, () => void this.reloadWithOverlay()),
    );
  }

  override onClose(): void {
    super.onClose();
    this.subscriptions.forEach((subscription) => subscription.cancel());
    this.subscriptions = [];
    this.list.cancel();
  }

  /** What shows over the list. A guest, whose cart the server refuses, sees the login link. */
  get centre(): CartCentre {
    if (this.page !== 1) return 'none';
    if (this.firstPageFailed) return Session.isSignedIn() ? 'failed' : 'empty';
    return this.isEmpty ? 'empty' : 'none';
  }

  isSelected(line: CartList): boolean {
    return this.selectedList.includes(line);
  }

  // ---- loading ----

  /** Loads page 1 afresh: the list and the selection start empty. */
  reload(): Promise<LoadOutcome> {
    return this.list.reload();
  }

  /** Loads the page after the last one, unless a load is under way. */
  loadMore(): Promise<LoadOutcome> {
    return this.list.loadMore();
  }

  /** `reload` under the loading overlay: at start, on each cart change, and to retry. */
  reloadWithOverlay(): Promise<LoadOutcome> {
    return LoadingView.wrap(() => this.reload());
  }

  onRefresh(): Promise<void> {
    return this.list.onRefresh();
  }

  onLoading(): Promise<void> {
    return this.list.onLoading();
  }

  private async loadData(page: number): Promise<Outcome<CartListInfoBean[]>> {
    const content = await CartService.getCartList({
      user_id: String(Session.user().id ?? null),
      coupon_id: '0',
      address_id: '1',
      per_page: PER_PAGE,
      page,
    });
    return mapOutcome(content, ({ groups }) => groups);
  }

  private clearSelection(): void {
    this.selectedList = [];
    this.calculateTotal();
  }

  // ---- the selection ----

  /** Ticks or unticks a line; a line of another pharmacy than the ticked ones is refused. */
  toggleLine(line: CartList): void {
    const at = this.selectedList.indexOf(line);
    if (at >= 0) {
      this.selectedList.splice(at, 1);
    } else if (this.selectedList.some((chosen) => chosen.storeId !== line.storeId)) {
      toast(CART_TEXTS.otherPharmacy);
    } else {
      this.selectedList.push(line);
    }
    this.calculateTotal();
  }

  /** The ticked lines' count and the exact sum of their totals (one that is no number counts 0). */
  calculateTotal(): void {
    this.selectedCount = this.selectedList.length;
    this.selectedTotal = totalText(
      NumUtil.sumDecStr(this.selectedList.map((line) => line.totalPrice ?? 'null')),
    );
  }

  // ---- a line's actions ----

  /** Asks for a new quantity of 1 to 10; once the server has taken it, page 1 loads again. */
  async updateCartCount(line: CartList): Promise<void> {
    const entry = await askQuantity();
    if (entry === undefined) return;
    const check = checkQuantity(entry);
    if (!check.ok) {
      toast(check.message);
      return;
    }
    const reply = await CartService.editCartGoodCount(String(check.quantity), String(line.cartId));
    if (!answered(reply)) return;
    toast(reply.message);
    if (reply.ok) await this.reload();
  }

  /** Asks first; the cart-count event follows the server's answer, whatever it is. */
  async delCartItem(line: CartList): Promise<void> {
    const confirmed = await showCustomDialog({
      dialogType: DialogType.BASE,
      title: CART_TEXTS.deleteQuestion,
    });
    if (confirmed !== true) return;
    const reply = await CartService.delCartGood(String(line.cartId));
    if (!answered(reply)) return;
    toast(reply.message);
    eventBus.fire(new RefreshCartCountEvent());
  }

  toGoodsDetail(goodsId: string): void {
    AppNavigator.push('/good_detail', { goodId: goodsId });
  }

  /**
   * Hands the ticked lines, in the order ticked, to the checkout page. The loading overlay
   * covers the handing over and goes once the checkout page is on top: that page runs its
   * own loads.
   */
  async toCheckOrder(): Promise<void> {
    if (!RouteUtil.signInFirst()) return;
    if (this.selectedList.length === 0) {
      toast(CART_TEXTS.nothingChosen);
      return;
    }
    const params = this.selectedList.map((line) => ({
      cart_id: line.cartId,
      goods_id: line.goodsId,
      sku_id: line.skuId,
      buy_num: line.buyNum,
    }));
    const checkout = await LoadingView.wrap(() => ({
      closed: AppNavigator.pushForResult('/checkout_order', { params }),
    }));
    await checkout.closed;
  }
}
