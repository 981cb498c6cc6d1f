import { action, makeObservable, observable, observableRef } from 'mobx';

import { BaseController } from '../../base/base_controller';
import { ControllerRegistry } from '../../base/controller_registry';
import { Session } from '../../base/session';
import {
  type ArticleBean,
  type BannerBean,
  type HomeInfoBean,
  MyPosition,
  type RecommendClassBean,
  StoreInfoBean,
} from '../../bean/store_bean';
import type { UserInfo } from '../../bean/user_bean';
import { AppConfig } from '../../const/config';
import { AppController } from '../../controller/app_controller';
import { eventBus, RefreshHomeDataEvent, type EventSubscription } from '../../event/event_bus';
import { t } from '../../internationalization/messages';
import { RefreshController, type RefreshHost } from '../../list/refresh_controller';
import { AppNavigator } from '../../router/app_navigator';
import { RouteUtil } from '../../router/route_util';
import { StoreService } from '../../service/store_service';
import { DeviceLocation, type PositionStream } from '../../util/location';
import { Config } from '../../util/config';
import { log } from '../../util/log';
import { SpUtil } from '../../util/sp_util';
import { toast } from '../../util/toast';
import { MainController } from '../main_controller';

/** The registry tag of the home tab's controller (the AI chat finds it by it too). */
export const HOME_CONTROLLER_TAG = 'homeCtrl';
/** The tile the controller appends to the recommended categories: the category tab. */
export const ALL_CATEGORIES = '全部';
export const CATEGORY_TAB = 1;
/** How many items each home section shows. */
export const SECTION_SIZE = 4;
/** The banners that open a campaign page; every other one opens nothing. */
export const BANNER_PAGES = { 15: '/store_activity', 16: '/summer_activity' } as const;
/** The feature tiles' codes and the pages they open. */
export const FEATURE_PAGES = {
  '2': '/ai_doctor',
  '3': '/egg',
  '4': '/remind',
  '5': '/ai_privacy',
} as const;
/** The "more" lists: 0 hot pharmacies, 1 nearby pharmacies, 2 articles. */
export type MoreListType = 0 | 1 | 2;

/** The first items of a section. */
export function sectionOf<T>(items: readonly T[] | undefined): T[] {
  return (items ?? []).slice(0, SECTION_SIZE);
}

/** A category's name as its tile shows it. */
export function tileName(name: string | undefined): string {
  return name === '心臟血管健康' ? '心血管健康' : (name ?? '');
}

/** The payload with the "全部" tile after its recommended categories, when it has any list. */
export function withAllCategoriesTile(payload: HomeInfoBean): HomeInfoBean {
  if (payload.recommendClass === undefined) return payload;
  const all: RecommendClassBean = {
    className: ALL_CATEGORIES,
    iconUrl: AppConfig.allCategoryIconUrl,
  };
  return { ...payload, recommendClass: [...payload.recommendClass, all] };
}

/**
 * The home tab's state: the payload it draws, the signed-in user of its header, and the
 * device position that every request carries. On start it runs the update check beside the
 * position and then the payload (which waits for the position: the server picks the nearby
 * pharmacies by it).
 */
export class HomeController extends BaseController implements RefreshHost {
  page = 1;
  readonly pageSize = 6;
  homeInfo: HomeInfoBean = {};
  user: UserInfo = { username: '' };
  userName = '';
  /** The payload could not be loaded and nothing is shown: the page offers a retry. */
  loadFailed = false;
  readonly refreshController = new RefreshController();
  private readonly appController: AppController | undefined;
  private positionStream: PositionStream | undefined;
  private openingStream = false;
  private subscriptions: EventSubscription[] = [];
  private closed = false;

  constructor() {
    super();
    this.appController = ControllerRegistry.isRegistered(AppController)
      ? ControllerRegistry.find(AppController)
      : undefined;
    makeObservable<HomeController, 'showPayload'>(this, {
      homeInfo: observableRef,
      user: observableRef,
      userName: observable,
      loadFailed: observable,
      loadSp: action,
      showPayload: action,
    });
  }

  override onReady(): void {
    super.onReady();
    this.subscriptions.push(
      eventBus.on(RefreshHomeDataEvent, () => {
        void this.reqLocation().then(() => this.refreshController.requestRefresh(this));
      }),
    );
    void this.appController?.autoCheckVersionUpgrade();
    this.loadSp();
    void this.reqTotal();
  }

  override onClose(): void {
    super.onClose();
    this.closed = true;
    this.subscriptions.forEach((subscription) => subscription.cancel());
    this.subscriptions = [];
    this.positionStream?.cancel();
    this.positionStream = undefined;
    this.refreshController.dispose();
  }

  /** The position, then the payload. */
  async reqTotal(): Promise<void> {
    await this.reqLocation();
    await this.loadAllData();
  }

  /**
   * Stores the device position for every request and keeps it current with a position
   * stream. A refused permission, no position or any failure ends it quietly: the requests
   * then carry the position stored before (the default one when none ever was).
   */
  async reqLocation(): Promise<void> {
    try {
      // Asked for, and once more when refused.
      if (!(await Config.requestLocationPermission())) {
        log('定位權限被拒絕');
        return;
      }
      log('定位服務', await DeviceLocation.servicesEnabled());
      const position =
        (await DeviceLocation.lastKnown()) ??
        (await DeviceLocation.lastKnown()) ??
        (await DeviceLocation.current());
      await this.openPositionStream();
      await storePosition(position);
      RouteUtil.forceUpdate();
    } catch (error) {
      log('定位失敗', error);
    }
  }

  /** Opens the one position stream unless it is held; a failed stream is forgotten. */
  private async openPositionStream(): Promise<void> {
    if (this.positionStream || this.openingStream || this.closed) return;
    this.openingStream = true;
    try {
      let stream: PositionStream | undefined;
      let failed = false;
      stream = await DeviceLocation.watch(
        (position) => void storePosition(position),
        (reason) => {
          log('定位流出錯', reason);
          failed = true;
          stream?.cancel();
          if (this.positionStream === stream) this.positionStream = undefined;
        },
      );
      if (failed || this.closed) stream.cancel();
      else this.positionStream = stream;
    } finally {
      this.openingStream = false;
    }
  }

  /** Whether a position stream is held. */
  get holdsPositionStream(): boolean {
    return this.positionStream !== undefined;
  }

  /** The header's user: the stored one while signed in, else nobody. */
  loadSp(): void {
    if (Session.isSignedIn()) {
      this.user = Session.user();
      this.userName = this.user.username ?? '';
    } else {
      this.user = {};
      this.userName = '';
    }
  }

  /** Loads the payload; a failure keeps what is shown. Gives whether a payload came. */
  async loadAllData(): Promise<boolean> {
    const reply = await StoreService.getHomeData({ page: this.page, per_page: this.pageSize });
    if (this.closed) return reply.ok;
    this.showPayload(reply.ok ? reply.value : undefined);
    return reply.ok;
  }

  private showPayload(payload: HomeInfoBean | undefined): void {
    if (payload === undefined) {
      this.loadFailed = isEmptyPayload(this.homeInfo);
      return;
    }
    this.loadFailed = false;
    this.homeInfo = withAllCategoriesTile(payload);
  }

  /** Pull-down: the user and the payload again (never the position). */
  async onRefresh(): Promise<void> {
    this.page = 1;
    this.loadSp();
    const loaded = await this.loadAllData();
    if (!loaded && !this.loadFailed) toast(t('home_load_failed'));
    this.refreshController.refreshCompleted();
  }

  /** The home list loads no further pages. */
  async onLoading(): Promise<void> {}

  /** The retry of a first load that failed. */
  retry(): Promise<boolean> {
    return this.loadAllData();
  }

  // ---- the page's taps ----

  /** A recommended category: "全部" shows the category tab, another its goods overview. */
  onCategoryTap(tile: RecommendClassBean, index: number): void {
    if (tile.className === ALL_CATEGORIES) {
      void ControllerRegistry.find(MainController).switchTab(CATEGORY_TAB);
      return;
    }
    // A category without an id has nowhere to go.
    if (tile.id === undefined) return;
    AppNavigator.push('/category_goods', {
      classId: tile.id,
      title: tile.className ?? '',
      classList: [],
      index,
      hideTypes: true,
    });
  }

  /** A feature tile; unknown codes open nothing. */
  toNavDetail(code: string): void {
    const route = FEATURE_PAGES[code as keyof typeof FEATURE_PAGES];
    if (route) AppNavigator.push(route);
  }

  onBannerTap(banner: BannerBean): void {
    const route = BANNER_PAGES[banner.id as keyof typeof BANNER_PAGES];
    if (route) AppNavigator.push(route);
  }

  toMoreList(type: MoreListType): void {
    AppNavigator.push('/home_more_list', { type });
  }

  toArticleDetail(article: ArticleBean): void {
    if (article.id === undefined) return;
    AppNavigator.push('/article_detail', { articleId: article.id });
  }

  toStoreHome(store: StoreInfoBean): void {
    AppNavigator.push('/store_home', { storeInfo: StoreInfoBean.toJson(store) });
  }

  /** The menu button: the side drawer for a signed-in user, the login page for a guest. */
  openMenu(): void {
    if (!Session.isSignedIn()) {
      AppNavigator.push('/login');
      return;
    }
    ControllerRegistry.find(MainController).openDrawer();
  }

  toMineInfo(): void {
    AppNavigator.push('/mine_info');
  }

  toSearch(): void {
    void RouteUtil.toSearchPage();
  }

  /** The customer-service chat of the signed-in user; a guest goes to the login page. */
  openCustomerService(): void {
    if (!Session.isSignedIn()) {
      AppNavigator.offAllNamed('/login');
      return;
    }
    const user = Session.user();
    AppNavigator.push('/new_conversation', {
      conversation: {
        conversationID: `c2c_${user.phone ?? ''}`,
        conversationType: 1,
        userID: AppConfig.chatSupportAccountId,
        showName: user.username ?? '',
      },
      title: '在線客服',
    });
  }
}

function isEmptyPayload(payload: HomeInfoBean): boolean {
  return Object.values(payload).every((list) => list === undefined);
}

function storePosition(position: MyPosition): Promise<boolean> {
  return SpUtil.putObject('sp_for_position', MyPosition.toJson(position));
}
