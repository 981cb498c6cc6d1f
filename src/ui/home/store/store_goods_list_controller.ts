import { makeObservable, observable } from 'mobx';

import { fail } from '../../../api/outcome';
import type { SearchResultBean } from '../../../bean/goods_bean';
import type { MessageKey } from '../../../internationalization/messages';
import type { LoadOutcome } from '../../../list/paged_list';
import { PagedListController } from '../../../list/paged_list_controller';
import type { ListPage, ListQuery } from '../../../service/list_page';
import { StoreService } from '../../../service/store_service';
import type { SortChoice } from '../../../widgets/filter_tab';
import { OfferActions } from '../../component/offer_actions';
import { idText, textArg } from './store_args';

export const GOODS_PER_PAGE = '20';

/** The arguments of "/hot_store" and "/cate_top_store". */
export interface StoreGoodsListArgs {
  storeId?: unknown;
  title?: unknown;
  /** "/hot_store": the recommendation block; none for the hot goods. */
  id?: unknown;
  /** "/cate_top_store": the activity. */
  actId?: unknown;
}

/** The sort bar's choices: the direction and the key. */
export type StoreGoodsSort = { sort_type: string; sort_order: string };

/**
 * A longer, sorted and paged list of one pharmacy's goods, 20 a page: its hot goods, a
 * recommendation block's or a promotion activity's. The sort bar's direction and key are
 * independent; each choice starts again from page 1.
 */
export abstract class StoreGoodsListController extends PagedListController<
  SearchResultBean,
  StoreGoodsSort
> {
  protected override readonly pageSize = Number(GOODS_PER_PAGE);
  readonly storeId: string;
  readonly title: string;
  sortType = 'asc';
  sortOrder = '';
  /** The label before the units sold on each card. */
  abstract readonly saleLabel: MessageKey;

  constructor(args: StoreGoodsListArgs) {
    super();
    this.storeId = idText(args.storeId);
    this.title = textArg(args.title);
    makeObservable(this, { sortType: observable, sortOrder: observable });
  }

  override onReady(): void {
    super.onReady();
    void this.reloadWithOverlay();
  }

  /** The cart button of a card: one piece into the cart, under the loading overlay. */
  addToCart(goods: SearchResultBean): Promise<void> {
    return OfferActions.addOneToCart(goods.goodsId);
  }

  /** "asc" or "desc" is the direction, any other choice the key; the list starts again. */
  onSortSelect(choice: SortChoice): Promise<LoadOutcome> {
    if (choice === 'asc' || choice === 'desc') this.sortType = choice;
    else this.sortOrder = choice;
    return this.reloadWithOverlay();
  }

  protected override query(): StoreGoodsSort {
    return { sort_type: this.sortType, sort_order: this.sortOrder };
  }

  protected fetchPage(page: number, sort: StoreGoodsSort): Promise<ListPage<SearchResultBean>> {
    // Nothing is asked for a pharmacy that is not known.
    if (this.storeId === '') return Promise.resolve({ ...fail('refused'), partial: [] });
    return this.source({
      store_id: this.storeId,
      page,
      per_page: GOODS_PER_PAGE,
      sort_type: sort.sort_type,
      sort_order: sort.sort_order,
    });
  }

  protected abstract source(query: ListQuery): Promise<ListPage<SearchResultBean>>;
}

/** "/hot_store": the pharmacy's hot goods, or the goods of one of its blocks. */
export class HotStoreController extends StoreGoodsListController {
  readonly recId: string;
  readonly saleLabel = 'detail_sale_status' as const;

  constructor(args: StoreGoodsListArgs = {}) {
    super(args);
    this.recId = idText(args.id);
  }

  protected source(query: ListQuery): Promise<ListPage<SearchResultBean>> {
    return this.recId === ''
      ? StoreService.hotGoodsDetailList(query)
      : StoreService.customRecGoodsDetailList(this.recId, query);
  }
}

/** "/cate_top_store": the goods of one of the pharmacy's promotion activities. */
export class CateTopStoreController extends StoreGoodsListController {
  readonly actId: string;
  readonly saleLabel = 'detail_sold' as const;

  constructor(args: StoreGoodsListArgs = {}) {
    super(args);
    this.actId = idText(args.actId);
  }

  protected source(query: ListQuery): Promise<ListPage<SearchResultBean>> {
    return StoreService.actDetailList(this.actId, query);
  }
}
