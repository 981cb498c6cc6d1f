/*
 * Draws the full list behind a home section as a two-column, pull-up paged grid under a title bar.
 * The route's parameters go to the controller, whose checked `type` then picks the title and
 * whether the map button shows. Rows flow from `ctrl.list.items` through the refresh list into a
 * cell chosen by `kind`, and taps go back to the controller, which navigates. A failed first page
 * lays a retry view over the list.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { usePageController } from '../../base/use_page_controller';
import { t } from '../../internationalization/messages';
import type { PageProps } from '../../router/route_entry';
import { AppColors } from '../../style/app_colors';
import { w } from '../../style/screen_util';
import { LoadFailedView } from '../../widgets/load_failed_view';
import { MyImg } from '../../widgets/my_img';
import { MyText } from '../../widgets/my_text';
import { SmartRefresh } from '../../widgets/smart_refresh';
import { TitleBar } from '../../widgets/title_bar';
import { HomeListCell } from './home_list_cell';
import {
  HomeMoreListController,
  MORE_LIST_TITLES,
  type MoreListItem,
} from './home_more_list_controller';
import { StoreCell } from './store_cell';

/**
 * `kind` decides both the card and the field that exists: after the article branch has returned,
 * the item can only hold a store.
 */
function MoreListCell({ item, ctrl }: { item: MoreListItem; ctrl: HomeMoreListController }) {
  if (item.kind === 'article') {
    const { article } = item;
    return (
      <HomeListCell
        isArticle
        picture={article.imageUrl}
        title={article.title}
        secondLine={article.createdAt}
        onTap={() => ctrl.toArticleDetail(article)}
      />
    );
  }
  const { store } = item;
  return (
    <StoreCell
      store={store}
      title={store.storeName ?? ''}
      onTap={() => ctrl.toStoreDetail(store)}
    />
  );
}

const FailedFirstPage = observer(function FailedFirstPage({
  ctrl,
}: {
  ctrl: HomeMoreListController;
}) {
  // Only a failed first page shows here. When a later page fails, the rows already loaded stay and
  // the list's footer carries the retry. `box-none` on the wrapper lets touches beside the retry
  // view reach the list beneath.
  if (!ctrl.list.firstPageFailed) return null;
  return (
    <View style={styles.failed} pointerEvents="box-none">
      <LoadFailedView testID="home-more-failed" onRetry={() => void ctrl.reloadWithOverlay()} />
    </View>
  );
});

/** "/home_more_list": every hot pharmacy (type 0), nearby pharmacy (1) or article (2), paged. */
export const HomeMoreListPage = observer(function HomeMoreListPage(_props: PageProps) {
  const route = useRoute();
  // A route opened without parameters gives `{}`, so `type` is undefined and the controller falls
  // back to 0, the hot pharmacies. The cast checks nothing; the check is in the controller's
  // constructor.
  const ctrl = usePageController(
    () => new HomeMoreListController((route.params ?? {}) as { type?: unknown }),
  );
  // Row keys end in the index, so a repeated or missing id still gives distinct keys: article 8 in
  // second place is "article-8-1", a store without an id in first place "store--0".
  return (
    <View testID="/home_more_list" style={styles.page}>
      <TitleBar
        centerText={
          <MyText bold size={18} accessibilityRole="header">
            {t(MORE_LIST_TITLES[ctrl.type])}
          </MyText>
        }
        rightShow={ctrl.type === 1}
        rightIc={MyImg.icMapNear}
        rightLabel={t('a11y_near_map')}
        callback={() => ctrl.toNearMapList()}
      />
      <View style={styles.body}>
        <SmartRefresh<MoreListItem>
          testID="home-more-list"
          items={ctrl.list.items}
          keyExtractor={(item, index) =>
            `${item.kind}-${(item.kind === 'article' ? item.article.id : item.store.id) ?? ''}-${index}`
          }
          renderItem={({ item }) => (
            <View style={styles.cell}>
              <MoreListCell item={item} ctrl={ctrl} />
            </View>
          )}
          controller={ctrl.refreshController}
          enablePullUp
          host={ctrl}
          listProps={{ numColumns: 2, contentContainerStyle: styles.listContent }}
        />
        <FailedFirstPage ctrl={ctrl} />
      </View>
    </View>
  );
});

/**
 * List and cell paddings add up: w(7) + w(5) at the screen's edge, w(5) + w(5) between the two
 * columns.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1 },
  listContent: { paddingHorizontal: w(7), paddingTop: 6 },
  cell: { flex: 1, padding: w(5) },
  failed: { position: 'absolute', top: 60, left: 0, right: 0, alignItems: 'center' },
});
