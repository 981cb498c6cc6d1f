import { action, makeObservable, observableShallow } from 'mobx';

import { BaseController } from '../../base/base_controller';
import { isJsonObject } from '../../bean/codec';
import { AreaInfoBean, AreaInfoList } from '../../bean/user_bean';
import { AppNavigator } from '../../router/app_navigator';
import { SearchService } from '../../service/search_service';
import { log } from '../../util/log';
import { type LoadOutcome, PagedList } from '../../list/paged_list';
import type { RefreshController, RefreshHost } from '../../list/refresh_controller';

/** What "/area_chose_second" closes with: the chosen sub-districts and how many they are. */
export interface AreaChoseSecondResult {
  choseIds: unknown[];
  countNum: number;
}

/** The chosen sub-districts that a result of "/area_chose_second" hands back. */
export function chosenOf(result: unknown): AreaInfoList[] | undefined {
  if (!isJsonObject(result) || !Array.isArray(result.choseIds)) return undefined;
  try {
    return result.choseIds.map((json) => AreaInfoList.fromJson(json));
  } catch (error) {
    log('篩選結果不可讀', error);
    return undefined;
  }
}

/**
 * How many chosen sub-districts lie in the district: those whose `pid` is the `pid` of the
 * district's first sub-district. A district without sub-districts counts 0.
 */
export function chosenCount(district: AreaInfoBean, chosen: readonly AreaInfoList[]): number {
  const first = district.list?.[0];
  if (first === undefined) return 0;
  return chosen.filter((area) => area.pid === first.pid).length;
}

/**
 * The district filter: the Hong Kong districts, the chosen sub-district (one at most, chosen
 * on the second page), and the pharmacy results for it.
 */
export class AreaChoseController extends BaseController implements RefreshHost {
  chosen: AreaInfoList[] = [];
  readonly list = new PagedList<AreaInfoBean>(() => SearchService.areaList());

  constructor() {
    super();
    makeObservable(this, { chosen: observableShallow, setChosen: action });
  }

  get districts(): AreaInfoBean[] {
    return this.list.items;
  }

  get refreshController(): RefreshController {
    return this.list.refreshController;
  }

  override onReady(): void {
    super.onReady();
    void this.loadData();
  }

  override onClose(): void {
    super.onClose();
    this.list.cancel();
  }

  loadData(): Promise<LoadOutcome> {
    return this.list.reload();
  }

  onRefresh(): Promise<void> {
    return this.list.onRefresh();
  }

  /** The districts come in one piece. */
  async onLoading(): Promise<void> {}

  setChosen(chosen: AreaInfoList[]): void {
    this.chosen = chosen;
  }

  /** A district's sub-districts; the choice made there becomes the chosen list. */
  async toSecondList(district: AreaInfoBean): Promise<void> {
    const result = await AppNavigator.pushForResult('/area_chose_second', {
      areaInfo: AreaInfoBean.toJson(district),
      ids: this.chosen.map((area) => AreaInfoList.toJson(area)),
    });
    const chosen = chosenOf(result);
    if (chosen) this.setChosen(chosen);
  }

  /** The pharmacies of the chosen sub-district (with none chosen, an empty name and list). */
  toSearchResult(): void {
    AppNavigator.push('/search_store_result', {
      storeName: this.chosen[0]?.name ?? '',
      districtItem: this.chosen.map((area) => AreaInfoList.toJson(area)),
    });
  }

  /** The back arrow hands the chosen list back. */
  back(): void {
    AppNavigator.closeWithResult(this.chosen.map((area) => AreaInfoList.toJson(area)));
  }
}
