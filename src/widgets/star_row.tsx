import { StyleSheet, View } from 'react-native';

import { MyImg } from './my_img';
import { EMPTY_STAR, FILLED_STAR, STAR_COUNT, type StarRowProps } from './stars';

/**
 * Five stars shown side by side, the first `filled` of them filled, read as one picture. The
 * browser build draws the row as one element (`star_row.web.tsx`).
 */
export function StarRow({ size, filled, label, testID }: StarRowProps) {
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      style={styles.row}
    >
      {Array.from({ length: STAR_COUNT }, (_, index) => (
        <View key={index}>
          {MyImg.svgAsset(index < filled ? FILLED_STAR : EMPTY_STAR, size, size)}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginRight: 4 },
});
