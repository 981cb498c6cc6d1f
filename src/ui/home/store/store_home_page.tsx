/*
 * Lays out one pharmacy's home page as a header, a tab bar and the body of one tab. The route's
 * params go into a StoreHomeController; the bar and the body both read its shownTab, so they
 * cannot disagree. A tap on a tab just writes chosenTab, and the observers redraw from that.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { usePageController } from '../../../base/use_page_controller';
import type { PageProps } from '../../../router/route_entry';
import { AppColors } from '../../../style/app_colors';
import { sp } from '../../../style/screen_util';
import { LoadFailedView } from '../../../widgets/load_failed_view';
import { MyText } from '../../../widgets/my_text';
import { TitleBar } from '../../../widgets/title_bar';
import { StoreCategoryBrowser } from './store_category_browser';
import { StoreHeader } from './store_header';
import { StoreHomeController, type StoreHomeTab } from './store_home_controller';
import { StoreActivityBox, StoreInfoBody } from './store_home_sections';

type Ctrl = { ctrl: StoreHomeController };

/**
 * The Record type makes the compiler ask for a label for each StoreHomeTab, so a new tab cannot go
 * unnamed.
 */
const TAB_LABELS: Record<StoreHomeTab, string> = {
  home: '首頁',
  goods: '全部商品',
  info: '商店資料',
};

/**
 * Follows the data as well as the taps: the tabs are goods and info until a promotion, hot goods
 * or a block arrives, then home comes in front. With no pick yet, the highlight moves from goods
 * to home at that moment.
 */
const TabBar = observer(function TabBar({ ctrl }: Ctrl) {
  return (
    <View style={styles.tabs}>
      {ctrl.tabs.map((tab) => {
        // Compared with shownTab because chosenTab is undefined until the first tap.
        const chosen = ctrl.shownTab === tab;
        return (
          <Pressable
            key={tab}
            accessibilityRole="tab"
            accessibilityLabel={TAB_LABELS[tab]}
            aria-selected={chosen}
            onPress={() => ctrl.chooseTab(tab)}
            style={styles.tab}
          >
            <MyText size={sp(15)} bold={chosen} color={chosen ? AppColors.primary : AppColors.grey9B}>
              {TAB_LABELS[tab]}
            </MyText>
          </Pressable>
        );
      })}
    </View>
  );
});

const Body = observer(function Body({ ctrl }: Ctrl) {
  // One tab's component is mounted at a time, so leaving a tab drops its scroll position.
  switch (ctrl.shownTab) {
    case 'home':
      return <StoreActivityBox ctrl={ctrl} />;
    case 'goods':
      return <StoreCategoryBrowser ctrl={ctrl} />;
    // Stands for 'info', the one value left.
    default:
      return <StoreInfoBody ctrl={ctrl} />;
  }
});

/** "/store_home": one pharmacy's home page, opened with its card. */
export const StoreHomePage = observer(function StoreHomePage(_props: PageProps) {
  const route = useRoute();
  // The cast checks nothing; storeInfo stays unknown until the controller decodes it.
  const ctrl = usePageController(
    () => new StoreHomeController((route.params ?? {}) as { storeInfo?: unknown }),
  );
  // Stays below the hooks, which React needs to run in the same order on each render.
  if (!ctrl.hasCard) {
    return (
      <View testID="/store_home" style={styles.page}>
        <TitleBar text="" />
        <View style={styles.failed}>
          <LoadFailedView testID="store-home-failed" />
        </View>
      </View>
    );
  }
  return (
    <View testID="/store_home" style={styles.page}>
      <StoreHeader store={ctrl.store} />
      <TabBar ctrl={ctrl} />
      <View style={styles.body}>
        <Body ctrl={ctrl} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  tabs: { flexDirection: 'row', backgroundColor: AppColors.white },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  body: { flex: 1 },
  failed: { flex: 1, justifyContent: 'center' },
});
