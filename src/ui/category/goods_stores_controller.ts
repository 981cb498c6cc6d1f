import { makeObservable, observable, observableShallow, runInAction } from 'mobx';

import { BaseController } from '../../base/base_controller';
import type { GoodsStoreBean } from '../../bean/goods_bean';
import { AppNavigator } from '../../router/app_navigator';
import { Session } from '../../base/session';
import { CartService } from '../../service/cart_service';
import { GoodsService } from '../../service/goods_service';
import { mayGoIntoCart } from '../component/offer_actions';

export type StoresState = 'loading' | 'loaded' | 'failed';

/** The pharmacies offering one product, cheapest first: one page of up to 30. */
export class GoodsStoresController extends BaseController {
  rows: GoodsStoreBean[] = [];
  state: StoresState = 'loading';

  constructor(
    private readonly goodsId: number,
    /** Closes the sheet. */
    private readonly close: () => void,
  ) {
    super();
    makeObservable(this, { rows: observableShallow, state: observable });
  }

  override onInit(): void {
    super.onInit();
    void this.loadData2();
  }

  async loadData2(): Promise<void> {
    runInAction(() => (this.state = 'loading'));
    const reply = await GoodsService.searchGoodsSearchById({
      class_id: '',
      sort_type: '',
      sort_order: '',
      page: 0,
      per_page: '30',
      id: this.goodsId,
    });
    runInAction(() => {
      this.rows = reply.ok ? reply.value : [];
      this.state = reply.ok ? 'loaded' : 'failed';
    });
  }

  /**
   * One piece into the cart. A guest gets the login page, after the sheet closes so that the
   * page does not open under it.
   */
  async add2cart(row: GoodsStoreBean): Promise<void> {
    if (!mayGoIntoCart(row) || row.id === undefined) return;
    if (!Session.isSignedIn()) {
      this.close();
      AppNavigator.push('/login');
      return;
    }
    await CartService.addCart({ goods_id: String(row.id), buy_num: '1' });
  }
}
