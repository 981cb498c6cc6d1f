/*
 * Shows a pharmacy's paged goods under a title and a sort bar, with one view serving two routes.
 * Each page builds its own controller from the route's arguments and hands it to StoreGoodsList,
 * which knows just the shared base class. Sort choices, cart presses and retries go to that
 * controller, and its list then feeds the cards. The failed view lies over the list and lets
 * touches beside it through.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { usePageController } from '../../../base/use_page_controller';
import type { SearchResultBean } from '../../../bean/goods_bean';
import type { PageProps } from '../../../router/route_entry';
import { AppColors } from '../../../style/app_colors';
import { FilterTab } from '../../../widgets/filter_tab';
import { LoadFailedView } from '../../../widgets/load_failed_view';
import { SmartRefresh } from '../../../widgets/smart_refresh';
import { TitleBar } from '../../../widgets/title_bar';
import { StoreGoodsListCard } from './store_goods_list_card';
import {
  CateTopStoreController,
  HotStoreController,
  type StoreGoodsListArgs,
  type StoreGoodsListController,
} from './store_goods_list_controller';

/** The title, the sort bar without distance, and the paged goods cards. */
const StoreGoodsList = observer(function StoreGoodsList({
  ctrl,
  testID,
}: {
  /**
   * The abstract base is enough here: which request fills the list is settled in the subclass's
   * source(), and the label before the sales comes from its saleLabel.
   */
  ctrl: StoreGoodsListController;
  testID: string;
}) {
  // Row keys end in the index so that repeated or missing ids stay distinct: two records with id 7
  // at places 0 and 3 become "7-0" and "7-3".
  return (
    <View testID={testID} style={styles.page}>
      <TitleBar text={ctrl.title} />
      <FilterTab
        arrowAtEnd
        showDistance={false}
        onSelect={(choice) => void ctrl.onSortSelect(choice)}
      />
      <View style={styles.list}>
        <SmartRefresh<SearchResultBean>
          testID="store-goods-list"
          items={ctrl.list.items}
          keyExtractor={(offer, index) => `${offer.id ?? offer.goodsId ?? 'offer'}-${index}`}
          renderItem={({ item, index }) => (
            <StoreGoodsListCard
              goods={item}
              index={index}
              saleLabel={ctrl.saleLabel}
              onAddToCart={(goods) => void ctrl.addToCart(goods)}
            />
          )}
          controller={ctrl.refreshController}
          enablePullUp
          host={ctrl}
          listProps={{ contentContainerStyle: styles.content }}
        />
        {ctrl.list.firstPageFailed ? (
          <View style={styles.failed} pointerEvents="box-none">
            <LoadFailedView
              testID="store-goods-failed"
              onRetry={() => void ctrl.reloadWithOverlay()}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
});

/** "/hot_store": a pharmacy's hot goods, or one recommendation block's goods. */
export const HotStorePage = observer(function HotStorePage(_props: PageProps) {
  const route = useRoute();
  // Missing params become {}, which the controller accepts. If the store id comes out as '', its
  // fetchPage answers with a failure without sending a request; an empty block id selects the hot
  // goods.
  const ctrl = usePageController(
    () => new HotStoreController((route.params ?? {}) as StoreGoodsListArgs),
  );
  return <StoreGoodsList ctrl={ctrl} testID="/hot_store" />;
});

/** "/cate_top_store": the goods of one promotion activity of a pharmacy. */
export const CateTopStorePage = observer(function CateTopStorePage(_props: PageProps) {
  const route = useRoute();
  // This controller takes the activity from actId and does not read the id argument that the hot
  // goods page uses.
  const ctrl = usePageController(
    () => new CateTopStoreController((route.params ?? {}) as StoreGoodsListArgs),
  );
  return <StoreGoodsList ctrl={ctrl} testID="/cate_top_store" />;
});

/**
 * The failed view is positioned absolutely, so showing or hiding it does not shift the list
 * beneath.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  list: { flex: 1 },
  content: { paddingTop: 10 },
  failed: { position: 'absolute', top: 80, left: 0, right: 0, alignItems: 'center' },
});
