import { type ArticleBean, StoreInfoBean } from '../../bean/store_bean';
import type { MessageKey } from '../../internationalization/messages';
import { PagedListController } from '../../list/paged_list_controller';
import { AppNavigator } from '../../router/app_navigator';
import { ArticleService } from '../../service/article_service';
import type { ListPage } from '../../service/list_page';
import { StoreService } from '../../service/store_service';
import { toast } from '../../util/toast';
import type { MoreListType } from './home_controller';

export const MORE_PER_PAGE = 10;
/** Shown when a page comes back empty: the end of the list. */
export const NO_MORE = '没有更多了';

/** The title of each list. */
export const MORE_LIST_TITLES: Record<MoreListType, MessageKey> = {
  0: 'home_hot_store_rank',
  1: 'home_nearby',
  2: 'home_article_title',
};

/** The list a route argument names; anything else is the hot pharmacies. */
export function moreListTypeOf(value: unknown): MoreListType {
  return value === 1 || value === 2 ? value : 0;
}

/** One row of a "more" list. */
export type MoreListItem =
  { kind: 'store'; store: StoreInfoBean } | { kind: 'article'; article: ArticleBean };

/**
 * The full list behind a home section's "更多": hot pharmacies, nearby pharmacies or health
 * articles, 10 a page. An empty page is the end ("没有更多了"); a failed one is not: it is
 * offered again with a retry.
 */
export class HomeMoreListController extends PagedListController<MoreListItem> {
  protected override readonly pageSize = MORE_PER_PAGE;
  readonly type: MoreListType;

  constructor(args: { type?: unknown } = {}) {
    super();
    this.type = moreListTypeOf(args.type);
  }

  override onReady(): void {
    super.onReady();
    void this.reloadWithOverlay();
  }

  protected async fetchPage(page: number): Promise<ListPage<MoreListItem>> {
    const query = { page, per_page: MORE_PER_PAGE };
    const reply = await this.fetch(query);
    if (reply.ok && reply.value.length === 0) toast(NO_MORE);
    return reply;
  }

  private async fetch(query: { page: number; per_page: number }): Promise<ListPage<MoreListItem>> {
    if (this.type === 2) {
      const reply = await ArticleService.getArticleList(query);
      return reply.ok
        ? { ...reply, value: reply.value.map((article) => ({ kind: 'article', article })) }
        : { ...reply, partial: [] };
    }
    const reply = await (this.type === 0
      ? StoreService.getHotList(query)
      : StoreService.getNearList(query));
    return reply.ok
      ? { ...reply, value: reply.value.map((store) => ({ kind: 'store', store })) }
      : { ...reply, partial: [] };
  }

  toStoreDetail(store: StoreInfoBean): void {
    AppNavigator.push('/store_home', { storeInfo: StoreInfoBean.toJson(store) });
  }

  toNearMapList(): void {
    AppNavigator.push('/near_list_map');
  }

  toArticleDetail(article: ArticleBean): void {
    if (article.id === undefined) return;
    AppNavigator.push('/article_detail', { articleId: article.id });
  }
}
