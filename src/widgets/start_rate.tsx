import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '../internationalization/messages';
import { MyImg } from './my_img';

const STARS = [0, 1, 2, 3, 4];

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
  const readAsOne = onRate === undefined;
  return (
    <View
      testID={`rating-${shown}`}
      accessible={readAsOne}
      accessibilityRole={readAsOne ? 'image' : undefined}
      accessibilityLabel={readAsOne ? `${t('a11y_rating')} ${shown}/5` : undefined}
      style={styles.row}
    >
      {STARS.map((index) => {
        const filled = index < rating;
        const star = MyImg.svgAsset(filled ? 'svg/star 2.svg' : 'svg/star.svg', size, size);
        if (!onRate) return <View key={index}>{star}</View>;
        return (
          <Pressable
            key={index}
            testID={`star-${index + 1}`}
            accessibilityRole="button"
            accessibilityLabel={`${index + 1} ${t('a11y_star')}`}
            accessibilityState={{ selected: filled }}
            onPress={() => onRate(filled ? index : index + 1)}
          >
            {star}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginRight: 4 },
});
