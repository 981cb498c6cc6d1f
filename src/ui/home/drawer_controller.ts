import { makeObservable, observableShallow, runInAction } from 'mobx';

import { BaseController } from '../../base/base_controller';
import { ControllerRegistry } from '../../base/controller_registry';
import { CategoryLevelBean } from '../../bean/category_bean';
import { AppController } from '../../controller/app_controller';
import { eventBus, RefreshNavEvent } from '../../event/event_bus';
import type { MessageKey } from '../../internationalization/messages';
import { AppNavigator } from '../../router/app_navigator';
import { RouteUtil } from '../../router/route_util';
import type { RouteName } from '../../router/route_table';
import { GoodsService } from '../../service/goods_service';
import { MainController } from '../main_controller';
import { confirmLoginOut } from '../mine/mine_info_controller';
import type { BitmapAssetName, SvgAssetName } from '../../widgets/image_assets';

/** What a fixed row of the drawer does once the drawer has closed. */
export type MenuAction =
  { tab: number } | { route: RouteName } | { search: true } | { update: true };

/** A fixed row's icon, below assets/images/: a bitmap or a vector picture, drawn white. */
export type MenuIcon = BitmapAssetName | SvgAssetName;

/** A fixed row: its number, icon, title key and action. */
export interface MenuItem {
  index: number;
  icon: MenuIcon;
  title: MessageKey;
  act: MenuAction;
}

/** The fixed rows above and below the top categories. */
export const MENU_HEAD: readonly MenuItem[] = [
  { index: 1, icon: 'menu/ic_menu_home.png', title: 'menu_home', act: { tab: 0 } },
  { index: 2, icon: 'menu/ic_menu_search.png', title: 'menu_search', act: { search: true } },
  {
    index: 3,
    icon: 'menu/ic_menu_list.png',
    title: 'menu_phar_list',
    act: { route: '/store_list' },
  },
];
export const MENU_TAIL: readonly MenuItem[] = [
  { index: 6, icon: 'menu/ic_menu_centre.svg', title: 'menu_examination', act: { tab: 0 } },
  { index: 7, icon: 'menu/ic_menu_message.png', title: 'menu_message', act: { tab: 1 } },
  { index: 10, icon: 'menu/ic_menu_help.svg', title: 'menu_tips', act: { route: '/remind' } },
  { index: 11, icon: 'menu/ic_menu_user.svg', title: 'menu_my_acc', act: { tab: 3 } },
  // The settings of the account are the profile's.
  {
    index: 12,
    icon: 'menu/ic_menu_setting.png',
    title: 'menu_setting',
    act: { route: '/mine_info' },
  },
  { index: 13, icon: 'menu/ic_menu_setting.png', title: 'menu_update', act: { update: true } },
];

/**
 * The side drawer of the main page: the fixed rows, the top categories and the user strip.
 * Every tap closes the drawer first.
 */
export class DrawerController extends BaseController {
  categories: CategoryLevelBean[] = [];

  constructor() {
    super();
    makeObservable(this, { categories: observableShallow });
  }

  override onReady(): void {
    super.onReady();
    void this.loadData();
  }

  /** The top categories; a failure leaves none, and the fixed rows stay. */
  async loadData(): Promise<void> {
    const page = await GoodsService.goodCategory1List();
    runInAction(() => {
      this.categories = page.ok ? page.value : page.partial;
    });
  }

  private closeDrawer(): void {
    ControllerRegistry.find(MainController).closeDrawer();
  }

  onMenuItemClicked(item: MenuItem): void {
    this.closeDrawer();
    const { act } = item;
    if ('tab' in act) eventBus.fire(new RefreshNavEvent(act.tab));
    else if ('route' in act) AppNavigator.push(act.route);
    else if ('search' in act) void RouteUtil.toSearchPage();
    else void ControllerRegistry.find(AppController).checkUpdate();
  }

  onCategoryClicked(category: CategoryLevelBean): void {
    this.closeDrawer();
    if (category.id === undefined) return;
    AppNavigator.push('/level1_goods', {
      curBean: CategoryLevelBean.toJson({ className: category.className, id: category.id }),
    });
  }

  /** The logout icon: closes the drawer, then asks before signing out. */
  loginOut(): Promise<void> {
    this.closeDrawer();
    return confirmLoginOut();
  }
}
