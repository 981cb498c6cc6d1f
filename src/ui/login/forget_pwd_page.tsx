/*
 * Shows the password recovery form and binds it to its controller. Typing goes through the setters
 * into observable fields, and the observer wrapper renders the page again with the new values. The
 * send button leaves the checking to the controller, which either shows a toast for an empty field
 * or opens the SMS check with both texts.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageController } from '../../base/use_page_controller';
import { t } from '../../internationalization/messages';
import { AppNavigator } from '../../router/app_navigator';
import type { PageProps } from '../../router/route_entry';
import { AppColors } from '../../style/app_colors';
import { h, sp, w } from '../../style/screen_util';
import { MyText } from '../../widgets/my_text';
import { AccountField, BackArrow, FormColumn, GreenButton, PictureCircle } from './account_pieces';
import { ForgetPwdController } from './forget_pwd_controller';

/** "/forget_pwd": the phone and the new password of a recovery by SMS code. */
export const ForgetPwdPage = observer(function ForgetPwdPage(_props: PageProps) {
  // Passed as a factory: constructing the controller directly in the render would make a new,
  // empty form each time and lose the typed text.
  const controller = usePageController(() => new ForgetPwdController());
  const insets = useSafeAreaInsets();
  // With "handled", a tap on the eye or the send button works while the keyboard is open instead
  // of only closing it. The top inset lies inside the h(320) block, so a taller status bar does
  // not push the form down. The callbacks are arrows because the controller's methods use this and
  // are not bound.
  return (
    <View testID="/forget_pwd" style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={{ height: h(320), paddingTop: insets.top }}>
          <BackArrow onPress={() => AppNavigator.goBack()} />
          <View style={{ marginTop: h(30) }}>
            <PictureCircle picture="question" size={w(160)} />
          </View>
        </View>
        <FormColumn>
          <MyText bold size={sp(18)} accessibilityRole="header">
            {t('forget_pwd')}
          </MyText>
          <MyText size={sp(14)}>{t('forget_phone_input')}</MyText>
          <AccountField
            label={t('forget_phone')}
            value={controller.phone}
            onChangeText={(text) => controller.setPhone(text)}
            returnKeyType="next"
          />
          <AccountField
            label={t('forget_pwd_input')}
            value={controller.password}
            onChangeText={(text) => controller.setPassword(text)}
            returnKeyType="done"
            obscure={{ hidden: controller.isObscure, toggle: () => controller.toggleObscure() }}
          />
          <View style={{ marginTop: 30, marginBottom: 30 }}>
            <GreenButton text={t('forget_send')} onTap={() => controller.sendVerifyCode()} />
          </View>
        </FormColumn>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: AppColors.white } });
