import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { t } from '../../internationalization/messages';
import { AppColors } from '../../style/app_colors';
import { h, sp, w } from '../../style/screen_util';
import { DialogType, showCustomDialog } from '../dialog/custom_dialog';

export const QUANTITY_HINT = '修改數量';
/** The field takes no more digits than this, so that every entry reads as a whole number. */
const QUANTITY_MAX_DIGITS = 9;

/**
 * The dialog's one field: digits only (anything else typed or pasted is dropped) and at most
 * `QUANTITY_MAX_DIGITS` of them (a longer text is refused and the field keeps what it had).
 * Each change that leaves digits in it hands them on; emptying it hands on nothing.
 */
function QuantityField({ onEntry }: { onEntry(entry: string): void }) {
  const [text, setText] = useState('');
  const change = (typed: string) => {
    const digits = typed.replace(/[^0-9]/g, '');
    if (digits.length > QUANTITY_MAX_DIGITS) return;
    setText(digits);
    if (digits !== '') onEntry(digits);
  };
  return (
    <View style={{ paddingTop: h(22), paddingHorizontal: w(20) }}>
      <TextInput
        accessibilityLabel={t('a11y_quantity')}
        placeholder={QUANTITY_HINT}
        placeholderTextColor={AppColors.greyB3}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={QUANTITY_MAX_DIGITS}
        autoFocus
        value={text}
        onChangeText={change}
        style={[styles.field, { height: h(40), fontSize: sp(16), paddingHorizontal: w(10) }]}
      />
    </View>
  );
}

/**
 * Asks for a cart line's new quantity. Gives the last digits the field held when the user
 * confirms ("1" when nothing was typed), or undefined when the dialog was left otherwise.
 */
export async function askQuantity(): Promise<string | undefined> {
  let entry = '1';
  const confirmed = await showCustomDialog({
    dialogType: DialogType.CUSTOM,
    content: <QuantityField onEntry={(digits) => (entry = digits)} />,
  });
  return confirmed === true ? entry : undefined;
}

const styles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderColor: AppColors.greyE0,
    borderRadius: 4,
    color: AppColors.textDefault,
  },
});
