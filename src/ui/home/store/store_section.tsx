/*
 * Supplies two building blocks for store screens: a section heading that may be tapped, and a
 * strip of goods cards that scrolls sideways. Neither keeps state; the data comes in as props, and
 * a tap goes back to the caller through onTap. The strip passes the same onTap to its cards, and
 * each card calls it with its own goods id.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { SearchResultBean } from '../../../bean/goods_bean';
import { t } from '../../../internationalization/messages';
import { AppColors } from '../../../style/app_colors';
import { sp, w } from '../../../style/screen_util';
import { getPrice2 } from '../../../util/price_text';
import { MyImg } from '../../../widgets/my_img';
import { MyText } from '../../../widgets/my_text';
import { StartRate } from '../../../widgets/start_rate';
import { PriceText } from '../../component/price_line';

/** The right-hand text of a section heading, unless it says otherwise. */
export const MORE_TEXT = '更多 >';

/** A section heading: its title and, at the right, "更多 >"; a tap anywhere runs `onTap`. */
export function SectionHeading({
  title,
  right = MORE_TEXT,
  onTap,
  testID,
}: {
  title: string;
  /**
   * An empty string leaves the right side blank, and the accessibility label is then the title
   * alone, without a trailing space.
   */
  right?: string;
  /**
   * Leaving it out disables the press and announces the heading as a header instead of a button.
   */
  onTap?: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onTap ? 'button' : 'header'}
      accessibilityLabel={right === '' ? title : `${title} ${right}`}
      onPress={onTap}
      disabled={onTap === undefined}
      style={styles.heading}
    >
      <MyText size={sp(16)} bold color={AppColors.titleText}>
        {title}
      </MyText>
      <MyText size={sp(14)} color={AppColors.primary}>
        {right}
      </MyText>
    </Pressable>
  );
}

/** The star value of a card: `comments`, else `ratio`, else 0. */
export function ratingOf(goods: SearchResultBean): number {
  // Only null and undefined fall through, so comments of 0 with a ratio of 4 gives 0, not 4.
  return goods.comments ?? goods.ratio ?? 0;
}

/** A strip of goods cards that scrolls sideways. */
export function GoodsStrip({
  goods,
  onTap,
  testID,
}: {
  goods: readonly SearchResultBean[];
  /**
   * Gets undefined when the tapped bean carries no goodsId, so the caller has to cope with that.
   */
  onTap(goodsId: number | undefined): void;
  testID?: string;
}) {
  // The index is part of the key because ids may repeat or be absent: the same goods 101 shown
  // twice gives 101-0 and 101-1.
  return (
    <ScrollView
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
    >
      {goods.map((item, index) => (
        <GoodsCard key={`${item.goodsId ?? 'goods'}-${index}`} goods={item} onTap={onTap} />
      ))}
    </ScrollView>
  );
}

/** One goods card: picture, name, pack size, stars, sales and both prices. */
function GoodsCard({
  goods,
  onTap,
}: {
  goods: SearchResultBean;
  onTap(goodsId: number | undefined): void;
}) {
  // Missing texts become empty strings, so that no card prints "undefined".
  return (
    <Pressable
      testID="store-goods-card"
      accessibilityRole="button"
      accessibilityLabel={goods.goodsName ?? ''}
      onPress={() => onTap(goods.goodsId)}
      style={styles.card}
    >
      <View style={styles.picture}>{MyImg.netImg(goods.goodsMasterImage, w(74), w(110))}</View>
      <MyText size={sp(12)} bold maxLines={2}>
        {goods.goodsName ?? ''}
      </MyText>
      <MyText size={sp(10)}>{`${goods.goodsWeight ?? ''}${goods.unit ?? ''}`}</MyText>
      <StartRate size={w(13)} rating={ratingOf(goods)} />
      <MyText size={sp(10)} color={AppColors.grey9B}>
        {`${t('detail_sold')}：${goods.goodsSale ?? ''}`}
      </MyText>
      {/* Both prices, even when they are equal. */}
      <PriceText
        gap="  "
        gapStruck
        formerSize={sp(12)}
        line={{
          kind: 'reduced',
          former: getPrice2(goods.originalPrice),
          current: getPrice2(goods.unitPrice),
        }}
      />
    </Pressable>
  );
}

/**
 * The strip and its cards share the height w(220), so change both together. A card clips whatever
 * does not fit, and flexGrow 0 keeps the strip from stretching in a taller parent.
 */
const styles = StyleSheet.create({
  heading: {
    height: w(50),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  strip: { height: w(220), flexGrow: 0 },
  stripContent: { gap: w(12) },
  card: {
    width: w(150),
    height: w(220),
    backgroundColor: AppColors.white,
    borderRadius: w(11),
    padding: w(8),
    gap: w(2),
    overflow: 'hidden',
  },
  picture: { alignItems: 'center' },
});
