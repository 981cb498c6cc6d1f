/*
 * Shows the end of a code check and offers one way out, chosen by the signedIn route parameter.
 * That flag picks the message, the button's text and the destination together, so the three cannot
 * disagree.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { t } from '../../internationalization/messages';
import { AppNavigator } from '../../router/app_navigator';
import type { PageProps } from '../../router/route_entry';
import { AppColors } from '../../style/app_colors';
import { sp, w } from '../../style/screen_util';
import { MyText } from '../../widgets/my_text';
import { BackArrow, GreenButton, JoinHeader, PictureCircle } from './account_pieces';

/**
 * "/verify_code_success": a recovery leads to the login page; a registration has signed the
 * new user in and leads to the home tab. Either way nothing is left under it.
 */
export function VerifyCodeSuccessPage(_props: PageProps) {
  // Only the boolean true counts: missing parameters, or a text such as "true", are taken as a
  // recovery and lead to the login page.
  const signedIn = (useRoute().params as { signedIn?: unknown } | undefined)?.signedIn === true;
  // Shared by the back arrow and the button, so going back cannot return to the code entry.
  const leave = () =>
    signedIn ? AppNavigator.offAllNamed('/main', { index: 0 }) : AppNavigator.offAllNamed('/login');
  return (
    <View testID="/verify_code_success" style={styles.page}>
      <JoinHeader />
      <BackArrow onPress={leave} />
      <PictureCircle picture="ok" size={w(220)} />
      <MyText bold size={sp(18)} align="center" style={{ marginTop: 20 }}>
        {t('verify_success')}
      </MyText>
      <MyText size={sp(14)} align="center" style={{ marginTop: 8 }}>
        {signedIn ? t('verify_registered') : t('verify_back_to')}
      </MyText>
      <View style={styles.button}>
        <GreenButton text={signedIn ? t('verify_to_home') : t('verify_back_in')} onTap={leave} />
      </View>
    </View>
  );
}

/**
 * The button is taken out of the column's flow and held 50 above the page's bottom edge, whatever
 * the texts' height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  button: { position: 'absolute', left: 16, right: 16, bottom: 50 },
});
