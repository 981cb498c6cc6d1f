import { Pressable, StyleSheet } from 'react-native';

import { t } from '../../internationalization/messages';
import { AppNavigator } from '../../router/app_navigator';

/** The dimmed ground of a dialog page: a tap on it closes the dialog. */
export function DialogBarrier() {
  return (
    <Pressable
      testID="dialog-barrier"
      accessibilityRole="button"
      accessibilityLabel={t('a11y_close_dialog')}
      style={styles.barrier}
      onPress={() => AppNavigator.goBack()}
    />
  );
}

const styles = StyleSheet.create({
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.6)' },
});
