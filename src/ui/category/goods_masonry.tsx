import type { ReactElement, ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../../style/app_colors';
import { sp, w } from '../../style/screen_util';
import { amountAsSent, withCurrency } from '../../util/price_text';
import { FlashList } from '../../widgets/flash_list';
import { MyText } from '../../widgets/my_text';
import { NaturalNetImage } from '../../widgets/natural_net_image';
import { formatString } from './category_goods_controller';

/** The space between the cards of the two columns, and around them. */
const GAP = w(10);
const CARD_WIDTH = (w(375) - GAP * 3) / 2;
/** The card's inner space around its picture and texts. */
const CARD_PADDING = 8;

/** A row of category tabs, the chosen one coloured and underlined. */
export function ClassTabRow({
  names,
  chosen,
  bold = false,
  onChoose,
}: {
  names: readonly string[];
  chosen: number;
  bold?: boolean;
  onChoose(index: number): void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.tabRow}
      contentContainerStyle={styles.tabs}
    >
      {names.map((name, index) => {
        const isChosen = chosen === index;
        return (
          <Pressable
            key={`${name}-${index}`}
            accessibilityRole="tab"
            accessibilityLabel={name}
            aria-selected={isChosen}
            onPress={() => onChoose(index)}
            style={styles.tab}
          >
            <MyText
              bold={bold}
              size={sp(14)}
              color={isChosen ? AppColors.primary : AppColors.grey9B}
            >
              {name}
            </MyText>
            <View style={[styles.tabBar, isChosen && { backgroundColor: AppColors.primary }]} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** What a goods card of the two columns shows. */
export interface MasonryGoods {
  picture: string;
  name: string;
  weight: string;
  unit: string;
  price: string;
  sales: string;
}

/**
 * A goods card: the picture at its own height (a square until it has loaded), the name in two
 * lines, size, price and monthly sales, then `footer`.
 */
export function MasonryGoodsCard({
  goods,
  testID,
  priceColor,
  onPress,
  footer,
}: {
  goods: MasonryGoods;
  testID: string;
  priceColor: string;
  onPress(): void;
  footer?: ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={goods.name}
      onPress={onPress}
      style={styles.card}
    >
      <View testID="masonry-goods-picture">
        <NaturalNetImage
          url={goods.picture}
          width={CARD_WIDTH - CARD_PADDING * 2}
          placeholderRatio={1}
          radius={6}
        />
      </View>
      <MyText bold size={sp(14)} maxLines={2}>
        {goods.name}
      </MyText>
      <MyText size={sp(12)} color={AppColors.grey9B}>
        {`${formatString(goods.weight)}${goods.unit}`}
      </MyText>
      <View style={styles.priceLine}>
        <MyText size={sp(17)} bold color={priceColor}>{withCurrency('$', amountAsSent(goods.price))}</MyText>
        <MyText size={sp(11)} color={AppColors.grey9B}>{`月售${goods.sales}`}</MyText>
      </View>
      {footer}
    </Pressable>
  );
}

/** Goods in two columns, each card as tall as it is. */
export function MasonryGoodsGrid<T>({
  testID,
  data,
  keyOf,
  renderCard,
}: {
  testID: string;
  data: readonly T[];
  keyOf(item: T): string;
  renderCard(item: T, index: number): ReactElement;
}) {
  return (
    <FlashList
      testID={testID}
      masonry
      numColumns={2}
      data={data}
      keyExtractor={(item, index) => `${keyOf(item)}-${index}`}
      renderItem={({ item, index }) => renderCard(item, index)}
      contentContainerStyle={{ padding: GAP / 2 }}
    />
  );
}

const styles = StyleSheet.create({
  // As high as its tabs: the list below takes the rest of the page.
  tabRow: { flexGrow: 0 },
  tabs: { paddingHorizontal: 12, gap: 18 },
  tab: { alignItems: 'center', gap: 4, paddingVertical: 6 },
  tabBar: { width: 18, height: 3, borderRadius: 2 },
  card: {
    width: CARD_WIDTH,
    margin: GAP / 2,
    padding: CARD_PADDING,
    gap: 4,
    borderRadius: 8,
    backgroundColor: AppColors.white,
  },
  priceLine: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
});
