import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../style/app_colors';
import { sp } from '../../style/screen_util';
import { MyText } from '../../widgets/my_text';

/** The primary green at 8% opacity, behind the section names of the district pages. */
const BAND_COLOUR = 'rgba(95, 190, 150, 0.08)';

/** A narrow band naming a section of the district pages. */
export function AreaBand({ text }: { text: string }) {
  return (
    <View style={styles.band}>
      <MyText size={sp(12)} color={AppColors.primary}>
        {text}
      </MyText>
    </View>
  );
}

/** A row of the district pages: the name at the left, `trailing` at the right. */
export function AreaRowFrame({ name, trailing }: { name: string; trailing: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <MyText size={sp(14)} maxLines={1} style={styles.name}>
        {name}
      </MyText>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { paddingHorizontal: 16, paddingVertical: 4, backgroundColor: BAND_COLOUR },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.greyCB,
    backgroundColor: AppColors.white,
  },
  name: { flex: 1 },
});
