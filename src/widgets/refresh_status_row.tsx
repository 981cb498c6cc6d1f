import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

/**
 * The row of the refresh header and footer: a tappable retry while it shows a failure
 * and a retry is offered, a plain row otherwise.
 */
export function RefreshStatusRow({
  testID,
  label,
  height,
  onRetry,
  children,
}: {
  testID: string;
  /** What a screen reader says for the retry. */
  label: string;
  height: number;
  /** Offered only in the failed state. */
  onRetry?: () => void;
  children: ReactNode;
}) {
  const style = [styles.row, { height }];
  if (onRetry) {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onRetry}
        style={style}
      >
        {children}
      </Pressable>
    );
  }
  return (
    <View testID={testID} style={style}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
