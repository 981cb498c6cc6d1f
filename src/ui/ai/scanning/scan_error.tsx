import { StyleSheet, View } from 'react-native';

import { textOf } from '../../../bean/codec';
import { sp } from '../../../style/screen_util';
import { MyText } from '../../../widgets/my_text';

/** The engine's error, centred on the screen: its value, a blank and its code. */
export function ScanError({ error, errorCode }: { error: unknown; errorCode: number | undefined }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
      <MyText testID="scan-error" size={sp(15)} color="#FFFFFF" align="center">
        {`${textOf(error)} ${errorCode === undefined ? 'null' : String(errorCode)}`}
      </MyText>
    </View>
  );
}

const styles = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center' } });
