import { Pressable, StyleSheet, View } from 'react-native';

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
  return (
    <View style={styles.row} accessibilityLabel={`rating-${Math.max(0, Math.min(rating, 5))}`}>
      {STARS.map((index) => {
        const filled = index < rating;
        const star = MyImg.svgAsset(filled ? 'svg/star 2.svg' : 'svg/star.svg', size, size);
        if (!onRate) return <View key={index}>{star}</View>;
        return (
          <Pressable
            key={index}
            accessibilityRole="button"
            accessibilityLabel={`star-${index + 1}`}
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
