/*
 * Draws a form of labelled inputs from a constant table of sections, with one button below them
 * that only goes back. Each label's position in the flattened table links the nested layout to a
 * flat array of input handles. The keyboard's submit key uses that position to move the focus to
 * the following input, across section boundaries too. No state or change handler reads what is
 * typed, so typing redraws nothing and the text lives in the native fields alone.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { AppNavigator } from '../../router/app_navigator';
import type { PageProps } from '../../router/route_entry';
import { AppColors } from '../../style/app_colors';
import { sp, w } from '../../style/screen_util';
import { MyButton } from '../../widgets/my_button';
import { MyText } from '../../widgets/my_text';
import { TitleBar } from '../../widgets/title_bar';

/** The form's fields under their headings, in order. */
const SECTIONS = [
  { heading: '新增信用卡', fields: ['信用卡號碼'] },
  { heading: '賬單地址', fields: ['國家/地區', '全名', '地址欄1', '地址欄2', '城市', '州/省'] },
] as const;

/** Each field's place in the whole form, for the keyboard's "next". */
const POSITIONS = new Map<string, number>(
  SECTIONS.flatMap((section) => section.fields).map((label, position) => [label, position]),
);

/**
 * "/add_new_credit_card": a card number and a billing address. The form keeps nothing: the
 * typed values stay in the fields (no autofill, no suggestions) and go when the page closes;
 * "儲存" only closes it.
 */
export function AddNewCreditCardPage(_props: PageProps) {
  // Kept in a ref rather than in state, because the array fills while the inputs mount and no
  // drawing depends on it.
  const inputs = useRef<(TextInput | null)[]>([]);
  return (
    <View testID="/add_new_credit_card" style={styles.page}>
      <TitleBar text="" />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        {SECTIONS.map((section) => (
          <View key={section.heading} style={styles.section}>
            <MyText accessibilityRole="header" bold size={sp(18)}>
              {section.heading}
            </MyText>
            {section.fields.map((label) => {
              // The label is the lookup key, so no two fields may share one. "信用卡號碼" is 0 and
              // "國家/地區" is 1, so submitting the card number moves on to the first billing field.
              const position = POSITIONS.get(label) ?? 0;
              // With seven labels, position 6 ("州/省") is the last. The others use "submit", which
              // keeps the field focused until the next one takes over, so the keyboard stays up in
              // between.
              const last = position === POSITIONS.size - 1;
              return (
                <View key={label} style={styles.field}>
                  <MyText size={sp(14)}>{label}</MyText>
                  <TextInput
                    ref={(input) => {
                      // React passes null when an input goes away, hence the null in the array's
                      // type and the optional call when focusing.
                      inputs.current[position] = input;
                    }}
                    accessibilityLabel={label}
                    autoComplete="off"
                    autoCorrect={false}
                    importantForAutofill="no"
                    textContentType="none"
                    returnKeyType={last ? 'done' : 'next'}
                    submitBehavior={last ? 'blurAndSubmit' : 'submit'}
                    onSubmitEditing={() => inputs.current[position + 1]?.focus()}
                    style={styles.input}
                  />
                </View>
              );
            })}
          </View>
        ))}
        <MyButton
          width="100%"
          height={w(48)}
          round={w(8)}
          color={AppColors.primary}
          textColor={AppColors.white}
          textSize={sp(16)}
          text="儲存"
          onTap={() => AppNavigator.goBack()}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  column: { padding: 16, gap: 20 },
  section: { gap: 12 },
  field: { gap: 6 },
  input: {
    height: w(44),
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: AppColors.greyCB,
    borderRadius: 6,
    fontSize: sp(14),
    color: AppColors.textDefault,
    backgroundColor: AppColors.white,
  },
});
