/*
 * Draws the screen for one category's products and leaves loading and selection to the controller
 * it builds from the route's parameters. A tap in the tab row goes to `choose`, which changes the
 * selection and reloads; the observers then redraw from `chosen`, `goods` and `state`. A failed
 * load puts a retry view in place of the grid, while a load in progress keeps the grid, so earlier
 * goods stay visible until the reply is applied. A card tap opens the stores sheet for that
 * product.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { usePageController } from '../../base/use_page_controller';
import type { CategoryGoodsBean } from '../../bean/category_bean';
import type { PageProps } from '../../router/route_entry';
import { AppColors } from '../../style/app_colors';
import { sp } from '../../style/screen_util';
import { LoadFailedView } from '../../widgets/load_failed_view';
import { MyText } from '../../widgets/my_text';
import { TitleBar } from '../../widgets/title_bar';
import { type CategoryGoodsArgs, CategoryGoodsController } from './category_goods_controller';
import { ClassTabRow, MasonryGoodsCard, MasonryGoodsGrid } from './goods_masonry';
import { OVERVIEW_RED, showGoodsStoresSheet } from './goods_stores_sheet';

const SiblingRow = observer(function SiblingRow({ ctrl }: { ctrl: CategoryGoodsController }) {
  // With a class id there is no row: `pid` prefers `classId`, so choosing a sibling would not
  // change what is loaded.
  if (ctrl.hideTypes || ctrl.classId !== undefined) return null;
  return (
    <ClassTabRow
      names={ctrl.classList.map((category) => category.className ?? '')}
      chosen={ctrl.chosen}
      onChoose={(index) => void ctrl.choose(index)}
    />
  );
});

function GoodsCard({ goods, index }: { goods: CategoryGoodsBean; index: number }) {
  return (
    <MasonryGoodsCard
      testID={`category-goods-${index}`}
      goods={{
        picture: goods.iconUrl ?? '',
        name: goods.goodsName ?? '',
        weight: goods.goodsWeight ?? '',
        unit: goods.unit ?? '',
        price: String(goods.goodsPrice ?? ''),
        sales: String(goods.goodsSale ?? ''),
      }}
      priceColor={OVERVIEW_RED}
      onPress={() => goods.id !== undefined && void showGoodsStoresSheet(goods.id)}
      footer={
        <MyText size={sp(12)} bold color={AppColors.grey9B}>
          {`${goods.nums ?? ''}家藥房有售`}
        </MyText>
      }
    />
  );
}

/**
 * "/category_goods": the products of a category, two columns of cards of their own heights;
 * a card opens the sheet of the pharmacies that sell it.
 */
export const CategoryGoodsPage = observer(function CategoryGoodsPage(_props: PageProps) {
  const route = useRoute();
  // The cast checks nothing; the controller's constructor tests each argument, so a title that is
  // no string becomes "" and an index outside the list becomes 0.
  const ctrl = usePageController(
    () => new CategoryGoodsController((route.params ?? {}) as CategoryGoodsArgs),
  );
  // Goods without an id share the key text "goods"; the grid appends the position, which gives
  // "goods-0" and "goods-1".
  return (
    <View testID="/category_goods" style={styles.page}>
      <TitleBar text={ctrl.title} />
      <SiblingRow ctrl={ctrl} />
      {ctrl.state === 'failed' ? (
        <View style={styles.failed}>
          <LoadFailedView testID="category-goods-failed" onRetry={() => void ctrl.loadData()} />
        </View>
      ) : (
        <MasonryGoodsGrid
          testID="category-goods-grid"
          data={ctrl.goods}
          keyOf={(goods) => String(goods.id ?? 'goods')}
          renderCard={(goods, index) => <GoodsCard goods={goods} index={index} />}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  failed: { flex: 1, justifyContent: 'center' },
});
