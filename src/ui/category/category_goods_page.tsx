import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { usePageController } from '../../base/use_page_controller';
import type { CategoryGoodsBean } from '../../bean/category_bean';
import type { PageProps } from '../../router/route_entry';
import { AppColors } from '../../style/app_colors';
import { sp, w } from '../../style/screen_util';
import { LoadFailedView } from '../../widgets/load_failed_view';
import { MyImg } from '../../widgets/my_img';
import { MyText } from '../../widgets/my_text';
import { TitleBar } from '../../widgets/title_bar';
import {
  type CategoryGoodsArgs,
  CategoryGoodsController,
  formatString,
} from './category_goods_controller';
import { OVERVIEW_RED, showGoodsStoresSheet } from './goods_stores_sheet';
import { FlashList } from '../../widgets/flash_list';

const GAP = w(10);

const SiblingRow = observer(function SiblingRow({ ctrl }: { ctrl: CategoryGoodsController }) {
  if (ctrl.hideTypes || ctrl.classId !== undefined) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.siblings}
    >
      {ctrl.classList.map((category, index) => {
        const chosen = ctrl.chosen === index;
        const name = category.className ?? '';
        return (
          <Pressable
            key={`${category.id ?? 'class'}-${index}`}
            accessibilityRole="tab"
            accessibilityLabel={name}
            aria-selected={chosen}
            onPress={() => void ctrl.choose(index)}
            style={styles.sibling}
          >
            <MyText size={sp(14)} color={chosen ? AppColors.primary : AppColors.grey9B}>
              {name}
            </MyText>
            <View style={[styles.siblingBar, chosen && { backgroundColor: AppColors.primary }]} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

function GoodsCard({ goods, index }: { goods: CategoryGoodsBean; index: number }) {
  const width = (w(375) - GAP * 3) / 2;
  const name = goods.goodsName ?? '';
  return (
    <Pressable
      testID={`category-goods-${index}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => goods.id !== undefined && void showGoodsStoresSheet(goods.id)}
      style={[styles.card, { width }]}
    >
      {MyImg.netImg(goods.iconUrl ?? '', width - 16, width - 16, { radius: 6 })}
      <MyText bold size={sp(14)} maxLines={2}>
        {name}
      </MyText>
      <MyText size={sp(12)} color={AppColors.grey9B}>
        {`${formatString(goods.goodsWeight ?? '')}${goods.unit ?? ''}`}
      </MyText>
      <View style={styles.priceLine}>
        <MyText size={sp(17)} bold color={OVERVIEW_RED}>{`$${goods.goodsPrice ?? ''}`}</MyText>
        <MyText size={sp(11)} color={AppColors.grey9B}>{`月售${goods.goodsSale ?? ''}`}</MyText>
      </View>
      <MyText size={sp(12)} bold color={AppColors.grey9B}>
        {`${goods.nums ?? ''}家藥房有售`}
      </MyText>
    </Pressable>
  );
}

/**
 * "/category_goods": the products of a category, two columns of cards of their own heights;
 * a card opens the sheet of the pharmacies that sell it.
 */
export const CategoryGoodsPage = observer(function CategoryGoodsPage(_props: PageProps) {
  const route = useRoute();
  const ctrl = usePageController(
    () => new CategoryGoodsController((route.params ?? {}) as CategoryGoodsArgs),
  );
  return (
    <View testID="/category_goods" style={styles.page}>
      <TitleBar text={ctrl.title} />
      <SiblingRow ctrl={ctrl} />
      {ctrl.state === 'failed' ? (
        <View style={styles.failed}>
          <LoadFailedView testID="category-goods-failed" onRetry={() => void ctrl.loadData()} />
        </View>
      ) : (
        <FlashList
          testID="category-goods-grid"
          masonry
          numColumns={2}
          data={ctrl.goods}
          keyExtractor={(goods, index) => `${goods.id ?? 'goods'}-${index}`}
          renderItem={({ item, index }) => <GoodsCard goods={item} index={index} />}
          contentContainerStyle={{ padding: GAP / 2 }}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  siblings: { paddingHorizontal: 12, gap: 18 },
  sibling: { alignItems: 'center', gap: 4, paddingVertical: 6 },
  siblingBar: { width: 18, height: 3, borderRadius: 2 },
  card: {
    margin: GAP / 2,
    padding: 8,
    gap: 4,
    borderRadius: 8,
    backgroundColor: AppColors.white,
  },
  priceLine: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
  failed: { flex: 1, justifyContent: 'center' },
});
