/*
 * Draws the registration form from a small table of fields and keeps no state of its own. Each row
 * reads its text and its filled flag from the page's controller and sends typed text back through
 * edit; as the page is an observer, changes to observable values it read draw it again. The green
 * button passes control to toVerifyCode, so the page itself checks nothing that was typed.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { usePageController } from '../../base/use_page_controller';
import { t, type MessageKey } from '../../internationalization/messages';
import { AppNavigator } from '../../router/app_navigator';
import type { PageProps } from '../../router/route_entry';
import { AppColors } from '../../style/app_colors';
import { sp } from '../../style/screen_util';
import { MyText } from '../../widgets/my_text';
import { AccountField, FormColumn, GreenButton, JoinHeader } from './account_pieces';
import { UserRegisterController, type RegisterField } from './user_register_controller';

/**
 * The order here is the order on screen. Each field is also the key into the controller's texts
 * and filled, so an entry needs a matching key there. Password stands last because its row shows
 * the "done" key where the others show "next".
 */
const FIELDS: { field: RegisterField; label: MessageKey }[] = [
  { field: 'lastName', label: 'reg_name_fist' },
  { field: 'firstName', label: 'reg_name_last' },
  { field: 'phone', label: 'reg_phone' },
  { field: 'password', label: 'reg_set_pwd' },
];

/** "/user_register": the new account's names, phone and password. */
export const UserRegisterPage = observer(function UserRegisterPage(_props: PageProps) {
  // A factory is passed, so this line constructs nothing by itself when the page renders again.
  const controller = usePageController(() => new UserRegisterController());
  return (
    <View testID="/user_register" style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: 30 }}>
        <JoinHeader onBack={() => AppNavigator.goBack()} />
        <FormColumn>
          <MyText bold size={sp(18)} accessibilityRole="header" style={{ marginTop: 16 }}>
            {t('reg_new_acc')}
          </MyText>
          <MyText size={sp(14)}>{t('reg_acc_please')}</MyText>
          {FIELDS.map(({ field, label }) => (
            <AccountField
              key={field}
              label={t(label)}
              required
              value={controller.texts[field]}
              onChangeText={(text) => controller.edit(field, text)}
              error={controller.filled[field] ? undefined : t('reg_acc_must_be')}
              secureTextEntry={field === 'password'}
              returnKeyType={field === 'password' ? 'done' : 'next'}
            />
          ))}
          <View style={{ marginTop: 30 }}>
            <GreenButton text={t('reg_post')} onTap={() => controller.toVerifyCode()} />
          </View>
        </FormColumn>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: AppColors.white } });
