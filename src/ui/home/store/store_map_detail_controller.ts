import { makeObservable, observableRef, observableShallow, runInAction } from 'mobx';

import { BaseController } from '../../../base/base_controller';
import { MyPosition, StoreInfoBean } from '../../../bean/store_bean';
import { RouteUtil } from '../../../router/route_util';
import { DirectionsService } from '../../../service/directions_service';
import { StoreService } from '../../../service/store_service';
import { DeviceLocation, type PositionStream } from '../../../util/location';
import { log } from '../../../util/log';
import { SpUtil } from '../../../util/sp_util';
import { LoadingView } from '../../../widgets/loading_view';
import { idText } from './store_args';

/** The pharmacy's own position, when it has one. */
export function storePosition(store: StoreInfoBean): MyPosition | undefined {
  if (store.storeLat === undefined || store.storeLng === undefined) return undefined;
  return { latitude: store.storeLat, longitude: store.storeLng };
}

/**
 * "/store_map_detail": one pharmacy on a map with the route from the device's position.
 *
 * Position rules: the first fix has 60 seconds; after it a stream follows the device (a new
 * position each 500 m) until it fails or the page closes. The route is drawn only from a real
 * fix and asked for again when a new one arrives. Leaving the page stores the last real fix
 * as the app's position, never the default one.
 */
export class StoreMapDetailController extends BaseController {
  readonly storeId: string;
  store: StoreInfoBean = StoreInfoBean.fromJson({});
  /** The latest real fix of the device; none until one arrives. */
  fix: MyPosition | undefined = undefined;
  route: MyPosition[] = [];
  private stream: PositionStream | undefined;
  private closed = false;
  private routeRequests = 0;

  constructor(args: { storeId?: unknown } = {}) {
    super();
    this.storeId = idText(args.storeId);
    makeObservable(this, { store: observableRef, fix: observableRef, route: observableShallow });
  }

  override onReady(): void {
    super.onReady();
    void LoadingView.wrap(() => this.loadData());
    void this.listenerPos();
  }

  override onClose(): void {
    super.onClose();
    this.closed = true;
    this.reSaveData();
    this.stream?.cancel();
    this.stream = undefined;
  }

  async loadData(): Promise<void> {
    if (this.storeId === '') return;
    const reply = await StoreService.storeDetail(this.storeId);
    if (!reply.ok) return;
    runInAction(() => (this.store = reply.value));
    void this.askRoute();
  }

  /** The permission, the first fix within 60 s, then the position stream. */
  async listenerPos(): Promise<void> {
    try {
      await DeviceLocation.requestPermission();
      const first = await DeviceLocation.current();
      if (this.closed) return;
      this.onFix(first);
      if (this.stream !== undefined) return;
      const stream = await DeviceLocation.watch(
        (position) => {
          // The position itself is the user's: the line says only that it moved.
          log('当前定位变化了=====');
          this.onFix(position);
        },
        (reason) => {
          log('定位流結束', reason);
          this.stream?.cancel();
          this.stream = undefined;
        },
      );
      if (this.closed) stream.cancel();
      else this.stream = stream;
    } catch (error) {
      // Refused, switched off, or no fix within 60 s: the page does not follow the device.
      log('定位失敗', error);
    }
  }

  /** Stores the last real fix for the other pages' requests; without one nothing changes. */
  reSaveData(): void {
    if (this.fix === undefined) return;
    void SpUtil.putObject('sp_for_position', MyPosition.toJson(this.fix));
    RouteUtil.forceUpdate();
  }

  private onFix(position: MyPosition): void {
    if (this.closed) return;
    runInAction(() => (this.fix = position));
    void this.askRoute();
  }

  /** The route from the pharmacy to the latest fix; a reply for an older fix is dropped. */
  private async askRoute(): Promise<void> {
    const from = storePosition(this.store);
    const to = this.fix;
    if (from === undefined || to === undefined) return;
    const request = ++this.routeRequests;
    const route = await DirectionsService.route(from, to);
    if (request !== this.routeRequests || this.closed) return;
    runInAction(() => (this.route = route));
  }
}
