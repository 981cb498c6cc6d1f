import { View } from 'react-native';

import { AppColors } from '../style/app_colors';
import { MyInsets } from './my_insets';

export interface MyDividerProps {
  /** Layout units; by default 1. */
  height?: number;
  /** By default the rule between rows. */
  color?: string;
  margin?: MyInsets;
}

/** A horizontal rule as wide as its parent. */
export function MyDivider({ height = 1, color = AppColors.rowRule, margin }: MyDividerProps) {
  return (
    <View
      style={[{ alignSelf: 'stretch', height, backgroundColor: color }, MyInsets.margin(margin)]}
    />
  );
}
