/*
 * Shows one category of a pharmacy's goods in a two-column grid, under the store's header and a
 * row of sibling categories. The controller owns the chosen index and the goods; choosing a
 * category sets the index first and then reloads, because the query reads the id at that index.
 * The page turns the list's state into a failed view, a spinner or the grid.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { usePageController } from '../../../base/use_page_controller';
import type { SearchResultBean } from '../../../bean/goods_bean';
import type { PageProps } from '../../../router/route_entry';
import { AppColors } from '../../../style/app_colors';
import { LoadFailedView } from '../../../widgets/load_failed_view';
import { Spinner } from '../../../widgets/spinner';
import { TitleBar } from '../../../widgets/title_bar';
import { ClassTabRow, MasonryGoodsCard, MasonryGoodsGrid } from '../../category/goods_masonry';
import { StoreGoodsController, type StoreGoodsArgs } from './store_goods_controller';
import { StoreHeader } from './store_header';

type Ctrl = { ctrl: StoreGoodsController };

/**
 * Names are mapped one for one, an absent one as '', so the index the row reports is also the
 * index into cateList that choose() expects.
 */
const TypeRow = observer(function TypeRow({ ctrl }: Ctrl) {
  return (
    <ClassTabRow
      names={ctrl.cateList.map((category) => category.className ?? '')}
      chosen={ctrl.selectIndex}
      bold
      onChoose={(index) => void ctrl.choose(index)}
    />
  );
});

/**
 * Adapts a goods record to the text fields of the shared grid card.
 */
function GoodsCard({
  goods,
  index,
  onTap,
}: {
  goods: SearchResultBean;
  index: number;
  onTap(): void;
}) {
  // The ?? comes before String(), so a missing price or sales figure shows as '' and not as
  // "undefined", while 0 still shows as "0".
  return (
    <MasonryGoodsCard
      testID={`store-goods-${index}`}
      goods={{
        picture: goods.goodsMasterImage ?? '',
        name: goods.goodsName ?? '',
        weight: goods.goodsWeight ?? '',
        unit: goods.unit ?? '',
        price: String(goods.unitPrice ?? ''),
        sales: String(goods.goodsSale ?? ''),
      }}
      priceColor={AppColors.red}
      onPress={onTap}
    />
  );
}

/** "/store_goods": a pharmacy's goods of one category, in two columns of their own heights. */
export const StoreGoodsPage = observer(function StoreGoodsPage(_props: PageProps) {
  const route = useRoute();
  const ctrl = usePageController(
    () => new StoreGoodsController((route.params ?? {}) as StoreGoodsArgs),
  );
  // hasArgs is set once in the constructor and the controller loads nothing without it. A reload
  // could not supply the arguments, so this failed view gets no retry, unlike the one below.
  if (!ctrl.hasArgs) {
    return (
      <View testID="/store_goods" style={styles.page}>
        <TitleBar text="" />
        <View style={styles.failed}>
          <LoadFailedView testID="store-goods-page-failed" />
        </View>
      </View>
    );
  }
  // Failure is tested first, then loading; the grid is what remains, also for a category that
  // loaded with no goods.
  return (
    <View testID="/store_goods" style={styles.page}>
      <StoreHeader store={ctrl.store} nameLines={1} badge={false} />
      <TypeRow ctrl={ctrl} />
      {ctrl.goods.firstPageFailed ? (
        <View style={styles.failed}>
          <LoadFailedView testID="store-goods-page-failed" onRetry={() => void ctrl.loadData()} />
        </View>
      ) : ctrl.goods.firstPageLoading ? (
        <View testID="store-goods-loading" style={styles.loading}>
          <Spinner />
        </View>
      ) : (
        <MasonryGoodsGrid
          testID="store-goods-grid"
          data={ctrl.goods.items}
          keyOf={(goods) => String(goods.goodsId ?? 'goods')}
          renderCard={(goods, index) => (
            <GoodsCard goods={goods} index={index} onTap={() => ctrl.openGoods(goods)} />
          )}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  failed: { flex: 1, justifyContent: 'center' },
  loading: { paddingTop: 80, alignItems: 'center' },
});
