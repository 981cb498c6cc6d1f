import { makeObservable, observableRef, observableShallow, runInAction } from 'mobx';

import { BaseController } from '../../../base/base_controller';
import { MyPosition, StoreInfoBean } from '../../../bean/store_bean';
import { AppNavigator } from '../../../router/app_navigator';
import { StoreService } from '../../../service/store_service';
import { log } from '../../../util/log';
import { SpUtil } from '../../../util/sp_util';
import { LoadingView } from '../../../widgets/loading_view';
import { storePosition } from './store_map_detail_controller';

/**
 * "/near_list_map": the ten pharmacies nearest to the stored position as markers, centred
 * on the first that has a position; a tapped marker shows its pharmacy's card. Pharmacies
 * without a position get no marker.
 */
export class NearListMapController extends BaseController {
  stores: StoreInfoBean[] = [];
  selectedStore: StoreInfoBean | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { stores: observableShallow, selectedStore: observableRef });
  }

  override onReady(): void {
    super.onReady();
    void LoadingView.wrap(() => this.getNearList());
  }

  async getNearList(): Promise<void> {
    const reply = await StoreService.getNearList({
      distance: '',
      store_name: '',
      page: 1,
      per_page: '10',
      sort_type: '',
      sort_order: '',
      district: '',
      district_id: '',
    });
    runInAction(() => (this.stores = reply.ok ? reply.value : reply.partial));
  }

  /** The pharmacies that can be placed on the map. */
  get placed(): { store: StoreInfoBean; position: MyPosition }[] {
    return this.stores.flatMap((store) => {
      const position = storePosition(store);
      return position ? [{ store, position }] : [];
    });
  }

  /** The first placed pharmacy, else the stored position (the default one when none is). */
  get mapCentre(): MyPosition {
    const centre =
      this.placed[0]?.position ?? SpUtil.getObj('sp_for_position', (json) => MyPosition.fromMap(json));
    log('当前未知======>>>>>', centre);
    return centre;
  }

  select(store: StoreInfoBean): void {
    runInAction(() => (this.selectedStore = store));
  }

  toStoreDetail(): void {
    const id = this.selectedStore?.id;
    if (id === undefined) return;
    AppNavigator.push('/store_detail', { storeId: id });
  }
}
