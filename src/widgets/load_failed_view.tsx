import { StyleSheet, View } from 'react-native';

import { t } from '../internationalization/messages';
import { AppColors } from '../style/app_colors';
import { sp, w } from '../style/screen_util';
import { MyButton } from './my_button';
import { MyText } from './my_text';

export const LOAD_FAILED_TEXT = '加載失敗，請重試';
export const RETRY_TEXT = '重試';

/**
 * What a page shows in place of its content when the first load failed: a retry. A page
 * whose arguments could not be read has nothing to try again: without `onRetry` it says so
 * and shows no retry, and its title bar's back arrow leads out.
 */
export function LoadFailedView({ onRetry, testID }: { onRetry?(): void; testID?: string }) {
  return (
    <View testID={testID} style={styles.box}>
      <MyText size={sp(15)} color={AppColors.grey66}>
        {onRetry ? LOAD_FAILED_TEXT : t('page_unreadable')}
      </MyText>
      {onRetry ? (
        <MyButton
          text={RETRY_TEXT}
          accessibilityLabel={t('a11y_retry')}
          width={w(120)}
          height={w(36)}
          color={AppColors.primary}
          textColor={AppColors.white}
          borderRadius={w(18)}
          onTap={onRetry}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 12 },
});
