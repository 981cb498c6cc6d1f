import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { SearchResultBean } from '../../bean/goods_bean';
import { t } from '../../internationalization/messages';
import { AppColors } from '../../style/app_colors';
import { sp, w } from '../../style/screen_util';
import { MyImg } from '../../widgets/my_img';
import { MyText } from '../../widgets/my_text';
import { StartRate } from '../../widgets/start_rate';

export interface QuoteOfferCardProps {
  offer: SearchResultBean;
  testID: string;
  /** The label of the sold count ("已售出"). */
  soldLabel: string;
  /** At the right end of the rating row: the card's button. */
  action: ReactNode;
  /** At the left of the bottom row, where other lists show a price. */
  price: ReactNode;
  onOpen(offer: SearchResultBean): void;
}

/**
 * An offer card of the quotation pages (the photo search's offers, the pharmacies'
 * replies): picture, name, size, rating and sales, the card's button, the price slot, and
 * the distance and pharmacy. An absent field shows as empty.
 */
export function QuoteOfferCard({
  offer,
  testID,
  soldLabel,
  action,
  price,
  onOpen,
}: QuoteOfferCardProps) {
  const name = offer.goodsName ?? '';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name !== '' ? name : t('home_detail')}
      onPress={() => onOpen(offer)}
      style={styles.card}
    >
      {MyImg.netImg(offer.goodsMasterImage ?? '', w(90), w(90), { radius: 8, fit: 'cover' })}
      <View style={styles.details}>
        <MyText bold size={sp(15)} maxLines={2}>
          {name}
        </MyText>
        <MyText size={sp(12)} color={AppColors.grey66} maxLines={1}>
          {`${offer.goodsWeight ?? ''}${offer.unit ?? ''}`}
        </MyText>
        <View style={styles.row}>
          <StartRate size={12} rating={offer.comments ?? 1} />
          <MyText size={sp(11)} color={AppColors.grey9B} maxLines={1} style={styles.grow}>
            {`  ${soldLabel}：${offer.goodsSale ?? ''}`}
          </MyText>
          {action}
        </View>
        <View style={styles.row}>
          <View style={styles.grow}>{price}</View>
          <MyText size={sp(11)} color={AppColors.grey9B} maxLines={1}>
            {`${offer.distance ?? ''}  `}
          </MyText>
          {MyImg.svgAsset('svg/shop.svg', w(12), w(12))}
          <MyText size={sp(11)} color={AppColors.grey66} maxLines={1} style={styles.store}>
            {offer.storeName ?? ''}
          </MyText>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 12,
    marginBottom: 10,
    padding: 12,
    borderRadius: 10,
    backgroundColor: AppColors.white,
  },
  details: { flex: 1, gap: 4, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  grow: { flex: 1 },
  store: { flexShrink: 1, maxWidth: w(110) },
});
