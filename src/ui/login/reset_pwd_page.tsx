/*
 * Shows one of two views, chosen by the controller's step: the form for a new password, or the
 * notice that it was changed. The step moves from 0 to 1 only after the server has accepted the
 * password, and no method moves it back. From then on the button, the back arrow and any removal
 * of the page all lead to the controller's loginOut.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { usePageController } from '../../base/use_page_controller';
import { t } from '../../internationalization/messages';
import type { PageProps } from '../../router/route_entry';
import { AppColors } from '../../style/app_colors';
import { h, sp, w } from '../../style/screen_util';
import { MyText } from '../../widgets/my_text';
import { TitleBar } from '../../widgets/title_bar';
import { AccountField, FormColumn, GreenButton, PictureCircle } from './account_pieces';
import { ResetPwdController } from './reset_pwd_controller';

/** "/reset_pwd": a new password for the signed-in user, who is then signed out. */
export const ResetPwdPage = observer(function ResetPwdPage(_props: PageProps) {
  // The controller reads the phone from the session when it is built, so the page must be opened
  // while the user's data is still there.
  const controller = usePageController(() => new ResetPwdController());
  // The listener may fire before the change or after a sign-out has begun. Both are harmless,
  // because loginOut returns unless step is 1 and runs its work once. addListener returns its own
  // remover, which the effect hands back as its cleanup.
  const navigation = useNavigation();
  // Leaving after the change, by any way, signs out.
  useEffect(
    () => navigation.addListener('beforeRemove', () => controller.loginOut()),
    [navigation, controller],
  );
  // The button calls resetPwd in both views, and the controller branches on the same step, so
  // label and action agree. After a failed save the step stays 0 and the typed password remains in
  // the field.
  const changed = controller.step === 1;
  return (
    <View testID="/reset_pwd" style={styles.page}>
      <TitleBar
        text=""
        statusBarColor={AppColors.white}
        leftCallbackState
        leftCallback={() => controller.back()}
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={{ height: h(350), justifyContent: 'center' }}>
          <PictureCircle picture={changed ? 'ok' : 'lock'} size={w(220)} />
        </View>
        <FormColumn>
          {changed ? (
            <MyText bold size={sp(18)} align="center">
              {t('reset_success')}
            </MyText>
          ) : (
            <>
              <MyText bold size={sp(18)} accessibilityRole="header">
                {t('reset_pwd')}
              </MyText>
              <AccountField label={t('reset_phone')} value={controller.phone} editable={false} />
              <AccountField
                label={t('reset_new_pwd')}
                value={controller.password}
                onChangeText={(text) => controller.setPassword(text)}
                error={controller.hintText}
                obscure={{ hidden: controller.isObscure, toggle: () => controller.toggleObscure() }}
              />
            </>
          )}
          <View style={{ marginVertical: 30 }}>
            <GreenButton
              text={changed ? t('reset_back_login') : t('reset_pwd')}
              onTap={() => void controller.resetPwd()}
            />
          </View>
        </FormColumn>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: AppColors.white } });
