import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { ControllerRegistry } from '../base/controller_registry';
import { useLifetime } from '../base/use_lifetime';
import { useDrawerEdgeSwipe } from './drawer_edge_swipe';
import { MainController } from './main_controller';
import { t, type MessageKey } from '../internationalization/messages';
import { AppColors } from '../style/app_colors';
import { HomeBottomBar } from './home/home_bottom_bar';
import {
  LazyCategoryPage,
  LazyDrawerPage,
  LazyHomePage,
  LazyMinePage,
  LazyShopCartPage,
  PageLoading,
} from '../router/lazy_pages';

/** One tab of the main page. */
interface UiEntry {
  id: number;
  title: string;
  act(title: string): React.ReactElement;
}

/** The tabs, each its page under its test id. */
const TAB_PAGES: { key: MessageKey; name: string; page: (name: string) => React.ReactElement }[] = [
  {
    key: 'tab_1',
    name: 'home_page',
    page: (name) => (
      <PageLoading>
        <LazyHomePage testID={name} />
      </PageLoading>
    ),
  },
  {
    key: 'tab_2',
    name: 'category_page',
    page: (name) => (
      <PageLoading>
        <LazyCategoryPage testID={name} />
      </PageLoading>
    ),
  },
  {
    key: 'tab_3',
    name: 'shop_cart_page',
    page: (name) => (
      <PageLoading>
        <LazyShopCartPage showBack={false} testID={name} />
      </PageLoading>
    ),
  },
  {
    key: 'tab_4',
    name: 'mine_page',
    page: (name) => (
      <PageLoading>
        <LazyMinePage testID={name} />
      </PageLoading>
    ),
  },
];

/** "/main": the four tabs over the bottom bar, with the side drawer (menu button or edge swipe). */
export const MainPage = observer(function MainPage() {
  const main = ControllerRegistry.find(MainController);
  const route = useRoute();
  const page = useRef<View>(null);
  // The drawer opens by the swipe from the left edge for everyone, guests too (whose menu
  // button leads to the login page).
  useDrawerEdgeSwipe(page, () => main.openDrawer());

  // Each opening of "/main" is a new page: its arguments are read once.
  useLifetime(() => main.pageShown(route.params as { index?: unknown } | undefined));

  const entries: UiEntry[] = TAB_PAGES.map(({ key, name, page }, id) => ({
    id,
    title: t(key),
    act: () => page(name),
  }));
  const shown = entries[main.tabIndex] ?? entries[0];

  return (
    <Drawer
      open={main.drawerOpen}
      onOpen={() => main.openDrawer()}
      onClose={() => main.closeDrawer()}
      overlayAccessibilityLabel={t('a11y_close_menu')}
      renderDrawerContent={() =>
        main.drawerUsed ? (
          <PageLoading>
            <LazyDrawerPage onClose={() => main.closeDrawer()} />
          </PageLoading>
        ) : null
      }
    >
      <View ref={page} testID="/main" style={styles.page}>
        <View style={styles.body}>{shown.act(shown.title)}</View>
        <HomeBottomBar />
      </View>
    </Drawer>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1 },
});
