import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '../style/app_colors';
import { h, sp, w } from '../style/screen_util';
import { MyText } from './my_text';

/**
 * The white panel of a wheel picker in a bottom sheet: a header with the cancel and confirm
 * words in the primary colour, and the wheels below. It sits in the dialog layer, which may
 * stand outside any inset provider (always so in the browser).
 */
export function PickerSheet({
  cancelText,
  confirmText,
  onCancel,
  onConfirm,
  testID,
  children,
}: {
  cancelText: string;
  confirmText: string;
  onCancel(): void;
  onConfirm(): void;
  testID?: string;
  children: ReactNode;
}) {
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View testID={testID} style={[styles.panel, { paddingBottom: bottom }]}>
      <View style={[styles.header, { height: h(46), paddingHorizontal: w(16) }]}>
        <HeaderWord text={cancelText} onPress={onCancel} />
        <HeaderWord text={confirmText} onPress={onConfirm} />
      </View>
      <View style={[styles.wheels, { height: h(200) }]}>{children}</View>
    </View>
  );
}

function HeaderWord({ text, onPress }: { text: string; onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      hitSlop={w(8)}
      onPress={onPress}
    >
      <MyText size={sp(15)} color={AppColors.primary}>
        {text}
      </MyText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: AppColors.white },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  wheels: { flexDirection: 'row' },
});
