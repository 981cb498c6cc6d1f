/*
 * Shows the message held in the shared `toastState`; as a MobX observer it draws again when the
 * observable message it read changes, so no props are needed.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { sp, w } from '../style/screen_util';
import { toastState } from '../util/toast';

/** Draws the current toast in the middle of the screen, above every page. */
export const ToastHost = observer(function ToastHost() {
  // Only undefined hides the toast; an empty string would still draw the bubble.
  if (toastState.message === undefined) return null;
  // The layer covers the screen, so it must let touches through to the page below.
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View style={[styles.bubble, { maxWidth: w(300), paddingHorizontal: w(16) }]}>
        <Text accessibilityRole="alert" testID="toast" style={[styles.text, { fontSize: sp(14) }]}>
          {toastState.message}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bubble: { backgroundColor: 'rgba(0,0,0,0.78)', borderRadius: 8, paddingVertical: 10 },
  text: { color: '#fff', textAlign: 'center' },
});
