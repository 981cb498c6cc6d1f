/*
 * Shows what the values of a measure mean, as a dialog with a two-column table of ranges and
 * states. showHealthTypeDialog passes a measure index to HealthTypeDialog inside the dialog host;
 * the component looks up the texts by that index and splits each list entry into its two cells. It
 * keeps no state of its own and closes only through the onClose it is given.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { getHealthTypeMap, rangeRow } from '../../../const/health_measures';
import { AppColors } from '../../../style/app_colors';
import { sp, w } from '../../../style/screen_util';
import { MyText } from '../../../widgets/my_text';
import { showDialog } from '../../dialog/dialog_host';
import { CloseIcon } from './health_icons';

export const healthTypeDialogTestId = 'health-type-dialog';

/**
 * Row height before scaling by w. The card's minimum height and the row style both use it, so they
 * stay in step.
 */
const ROW = 34;

/** The explanation of a measure: its title, subtitle and the table of its ranges. */
export function HealthTypeDialog({ index, onClose }: { index: number; onClose(): void }) {
  // The list's length also sets the card's minimum height: with 4 ranges it is w(120 + (1 + 4) ×
  // 34) = w(290), the extra 1 being the table's heading row.
  const { title, subTitle, list } = getHealthTypeMap(index);
  return (
    <View
      testID={healthTypeDialogTestId}
      accessibilityRole="alert"
      style={[styles.card, { minHeight: w(120 + (1 + list.length) * ROW) }]}
    >
      <View style={styles.head}>
        <View style={{ width: w(32) }} />
        <MyText size={sp(17)} bold accessibilityRole="header">
          {title}
        </MyText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="關閉"
          onPress={onClose}
          style={styles.close}
        >
          <CloseIcon size={w(22)} />
        </Pressable>
      </View>
      <MyText size={sp(13)} color={AppColors.grey66} align="center" lineHeight={1.5}>
        {subTitle}
      </MyText>
      <View style={styles.table}>
        <View style={styles.row}>
          <MyText style={styles.cell} color={AppColors.primary} align="center" size={sp(14)}>
            範圍
          </MyText>
          <View style={styles.divider} />
          <MyText style={styles.cell} color={AppColors.primary} align="center" size={sp(14)}>
            狀況
          </MyText>
        </View>
        {list.map((row) => {
          // The unsplit row text is also the React key, so the texts within one list must differ.
          const { range, state } = rangeRow(row);
          return (
            <View key={row} style={[styles.row, styles.ruled]}>
              <MyText style={styles.cell} align="center" size={sp(13)}>
                {range}
              </MyText>
              <View style={styles.divider} />
              <MyText style={styles.cell} align="center" size={sp(13)}>
                {state}
              </MyText>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/** Opens the explanation of a measure; it closes on its cross or a tap beside it. */
export function showHealthTypeDialog(index: number): Promise<unknown> {
  // The arrow drops the press event that Pressable passes to onClose, so close is called without a
  // value.
  return showDialog((close) => <HealthTypeDialog index={index} onClose={() => close()} />);
}

/**
 * The close button is w(32) wide, the same as the empty view on the left of the head; the equal
 * sides keep the title centred.
 */
const styles = StyleSheet.create({
  card: {
    width: w(375 - 100),
    backgroundColor: AppColors.white,
    borderRadius: 8,
    paddingHorizontal: w(12),
    paddingBottom: w(16),
  },
  head: {
    height: w(64),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  close: { width: w(32), alignItems: 'flex-end' },
  table: {
    marginTop: w(18),
    borderWidth: 1,
    borderColor: AppColors.rowRule,
    borderRadius: 3,
  },
  row: { height: w(ROW), flexDirection: 'row', alignItems: 'center' },
  ruled: { borderTopWidth: 1, borderTopColor: AppColors.rowRule },
  cell: { flex: 1 },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: AppColors.rowRule },
});
