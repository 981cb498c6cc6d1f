/*
 * Turns a fixed table of tabs into the items of the shared BottomBar. The selected index and the
 * cart count come from MainController, and a tap goes back to it through switchTab.
 */
import { observer } from 'mobx-react-lite';

import { ControllerRegistry } from '../../base/controller_registry';
import { MainController } from '../main_controller';
import { t } from '../../internationalization/messages';
import { bitmapAssets, type BitmapAssetName } from '../../widgets/image_assets';
import { BottomBar, type BottomBarItem } from '../component/bottombar';

/**
 * Order matters: a row's position is its tab index, and the home page's CATEGORY_TAB = 1 relies on
 * the category row being second.
 */
const TABS: {
  title: 'tab_1' | 'tab_2' | 'tab_3' | 'tab_4';
  icon: BitmapAssetName;
  size: [number, number];
}[] = [
  { title: 'tab_1', icon: 'tab/ic_home_nor.png', size: [24, 25] },
  { title: 'tab_2', icon: 'tab/ic_category_nor.png', size: [24, 25] },
  { title: 'tab_3', icon: 'tab/ic_shop_nor.png', size: [22, 23] },
  { title: 'tab_4', icon: 'tab/ic_mine_nor.png', size: [22, 23] },
];

/** The bar at the foot of the main page: the four tabs and the cart count. */
export const HomeBottomBar = observer(function HomeBottomBar() {
  // Looked up while rendering, so MainController has to be registered before the bar is drawn.
  const main = ControllerRegistry.find(MainController);
  const items: BottomBarItem[] = TABS.map(({ title, icon, size: [iconWidth, iconHeight] }) => ({
    title: t(title),
    icon: bitmapAssets[icon],
    selectedIcon: bitmapAssets[icon],
    iconWidth,
    iconHeight,
    badge: title === 'tab_3' ? main.cartCount : undefined,
    onTap: (index) => void main.switchTab(index),
  }));
  return <BottomBar currentIndex={main.tabIndex} items={items} />;
});
