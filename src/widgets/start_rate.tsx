import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '../internationalization/messages';
import { MyImg } from './my_img';
import { StarRow } from './star_row';
import { EMPTY_STAR, FILLED_STAR, STAR_COUNT } from './stars';

const STARS = Array.from({ length: STAR_COUNT }, (_, index) => index);

/**
 * Five stars, the first `rating` filled. With `onRate`, a tap on filled star i reports i
 * and a tap on empty star i reports i + 1; the host stores it and draws again.
 */
export function StartRate({
  size,
  rating,
  onRate,
}: {
  size: number;
  rating: number;
  onRate?: (rating: number) => void;
}) {
  const shown = Math.max(0, Math.min(rating, 5));
  // Shown only, the stars read as one picture ("評分 3/5"); with taps each star is a button.
  if (onRate === undefined) {
    return (
      <StarRow
        testID={`rating-${shown}`}
        label={`${t('a11y_rating')} ${shown}/5`}
        size={size}
        filled={rating}
      />
    );
  }
  return (
    <View testID={`rating-${shown}`} style={styles.row}>
      {STARS.map((index) => {
        const filled = index < rating;
        return (
          <Pressable
            key={index}
            testID={`star-${index + 1}`}
            accessibilityRole="button"
            accessibilityLabel={`${index + 1} ${t('a11y_star')}`}
            accessibilityState={{ selected: filled }}
            onPress={() => onRate(filled ? index : index + 1)}
          >
            {MyImg.svgAsset(filled ? FILLED_STAR : EMPTY_STAR, size, size)}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginRight: 4 },
});
