import { action, makeObservable, observable, observableShallow } from 'mobx';

import { BaseController } from '../../base/base_controller';
import type { CartList, CartListInfoBean } from '../../bean/cart_list_info_bean';
import { UserInfo } from '../../bean/user_bean';
import { eventBus, RefreshCartCountEvent, type EventSubscription } from '../../event/event_bus';
import { AppNavigator } from '../../router/app_navigator';
import { CartService, type CartListPage } from '../../service/cart_service';
import { Config } from '../../util/config';
import { log } from '../../util/log';
import { NumUtil } from '../../util/num_util';
import { SpUtil } from '../../util/sp_util';
import { LoadingView } from '../../widgets/loading_view';
import { RefreshController, type RefreshHost } from '../../widgets/refresh_controller';
import { toast } from '../../widgets/toast';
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

/**
 * How a load ended: with groups, with none, failed, or superseded (not applied: a newer load
 * had started, or another was under way when a further page was asked for).
 */
export type LoadOutcome = 'loaded' | 'empty' | 'failed' | 'superseded';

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

/** The message of a whole reply, when it has one to show. */
function showMessage(msg: unknown): void {
  if (typeof msg === 'string') toast(msg);
}

/**
 * The cart: the signed-in user's lines grouped by pharmacy, the lines ticked for checkout
 * (all of one pharmacy, in the order ticked) and their count and total.
 *
 * Loads are numbered and only the reply of the latest is applied, so that a reload (an
 * event, a pull, a retry) and a further page never both land: page 1 always starts afresh
 * and wins over a load under way, and a further page is asked for only while no load runs.
 * A failed load keeps the page number: it is neither the end of the list nor an empty cart.
 */
export class ShopController extends BaseController implements RefreshHost {
  storeList: CartListInfoBean[] = [];
  /** The ticked lines, as the very objects of `storeList`, in the order ticked. */
  selectedList: CartList[] = [];
  selectedCount = 0;
  selectedTotal = '0.00';
  /** The last page loaded. */
  page = 1;
  /** The last load that landed returned no group. */
  isEmpty = false;
  /** The last load of page 1 failed. */
  firstPageFailed = false;
  /** The list's header and footer, shared by every cart page showing this cart. */
  readonly refreshController = new RefreshController();

  private userInfo: UserInfo = {};
  private subscriptions: EventSubscription[] = [];
  private loadSeq = 0;
  /** The number of the load under way, if one is. */
  private runningSeq: number | undefined;

  constructor() {
    super();
    makeObservable<ShopController, 'startFirstPage' | 'apply'>(this, {
      storeList: observableShallow,
      selectedList: observableShallow,
      selectedCount: observable,
      selectedTotal: observable,
      page: observable,
      isEmpty: observable,
      firstPageFailed: observable,
      toggleLine: action,
      calculateTotal: action,
      startFirstPage: action,
      apply: action,
    });
  }

  override onReady(): void {
    super.onReady();
    this.userInfo = readUser();
    void this.reloadWithOverlay();
    this.subscriptions.push(
      eventBus.on(RefreshCartCountEvent, () => void this.reloadWithOverlay()),
    );
  }

  override onClose(): void {
    super.onClose();
    this.subscriptions.forEach((subscription) => subscription.cancel());
    this.subscriptions = [];
    this.refreshController.dispose();
    // Replies still on their way land nowhere.
    this.loadSeq += 1;
    this.runningSeq = undefined;
  }

  /** What shows over the list. A guest, whose cart the server refuses, sees the login link. */
  get centre(): CartCentre {
    if (this.page !== 1) return 'none';
    if (this.firstPageFailed) return Config.isLogin() ? 'failed' : 'empty';
    return this.isEmpty ? 'empty' : 'none';
  }

  isSelected(line: CartList): boolean {
    return this.selectedList.includes(line);
  }

  // ---- loading ----

  /** Loads page 1 afresh: the list and the selection start empty. */
  reload(): Promise<LoadOutcome> {
    this.startFirstPage();
    return this.load(1);
  }

  /** Loads the page after the last one, unless a load is under way. */
  loadMore(): Promise<LoadOutcome> {
    if (this.runningSeq !== undefined) return Promise.resolve('superseded');
    return this.load(this.page + 1);
  }

  /** `reload` under the loading overlay: at start, on each cart change, and to retry. */
  reloadWithOverlay(): Promise<LoadOutcome> {
    return LoadingView.wrap(() => this.reload());
  }

  async onRefresh(): Promise<void> {
    const outcome = await this.reload();
    if (outcome === 'failed') this.refreshController.refreshFailed();
    else this.refreshController.refreshCompleted();
  }

  async onLoading(): Promise<void> {
    const outcome = await this.loadMore();
    if (outcome === 'failed') {
      this.refreshController.loadFailed();
      return;
    }
    this.refreshController.loadComplete();
    if (outcome === 'empty') this.refreshController.loadNoData();
  }

  private startFirstPage(): void {
    this.page = 1;
    this.storeList = [];
    this.selectedList = [];
    this.calculateTotal();
    this.isEmpty = false;
    this.firstPageFailed = false;
    // A new first page: further pages may follow again.
    this.refreshController.resetNoData();
  }

  private async load(page: number): Promise<LoadOutcome> {
    const seq = ++this.loadSeq;
    this.runningSeq = seq;
    const reply = await CartService.getCartList({
      user_id: String(this.userInfo.id ?? null),
      coupon_id: '0',
      address_id: '1',
      per_page: PER_PAGE,
      page,
    });
    if (seq !== this.loadSeq) return 'superseded';
    this.runningSeq = undefined;
    return this.apply(page, reply);
  }

  private apply(page: number, reply: CartListPage): LoadOutcome {
    if (reply.failed) {
      if (page === 1) this.firstPageFailed = true;
      return 'failed';
    }
    // A first page that landed ends the header's earlier failure, however it was loaded.
    if (page === 1 && this.refreshController.headerState === 'failed') {
      this.refreshController.refreshCompleted();
    }
    this.page = page;
    this.storeList.push(...reply.items);
    this.isEmpty = reply.items.length === 0;
    return this.isEmpty ? 'empty' : 'loaded';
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
    if (reply === undefined) return;
    showMessage(reply.msg);
    if (reply.code === 200) await this.reload();
  }

  /** Asks first; the cart-count event follows the server's answer, whatever it is. */
  async delCartItem(line: CartList): Promise<void> {
    const confirmed = await showCustomDialog({
      dialogType: DialogType.BASE,
      title: CART_TEXTS.deleteQuestion,
    });
    if (confirmed !== true) return;
    const reply = await CartService.delCartGood(String(line.cartId));
    if (reply === undefined) return;
    showMessage(reply.msg);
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
    if (!Config.isLogin()) {
      AppNavigator.push('/login');
      return;
    }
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

/** The signed-in user as stored; a damaged record reads as no user. */
function readUser(): UserInfo {
  try {
    return SpUtil.getObj('sp_userinfo', UserInfo.fromJson);
  } catch (error) {
    log('用戶信息無法讀取', error);
    return {};
  }
}
