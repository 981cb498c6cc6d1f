/*
 * Shows the membership terms between a header and two buttons, and keeps no state. Disagreeing
 * does the same as the back arrow, while agreeing opens the registration form; the choice itself
 * is neither stored nor passed on.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { t } from '../../internationalization/messages';
import { AppNavigator } from '../../router/app_navigator';
import type { PageProps } from '../../router/route_entry';
import { AppColors } from '../../style/app_colors';
import { h, sp } from '../../style/screen_util';
import { MyText } from '../../widgets/my_text';
import { BackArrow, GreenButton, JoinHeader } from './account_pieces';

/** "/join_us": the terms; "同意" goes on to the registration form. */
export function JoinUsPage(_props: PageProps) {
  // The header gets no onBack, so the arrow stands below the picture instead of over it. The terms
  // scroll in their own block of fixed height, which keeps long text from pushing the buttons
  // further down.
  return (
    <View testID="/join_us" style={styles.page}>
      <ScrollView>
        <JoinHeader />
        <BackArrow onPress={() => AppNavigator.goBack()} />
        <ScrollView style={{ height: h(612), paddingHorizontal: 15 }}>
          <MyText bold size={sp(18)} accessibilityRole="header">
            {t('join_title')}
          </MyText>
          <MyText size={sp(14)} style={styles.gap}>
            {t('join_title_1')}
          </MyText>
          <MyText bold size={sp(18)} color={AppColors.primary} style={styles.gap}>
            {t('join_title_2')}
          </MyText>
          <MyText size={sp(14)} style={styles.gap}>
            {t('join_title_3')}
          </MyText>
        </ScrollView>
        <View style={styles.buttons}>
          <View style={styles.half}>
            <GreenButton outlined text={t('reg_disagree')} onTap={() => AppNavigator.goBack()} />
          </View>
          <View style={styles.half}>
            <GreenButton text={t('reg_agree')} onTap={() => AppNavigator.push('/user_register')} />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Both halves have flex 1 and share what padding and gap leave: a 360-wide row gives 360 - 30 - 30
 * = 300, so 150 for each button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  gap: { marginTop: 16 },
  buttons: { flexDirection: 'row', gap: 30, padding: 15 },
  half: { flex: 1 },
});
