import { StyleSheet, View } from 'react-native';

import { getHealthState } from '../../../const/health_measures';
import { AppColors } from '../../../style/app_colors';
import { sp, w } from '../../../style/screen_util';
import { MyText } from '../../../widgets/my_text';

/**
 * The verdict pill of a measure's value text, in the verdict's colour; nothing for a text
 * that holds no number, which has no verdict.
 */
export function StatusWidget({
  index,
  text,
  testID,
}: {
  index: number;
  text: string;
  testID?: string;
}) {
  const verdict = getHealthState(text, index);
  if (!verdict) return null;
  return (
    <View
      testID={testID}
      accessibilityLabel={verdict.str}
      style={[styles.pill, { backgroundColor: verdict.color }]}
    >
      <MyText size={sp(9)} bold color={AppColors.white}>
        {verdict.str}
      </MyText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    width: w(30),
    height: w(18),
    borderRadius: w(14),
    marginLeft: w(5),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
