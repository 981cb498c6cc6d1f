import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { ControllerRegistry } from '../base/controller_registry';
import { useLifetime } from '../base/use_lifetime';
import { useDrawerEdgeSwipe } from './drawer_edge_swipe';
import { MainController } from './main_controller';
import { t } from '../internationalization/messages';
import { AppColors } from '../style/app_colors';
import { HomeBottomBar } from './home/home_bottom_bar';
import { prefetchWhenIdle, SETTLE_MS } from '../router/route_prefetch';
import { afterNextFrame } from '../util/after_next_frame';
import {
  LazyCategoryPage,
  LazyDrawerPage,
  LazyHomePage,
  LazyMinePage,
  LazyShopCartPage,
} from '../router/lazy_pages';

/** The tabs, each its page under its test id. */
const TAB_PAGES: { name: string; page: (name: string) => React.ReactElement }[] = [
  {
    name: 'home_page',
    page: (name) => <LazyHomePage testID={name} />,
  },
  {
    name: 'category_page',
    page: (name) => <LazyCategoryPage testID={name} />,
  },
  {
    name: 'shop_cart_page',
    page: (name) => <LazyShopCartPage showBack={false} testID={name} />,
  },
  {
    name: 'mine_page',
    page: (name) => <LazyMinePage testID={name} />,
  },
];

/**
 * "/main": the four tabs over the bottom bar, with the side drawer (menu button or edge
 * swipe). A tab is built when it is first shown (the home tab's chunk alone at start) and then
 * kept, hidden while another tab shows: each tab has its one controller for the main page's
 * life, keeps its state, and loads what it loads once per main page.
 */
export const MainPage = observer(function MainPage() {
  const main = ControllerRegistry.find(MainController);
  const route = useRoute();
  const pageView = useRef<View>(null);
  // The drawer opens by the swipe from the left edge for everyone, guests too (whose menu
  // button leads to the login page).
  useDrawerEdgeSwipe(pageView, () => main.openDrawer());

  // Each opening of "/main" is a new page: its arguments are read once, before its first
  // frame; the app's start-up work follows that frame (once in the run).
  useLifetime(() => {
    main.pageShown(route.params as { index?: unknown } | undefined);
    return afterNextFrame(() => main.startUp());
  });
  // The other tabs and the drawer are a tap away: their chunks are fetched while this shows.
  useLifetime(() =>
    prefetchWhenIdle(
      [LazyCategoryPage.load, LazyShopCartPage.load, LazyMinePage.load, LazyDrawerPage.load],
      SETTLE_MS,
    ),
  );

  const shown = TAB_PAGES[main.tabIndex] ? main.tabIndex : 0;
  const [built, setBuilt] = useState<readonly number[]>([shown]);
  if (!built.includes(shown)) setBuilt([...built, shown]);

  return (
    <Drawer
      open={main.drawerOpen}
      onOpen={() => main.openDrawer()}
      onClose={() => main.closeDrawer()}
      overlayAccessibilityLabel={t('a11y_close_menu')}
      renderDrawerContent={() =>
        main.drawerUsed ? <LazyDrawerPage onClose={() => main.closeDrawer()} /> : null
      }
    >
      <View ref={pageView} testID="/main" style={styles.page}>
        {TAB_PAGES.map(({ name, page }, index) =>
          built.includes(index) || index === shown ? (
            <View key={name} style={[styles.body, index !== shown && styles.hidden]}>
              {page(name)}
            </View>
          ) : null,
        )}
        <HomeBottomBar />
      </View>
    </Drawer>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1 },
  hidden: { display: 'none' },
});
