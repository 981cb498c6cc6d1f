import { ActivityIndicator, View } from 'react-native';

import { AppColors } from '../style/app_colors';

/** The app's small activity spinner in a 25 × 25 box. */
export function Spinner({ color = AppColors.grey9B }: { color?: string }) {
  return (
    <View style={{ width: 25, height: 25, alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator size="small" color={color} />
    </View>
  );
}
