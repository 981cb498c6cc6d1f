import { makeObservable, observable, runInAction } from 'mobx';

import type { StoreInfoBean } from '../../../bean/store_bean';
import { isJsonObject } from '../../../bean/codec';
import { AreaInfoList } from '../../../bean/user_bean';
import type { LoadOutcome } from '../../../list/paged_list';
import { PagedListController } from '../../../list/paged_list_controller';
import { AppNavigator } from '../../../router/app_navigator';
import type { ListPage } from '../../../service/list_page';
import { StoreService } from '../../../service/store_service';
import { CommonUtil } from '../../../util/common_util';
import { log } from '../../../util/log';
import type { SortChoice } from '../../../widgets/filter_tab';
import { textArg } from './store_args';

const STORES_PER_PAGE = '10';

/** A pharmacy card's tap: the pharmacy's detail page, for a pharmacy with an id. */
export function toStoreDetail(store: StoreInfoBean): void {
  if (store.id === undefined) return;
  AppNavigator.push('/store_detail', { storeId: store.id });
}

/**
 * "/store_list": every pharmacy by its distance from the stored position, ten a page. The
 * sort bar offers the distance alone: its label turns the direction round, its arrow sets
 * it, and the arrow always shows the direction the list is in.
 */
export class StoreListController extends PagedListController<StoreInfoBean, 'asc' | 'desc'> {
  protected override readonly pageSize = Number(STORES_PER_PAGE);
  sortType: 'asc' | 'desc' = 'asc';

  constructor() {
    super();
    makeObservable(this, { sortType: observable });
  }

  override onReady(): void {
    super.onReady();
    void this.reloadWithOverlay();
  }

  onSortSelect(choice: SortChoice): Promise<LoadOutcome> {
    runInAction(() => {
      if (choice === 'asc' || choice === 'desc') this.sortType = choice;
      else this.sortType = this.sortType === 'asc' ? 'desc' : 'asc';
    });
    return this.reloadWithOverlay();
  }

  protected override query(): 'asc' | 'desc' {
    return this.sortType;
  }

  protected fetchPage(page: number, sortType: 'asc' | 'desc'): Promise<ListPage<StoreInfoBean>> {
    return StoreService.getGoodList({
      sort_type: sortType,
      sort_order: 'distance',
      page,
      per_page: STORES_PER_PAGE,
    });
  }
}

function districtsOf(json: unknown): AreaInfoList[] {
  if (!Array.isArray(json)) return [];
  try {
    return json.filter(isJsonObject).map((item) => AreaInfoList.fromJson(item));
  } catch (error) {
    log('地區參數不可讀', error);
    return [];
  }
}

/** The arguments of "/search_store_result". */
export interface SearchStoreResultArgs {
  storeName?: unknown;
  districtItem?: unknown;
}

/**
 * "/search_store_result": the pharmacies whose name holds the keyword, in the first district
 * the page was opened with, ten a page. The box's done action searches its text; refreshing
 * and further pages keep the last searched keyword. Every load puts the district first in the
 * district history.
 */
export class SearchStoreResultController extends PagedListController<StoreInfoBean, string> {
  protected override readonly pageSize = Number(STORES_PER_PAGE);
  readonly districts: AreaInfoList[];
  /** The box's text. */
  searchText: string;
  /** The text of the latest search. */
  keyword: string;

  constructor(args: SearchStoreResultArgs = {}) {
    super();
    this.keyword = textArg(args.storeName);
    this.searchText = this.keyword;
    this.districts = districtsOf(args.districtItem);
    makeObservable(this, { searchText: observable, keyword: observable });
  }

  override onReady(): void {
    super.onReady();
    void this.reloadWithOverlay();
  }

  setSearchText(text: string): void {
    runInAction(() => (this.searchText = text));
  }

  /** The keyboard's done action: the box's text is the new keyword; page 1 again. */
  search(): Promise<LoadOutcome> {
    runInAction(() => (this.keyword = this.searchText));
    return this.reloadWithOverlay();
  }

  protected override query(): string {
    return this.keyword;
  }

  protected fetchPage(page: number, keyword: string): Promise<ListPage<StoreInfoBean>> {
    const district = this.districts[0];
    CommonUtil.saveSearchWord(district?.name ?? '', { isArea: true });
    return StoreService.getNearList({
      distance: '',
      store_name: keyword,
      page,
      per_page: STORES_PER_PAGE,
      sort_type: '',
      sort_order: '',
      district: district?.name ?? '',
      district_id: district?.id === undefined ? '' : district.id,
    });
  }
}
