import { Platform } from 'react-native';
// Deep imports: the package's index also brings its date picker and date-fns.
import WheelPicker from '@quidone/react-native-wheel-picker/dest/module/base';
import { withVirtualized } from '@quidone/react-native-wheel-picker/dest/module/hoc/virtualized';

import { AppColors } from '../style/app_colors';
import { h, sp } from '../style/screen_util';

// In the browser the plain list does not scroll to its first value; the virtualized one does.
const PlatformWheel = Platform.OS === 'web' ? withVirtualized(WheelPicker) : WheelPicker;

/**
 * One scroll wheel of equal rows, each a centred label, with the selection band between two
 * thin lines. `row` is the row under the band; a tap on a row turns the wheel to it.
 */
export function Wheel({
  labels,
  row,
  onRow,
  testID,
}: {
  labels: readonly string[];
  row: number;
  onRow(row: number): void;
  testID?: string;
}) {
  const data = labels.map((label, index) => ({ value: index, label }));
  return (
    <PlatformWheel
      testID={testID}
      data={data}
      value={Math.max(row, 0)}
      width="100%"
      itemHeight={h(40)}
      visibleItemCount={5}
      enableScrollByTapOnItem
      itemTextStyle={{ fontSize: sp(15), color: AppColors.grey66 }}
      overlayItemStyle={{
        backgroundColor: 'transparent',
        borderTopWidth: 1,
        borderBottomWidth: 1,
        borderColor: AppColors.greyCB,
        borderRadius: 0,
      }}
      onValueChanged={({ item }) => onRow(item.value)}
    />
  );
}
