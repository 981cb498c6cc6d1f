import {
  action,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from 'mobx';

import { BaseController } from '../../base/base_controller';
import type { CommentListInfoBean } from '../../bean/comment_bean';
import { type GoodDetailInfoBean, SearchResultBean } from '../../bean/goods_bean';
import { AppNavigator } from '../../router/app_navigator';
import { RouteUtil } from '../../router/route_util';
import { CartService } from '../../service/cart_service';
import { CommentService } from '../../service/comment_service';
import { StoreService } from '../../service/store_service';
import { launchApp } from '../../util/links';
import { LoadingView } from '../../widgets/loading_view';
import { mayGoIntoCart } from '../component/offer_actions';

export const MIN_QUANTITY = 1;
export const MAX_QUANTITY = 99;
/** The comments the product page shows. */
export const FIRST_COMMENTS = 10;

export type DetailState = 'loading' | 'loaded' | 'failed';
/** What the bottom bar offers: the stepper and cart, the quotation, or nothing. */
export type DetailBar = 'cart' | 'quote' | 'none';

/** The product id of the route: a number or a text, always sent as text; "" when missing. */
export function goodIdOf(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value : '';
}

/** A product whose pharmacy does not sell through the app, or that has none, offers nothing. */
export function detailBar(detail: GoodDetailInfoBean): DetailBar {
  const offer = { isQuote: detail.isQuote, isContract: detail.store?.isContract };
  if (mayGoIntoCart(offer)) return 'cart';
  return offer.isQuote === 1 && offer.isContract === 1 ? 'quote' : 'none';
}

/**
 * The product page: one pharmacy's offer with its first ten comments, the pharmacy's card
 * and a quantity for the cart. It loads once; a failed load offers a retry.
 */
export class GoodDetailController extends BaseController {
  readonly goodId: string;
  quantity = MIN_QUANTITY;
  detail: GoodDetailInfoBean | undefined = undefined;
  state: DetailState = 'loading';
  commentList: CommentListInfoBean[] = [];
  commentsFailed = false;

  constructor(args: { goodId?: unknown } = {}) {
    super();
    this.goodId = goodIdOf(args.goodId);
    makeObservable(this, {
      quantity: observable,
      detail: observableRef,
      state: observable,
      commentList: observableShallow,
      commentsFailed: observable,
      increase: action,
      decrease: action,
    });
  }

  override onReady(): void {
    super.onReady();
    void LoadingView.wrap(() => this.loadGoodData());
  }

  /** The detail, then the first comments; the page draws the detail at once. */
  async loadGoodData(): Promise<void> {
    // Without a product there is nothing to ask for.
    if (this.goodId === '') {
      runInAction(() => (this.state = 'failed'));
      return;
    }
    runInAction(() => (this.state = 'loading'));
    const reply = await StoreService.goodDetail(this.goodId);
    runInAction(() => {
      if (reply.ok) this.detail = reply.value;
      this.state = reply.ok ? 'loaded' : 'failed';
    });
    await this.loadComments();
  }

  async loadComments(): Promise<void> {
    const reply = await CommentService.getGoodComments(this.goodId, {
      page: 1,
      per_page: FIRST_COMMENTS,
    });
    runInAction(() => {
      this.commentList = reply.ok ? reply.value : [];
      this.commentsFailed = !reply.ok;
    });
  }

  get bar(): DetailBar {
    return this.detail ? detailBar(this.detail) : 'none';
  }

  increase(): void {
    if (this.quantity < MAX_QUANTITY) this.quantity += 1;
  }

  decrease(): void {
    if (this.quantity > MIN_QUANTITY) this.quantity -= 1;
  }

  /** The chosen quantity into the cart; the server's message is the feedback. */
  async add2Cart(): Promise<void> {
    const id = this.detail?.id;
    if (this.bar !== 'cart' || id === undefined || !RouteUtil.signInFirst()) return;
    const quantity = String(this.quantity);
    await LoadingView.wrap(() => CartService.addCart({ goods_id: String(id), buy_num: quantity }));
  }

  /** The quotation request for this product. */
  toUploadMedicine(): void {
    const detail = this.detail;
    if (!detail || this.bar !== 'quote' || !RouteUtil.signInFirst()) return;
    const bean = SearchResultBean.fromJson({
      goods_id: detail.id ?? null,
      master_goods_id: detail.masterGoodsId ?? null,
      goods_name: detail.goodsName ?? '',
      goods_weight: detail.goodsWeight ?? '',
      unit: detail.unit ?? '',
      store_id: detail.storeId ?? null,
      goods_master_image: detail.goodsImages?.[0] ?? '',
    });
    AppNavigator.push('/upload_medicine', { bean: SearchResultBean.toJson(bean) });
  }

  toCommentPage(): void {
    const id = this.detail?.id;
    if (id !== undefined) AppNavigator.push('/comment_list', { id: String(id) });
  }

  toStoreMapDetail(): void {
    AppNavigator.push('/store_map_detail', { storeId: this.detail?.store?.id ?? '' });
  }

  /** WhatsApp (0), a call (1) or an SMS (2) to the pharmacy; an empty number opens nothing. */
  openApp(kind: 0 | 1 | 2): Promise<void> {
    const store = this.detail?.store;
    const number = [store?.whatsappNo, store?.storePhone, store?.storeSms][kind] ?? '';
    return launchApp(kind, number);
  }
}
