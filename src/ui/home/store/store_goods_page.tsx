import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { usePageController } from '../../../base/use_page_controller';
import type { SearchResultBean } from '../../../bean/goods_bean';
import type { PageProps } from '../../../router/route_entry';
import { AppColors } from '../../../style/app_colors';
import { sp, w } from '../../../style/screen_util';
import { LoadFailedView } from '../../../widgets/load_failed_view';
import { MyImg } from '../../../widgets/my_img';
import { MyText } from '../../../widgets/my_text';
import { formatString } from '../../category/category_goods_controller';
import { StoreGoodsController, type StoreGoodsArgs } from './store_goods_controller';
import { StoreHeader } from './store_header';
import { FlashList } from '../../../widgets/flash_list';

type Ctrl = { ctrl: StoreGoodsController };

const GAP = w(10);

const TypeRow = observer(function TypeRow({ ctrl }: Ctrl) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.types}
    >
      {ctrl.cateList.map((category, index) => {
        const chosen = ctrl.selectIndex === index;
        const name = category.className ?? '';
        return (
          <Pressable
            key={`${category.id ?? 'class'}-${index}`}
            accessibilityRole="tab"
            accessibilityLabel={name}
            aria-selected={chosen}
            onPress={() => void ctrl.choose(index)}
            style={styles.type}
          >
            <MyText bold size={sp(14)} color={chosen ? AppColors.primary : AppColors.grey9B}>
              {name}
            </MyText>
            <View style={[styles.typeBar, chosen && { backgroundColor: AppColors.primary }]} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

function GoodsCard({
  goods,
  index,
  onTap,
}: {
  goods: SearchResultBean;
  index: number;
  onTap(): void;
}) {
  const width = (w(375) - GAP * 3) / 2;
  const name = goods.goodsName ?? '';
  return (
    <Pressable
      testID={`store-goods-${index}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onTap}
      style={[styles.card, { width }]}
    >
      {MyImg.netImg(goods.goodsMasterImage ?? '', width - 16, width - 16, { radius: 6 })}
      <MyText bold size={sp(14)} maxLines={2}>
        {name}
      </MyText>
      <MyText size={sp(12)} color={AppColors.grey9B}>
        {`${formatString(goods.goodsWeight ?? '')}${goods.unit ?? ''}`}
      </MyText>
      <View style={styles.priceLine}>
        <MyText size={sp(17)} bold color={AppColors.red}>{`$${goods.unitPrice ?? ''}`}</MyText>
        <MyText size={sp(11)} color={AppColors.grey9B}>{`月售${goods.goodsSale ?? ''}`}</MyText>
      </View>
    </Pressable>
  );
}

/** "/store_goods": a pharmacy's goods of one category, in two columns of their own heights. */
export const StoreGoodsPage = observer(function StoreGoodsPage(_props: PageProps) {
  const route = useRoute();
  const ctrl = usePageController(
    () => new StoreGoodsController((route.params ?? {}) as StoreGoodsArgs),
  );
  return (
    <View testID="/store_goods" style={styles.page}>
      <StoreHeader store={ctrl.store} nameLines={1} badge={false} />
      <TypeRow ctrl={ctrl} />
      {ctrl.state === 'failed' ? (
        <View style={styles.failed}>
          <LoadFailedView testID="store-goods-page-failed" onRetry={() => void ctrl.loadData()} />
        </View>
      ) : (
        <FlashList
          testID="store-goods-grid"
          masonry
          numColumns={2}
          data={ctrl.goodsList}
          keyExtractor={(goods, index) => `${goods.goodsId ?? 'goods'}-${index}`}
          renderItem={({ item, index }) => (
            <GoodsCard goods={item} index={index} onTap={() => ctrl.openGoods(item)} />
          )}
          contentContainerStyle={{ padding: GAP / 2 }}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  types: { paddingHorizontal: 12, gap: 18 },
  type: { alignItems: 'center', gap: 4, paddingVertical: 6 },
  typeBar: { width: 18, height: 3, borderRadius: 2 },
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
