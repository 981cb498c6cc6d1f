/*
 * Draws a card from top to bottom: picture, title row, a stretching gap and a bottom row. Absent
 * texts are drawn as empty ones, so both rows stay in place. The only state is the picture's
 * ratio, which the load callback replaces once the real size is known.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '../../internationalization/messages';
import { AppColors } from '../../style/app_colors';
import { sp, w } from '../../style/screen_util';
import { HorizontalGradient } from '../../widgets/horizontal_gradient';
import { MyImg } from '../../widgets/my_img';
import { MyText } from '../../widgets/my_text';
import { Path, Svg } from '../../widgets/vector';

const PILL_GREEN = ['#7ED3AE', AppColors.primary] as const;
/** The picture's shape until it has loaded. */
const DEFAULT_PICTURE_RATIO = 16 / 9;

/**
 * Only onTap is required; a card with nothing else still draws and can be tapped.
 */
export interface HomeListCellProps {
  picture?: string;
  title?: string;
  /** A pharmacy's address, or an article's date. */
  secondLine?: string;
  /** A pharmacy's distance. */
  rightText?: string;
  /** An article card has no details pill. */
  isArticle?: boolean;
  onTap(): void;
}

/**
 * An open stroke from (2.5, 1) to the tip at (5.5, 4) and back to (2.5, 7). Without fill="none" it
 * would be painted as a solid triangle.
 */
function RightArrow() {
  return (
    <Svg width={w(8)} height={w(8)} viewBox="0 0 8 8">
      <Path d="M2.5 1 L5.5 4 L2.5 7" stroke={AppColors.white} strokeWidth={1.4} fill="none" />
    </Svg>
  );
}

/** The card of the home sections: a pharmacy or an article, tappable as a whole. */
export function HomeListCell({
  picture,
  title,
  secondLine,
  rightText,
  isArticle = false,
  onTap,
}: HomeListCellProps) {
  // The picture spans the card's width; its height follows the picture's own shape.
  const [ratio, setRatio] = useState(DEFAULT_PICTURE_RATIO);
  // The label tests for truth and not with ??, so an empty title also falls back to the details
  // text. The empty growing view pushes the bottom row down when the card is taller than its
  // content.
  return (
    <Pressable
      testID="home-list-cell"
      accessibilityRole="button"
      accessibilityLabel={title ? title : t('home_detail')}
      onPress={onTap}
      style={styles.card}
    >
      <View style={{ width: '100%', aspectRatio: ratio }}>
        {MyImg.netImg(picture, '100%', '100%', {
          fit: 'contain',
          // An 800 × 400 picture sets the ratio to 2, so a card 300 wide gives it a height of 150.
          // Sizes of zero are ignored, as they would make the ratio 0, infinite or NaN.
          onLoadSize: (width, height) => {
            if (width > 0 && height > 0) setRatio(width / height);
          },
        })}
      </View>
      <View style={styles.titleRow}>
        <MyText bold size={sp(15)} color={AppColors.black} maxLines={2} style={styles.grow}>
          {title ?? ''}
        </MyText>
        <MyText size={sp(11)} color={AppColors.grey9B} maxLines={1}>
          {rightText ?? ''}
        </MyText>
      </View>
      <View style={styles.grow} />
      <View style={styles.bottomRow}>
        <MyText size={sp(12)} color={AppColors.grey66} maxLines={1} style={styles.grow}>
          {secondLine ?? ''}
        </MyText>
        {isArticle ? null : (
          <View testID="home-list-cell-details" style={styles.pill}>
            <HorizontalGradient colors={PILL_GREEN} />
            <MyText size={sp(11)} color={AppColors.white} maxLines={1}>
              {t('home_detail')}
            </MyText>
            <RightArrow />
          </View>
        )}
      </View>
    </Pressable>
  );
}

/**
 * Hiding the overflow clips the picture to the card's rounded corners and the gradient to the
 * pill's; the radius of 999 exceeds half the pill's height, which makes its ends fully round.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: AppColors.white,
    borderRadius: 10,
    overflow: 'hidden',
    boxShadow: '0 1px 4px rgba(0,0,0,0.08)',
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 6,
    paddingHorizontal: 10,
    paddingTop: 8,
  },
  bottomRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  grow: { flex: 1 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
    overflow: 'hidden',
  },
});
