/*
 * Holds what the carousels share: their props, test ids, counter, arrow and wrap-around
 * arithmetic. The pieces keep no state; the carousel passes in the index and the tap handler, and
 * decides whether arrows are drawn.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Path, Svg } from '../../widgets/vector';

import { t } from '../../internationalization/messages';
import { AppColors } from '../../style/app_colors';
import { h, sp, w } from '../../style/screen_util';
import { MyText } from '../../widgets/my_text';

export interface PhotoCarouselProps {
  photos: readonly string[];
  /**
   * One photo's frame; the browser scroller also takes the width as its page length and divides by
   * it.
   */
  width: number;
  height: number;
}

export const photoCarouselTestIds = {
  carousel: 'logistics-photos',
  photo: (index: number) => `logistics-photo-${index}`,
  counter: 'logistics-photo-counter',
} as const;

/** "2 / 3" under the carousel: which photo shows. */
export function PhotoCounter({ shown, count }: { shown: number; count: number }) {
  return (
    <MyText
      testID={photoCarouselTestIds.counter}
      size={sp(13)}
      color={AppColors.grey66}
      align="center"
      style={{ marginTop: h(10) }}
    >
      {`${shown + 1} / ${count}`}
    </MyText>
  );
}

/** The photo shown after a step from `index`, wrapping around at both ends. */
export function wrappedIndex(index: number, step: number, count: number): number {
  // A remainder keeps the sign of its left side, so the count is added before the second one:
  // index 0, step -1, count 3 goes -1, 2, 2. Zero is handled first because a remainder by 0 is
  // NaN.
  return count === 0 ? 0 : (((index + step) % count) + count) % count;
}

/** The previous or next arrow at a side of the carousel. */
export function PhotoArrow({ side, onTap }: { side: 'previous' | 'next'; onTap(): void }) {
  const previous = side === 'previous';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(previous ? 'a11y_previous_photo' : 'a11y_next_photo')}
      onPress={onTap}
      style={[styles.arrow, previous ? { left: w(8) } : { right: w(8) }]}
    >
      <Svg width={w(28)} height={w(28)} viewBox="0 0 24 24">
        <Path
          d={previous ? 'M15 4 L7 12 L15 20' : 'M9 4 L17 12 L9 20'}
          stroke={AppColors.white}
          strokeWidth={2.6}
          strokeLinecap="round"
          fill="none"
        />
      </Svg>
    </Pressable>
  );
}

/**
 * The top edge sits at half height; the margin lifts the arrow by 20, half of a 28 icon plus two
 * paddings of 6 when `w` leaves 28 unscaled.
 */
const styles = StyleSheet.create({
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -20,
    padding: 6,
    borderRadius: 999,
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
});
