import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../style/app_colors';
import { sp } from '../../style/screen_util';
import { MyText } from '../../widgets/my_text';

/** What the payment web page shows until it has a payment page to show. */
export function PayWebViewLoading() {
  return (
    <View testID="pay-web-loading" style={styles.middle}>
      <MyText size={sp(14)} color={AppColors.grey66}>
        loading...
      </MyText>
    </View>
  );
}

const styles = StyleSheet.create({
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
