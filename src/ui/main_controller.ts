import { action, makeObservable, observable, runInAction } from 'mobx';

import { BaseController } from '../base/base_controller';
import { ControllerRegistry } from '../base/controller_registry';
import { MyPosition } from '../bean/store_bean';
import {
  eventBus,
  RefreshCartCountEvent,
  RefreshNavEvent,
  type EventSubscription,
} from '../event/event_bus';
import { t } from '../internationalization/messages';
import { AppNavigator } from '../router/app_navigator';
import { RouteUtil } from '../router/route_util';
import { CartService } from '../service/cart_service';
import { Config } from '../util/config';
import { reportUncaughtError } from '../util/error_report';
import { DeviceLocation } from '../util/location';
import { log } from '../util/log';
import { SpUtil } from '../util/sp_util';
import { toast } from '../util/toast';
import { ChatController } from '../controller/chat_controller';

/** Routes from which a tab switch opens a new main page instead. */
const REOPEN_MAIN_FROM = new Set(['/search_result', '/store_all_goods_0']);
export const CART_TAB = 2;

/**
 * The main page's state: the current tab, the cart badge and the side drawer. Registered
 * at start-up and kept for the app's life; its start-up work runs when the main page is
 * first shown.
 */
export class MainController extends BaseController {
  tabIndex = 0;
  cartCount = 0;
  /** Whether the side drawer is open (the page frame's drawer state). */
  drawerOpen = false;
  /**
   * Whether the drawer has been opened yet: its page (from the list chunk) is drawn from the
   * first opening on, so that the home tab does not wait for that chunk.
   */
  drawerUsed = false;
  readonly chatController: ChatController | undefined;
  private subscriptions: EventSubscription[] = [];
  private shownOnce = false;
  private started = false;

  constructor() {
    super();
    this.chatController = ControllerRegistry.isRegistered(ChatController)
      ? ControllerRegistry.find(ChatController)
      : undefined;
    makeObservable<MainController, 'showTab'>(this, {
      tabIndex: observable,
      cartCount: observable,
      drawerOpen: observable,
      drawerUsed: observable,
      showTab: action,
      openDrawer: action,
      closeDrawer: action,
    });
  }

  /**
   * The main page is on screen: it shows the tab its opening names (the first opening's index
   * must be a whole number). Before the page's first frame, so that no other tab shows first.
   */
  pageShown(args: { index?: unknown } | undefined): void {
    if (this.shownOnce) {
      if (typeof args?.index === 'number') void this.switchTab(args.index);
      return;
    }
    this.shownOnce = true;
    if (args) {
      log('当前index====', args.index);
      if (typeof args.index === 'number' && Number.isInteger(args.index)) {
        void this.switchTab(args.index);
      }
    }
  }

  /**
   * The start-up work, once in the app's run: after the main page's first frame, as a page's
   * ready work is, so that the page is drawn before its requests and the position's library
   * are started.
   */
  startUp(): void {
    if (this.started) return;
    this.started = true;
    this.subscriptions.push(
      eventBus.on(RefreshNavEvent, (event) => {
        log('当前索引-----------', event.index);
        void this.switchTab(event.index);
      }),
      eventBus.on(RefreshCartCountEvent, () => void this.getData()),
    );
    void this.setSp();
    this.reqLocation().catch((error: unknown) => reportUncaughtError(error));
    void this.getData();
  }

  override onClose(): void {
    super.onClose();
    this.subscriptions.forEach((subscription) => subscription.cancel());
    this.subscriptions = [];
  }

  openDrawer(): void {
    this.drawerOpen = true;
    this.drawerUsed = true;
  }

  closeDrawer(): void {
    this.drawerOpen = false;
  }

  private showTab(index: number): void {
    this.tabIndex = index;
  }

  async switchTab(index: number): Promise<void> {
    const route = AppNavigator.currentRoute();
    this.showTab(index);
    log('当前路由-----', route);
    if (route !== undefined && REOPEN_MAIN_FROM.has(route)) {
      AppNavigator.offAllNamed('/main', { index });
    } else if (index === CART_TAB) {
      // The main page's own listener reloads the badge; the cart reloads its list.
      eventBus.fire(new RefreshCartCountEvent());
    }
    void this.chatController?.getUnreadCount();
  }

  /**
   * Reloads the cart badge. Nobody signed in, or no reply, shows 0; a refusal or a count
   * that is not a whole number leaves the badge as it was.
   */
  async getData(): Promise<void> {
    const count = await CartService.count();
    if (!count.ok && (count.reason === 'refused' || count.reason === 'unreadable')) {
      log('购物车数量不是整数', count.reason);
      return;
    }
    runInAction(() => {
      this.cartCount = count.ok ? count.value : 0;
    });
  }

  async setSp(): Promise<void> {
    await SpUtil.putBool('sp_first_enter_app', true);
  }

  /** Asks for the position permission and stores the device position for every request. */
  async reqLocation(): Promise<void> {
    await Config.requestLocationPermission();
    await DeviceLocation.requestPermission();
    if (await DeviceLocation.isDenied()) {
      toast(t('t_location_denial'));
      return;
    }
    const position =
      (await DeviceLocation.lastKnown()) ??
      (await DeviceLocation.lastKnown()) ??
      (await DeviceLocation.current());
    await SpUtil.putObject('sp_for_position', MyPosition.toJson(position));
    RouteUtil.forceUpdate();
  }
}
