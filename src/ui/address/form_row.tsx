import type { ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppColors } from '../../style/app_colors';
import { h, sp, w } from '../../style/screen_util';
import { MyText } from '../../widgets/my_text';

/**
 * A labelled field of the address and receiver forms: the label with a red "*" when it is
 * required, over an outlined box. With `onPick` the field is filled by a picker only: the
 * whole box opens it (grey and inert while `enabled` is false).
 */
export function FormRow({
  label,
  value,
  onChangeText,
  onPick,
  required = true,
  enabled = true,
  lines = 1,
  maxLength,
  left,
  right,
  testID,
}: {
  label: string;
  value: string;
  onChangeText?: (text: string) => void;
  onPick?: () => void;
  required?: boolean;
  enabled?: boolean;
  lines?: number;
  /** The most characters the field takes (what the back end stores). */
  maxLength?: number;
  left?: ReactNode;
  right?: ReactNode;
  testID?: string;
}) {
  const box = [
    styles.box,
    {
      minHeight: lines > 1 ? h(90) : h(42),
      borderRadius: w(6),
      backgroundColor: enabled ? AppColors.white : AppColors.greyE0,
    },
  ];
  return (
    <View style={{ marginTop: h(14) }}>
      <View style={styles.row}>
        <MyText size={sp(14)}>{label}</MyText>
        {required && (
          <MyText bold size={sp(14)} color={AppColors.red}>
            {'  *'}
          </MyText>
        )}
      </View>
      {onPick ? (
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ disabled: !enabled }}
          disabled={!enabled}
          onPress={onPick}
          style={[box, { paddingHorizontal: w(10), marginTop: h(6) }]}
        >
          <MyText size={sp(14)} style={{ flex: 1 }}>
            {value}
          </MyText>
          {right}
        </Pressable>
      ) : (
        <View style={[box, { marginTop: h(6) }]}>
          {left}
          <TextInput
            testID={testID}
            accessibilityLabel={label}
            value={value}
            editable={enabled && onChangeText !== undefined}
            onChangeText={onChangeText}
            multiline={lines > 1}
            numberOfLines={lines}
            maxLength={maxLength}
            returnKeyType="done"
            style={{
              flex: 1,
              fontSize: sp(14),
              paddingHorizontal: w(10),
              paddingVertical: h(8),
              color: AppColors.textDefault,
              textAlignVertical: lines > 1 ? 'top' : 'center',
            }}
          />
          {right}
        </View>
      )}
    </View>
  );
}

/** The area-code box before a phone field: the digits and a small arrow. */
export function AreaCodeBox({
  code,
  onPress,
  arrow,
}: {
  code: string;
  onPress(): void;
  arrow: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`區號 ${code}`}
      onPress={onPress}
      style={[styles.row, { paddingHorizontal: w(10), height: h(42) }]}
    >
      <MyText size={sp(14)}>{code}</MyText>
      {arrow}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.greyE0,
  },
});
