/*
 * Shows the profile form and passes every action to MineInfoController, which holds all the state.
 * FIELDS drives the form: each row reads `controller.texts` by its field name and writes back
 * through edit, so the inputs keep no text of their own. Typed changes stay in the controller
 * until the save button runs editInfo, while a new avatar is uploaded as soon as it is picked.
 * Signing out and cancelling the account ask for confirmation in the controller, so the buttons
 * here call it directly.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { TEXT_LIMITS } from '../../const/text_limits';
import { usePageController } from '../../base/use_page_controller';
import { t, type MessageKey } from '../../internationalization/messages';
import type { PageProps } from '../../router/route_entry';
import { AppColors } from '../../style/app_colors';
import { h, w } from '../../style/screen_util';
import { MyButton } from '../../widgets/my_button';
import { MyImg } from '../../widgets/my_img';
import { MyText } from '../../widgets/my_text';
import { TitleBar } from '../../widgets/title_bar';
import { EyeIcon } from '../login/eye_icon';
import { MineInfoController, type ProfileTexts } from './mine_info_controller';

/** 姓氏 is the family name (`last_name`) and 名稱 the given name (`first_name`), as at registration. */
const FIELDS: { field: keyof ProfileTexts; label: MessageKey; maxLength?: number }[] = [
  { field: 'lastName', label: 'acc_firstname', maxLength: TEXT_LIMITS.last_name },
  { field: 'firstName', label: 'acc_surname', maxLength: TEXT_LIMITS.first_name },
  { field: 'email', label: 'acc_email', maxLength: TEXT_LIMITS.email },
  { field: 'phone', label: 'acc_mobile' },
  { field: 'password', label: 'acc_password' },
];

/** "/mine_info": the profile with its avatar, saving, signing out and cancelling the account. */
export const MineInfoPage = observer(function MineInfoPage(_props: PageProps) {
  // The rows are mapped within this render, so the observer tracks texts, isObscure and avatarUrl:
  // typing, the eye and the finished load each redraw the form. That load replaces the whole texts
  // object, including anything typed before it arrived.
  const controller = usePageController(() => new MineInfoController());
  // A plain function that returns an element, not a component: a component defined in here would
  // be a new type on each render, and React would remount the buttons every time a letter is
  // typed. The filled buttons have 10 above and 0 below; the outlined one has 16 on both sides,
  // which sets it apart from the two above it.
  const button = (text: MessageKey, onTap: () => void, outlined = false) => (
    <MyButton
      height={44}
      borderRadius={8}
      color={outlined ? AppColors.white : AppColors.primary}
      textColor={outlined ? AppColors.primary : AppColors.white}
      border={outlined ? AppColors.primary : undefined}
      text={t(text)}
      onTap={onTap}
      margin={{ left: 32, right: 32, top: outlined ? 16 : 10, bottom: outlined ? 16 : 0 }}
    />
  );
  // With "handled", a tap on the eye or a button works while the keyboard is open; by default the
  // first tap would only close the keyboard. The avatar's radius w(50) is more than half of its
  // w(90) side, which makes it a circle. The phone is locked twice, by `editable` here and by
  // edit, which ignores that field. Phone and password have no maxLength, so their inputs set no
  // limit.
  return (
    <View testID="/mine_info" style={styles.page}>
      <TitleBar text={t('acc_information')} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <Pressable
          testID="mine-info-avatar"
          accessibilityRole="button"
          accessibilityLabel={t('a11y_change_avatar')}
          onPress={() => void controller.updateAvatar()}
          style={[styles.avatar, { marginVertical: h(20) }]}
        >
          {MyImg.netImg(controller.avatarUrl, w(90), w(90), { radius: w(50) })}
        </Pressable>
        {FIELDS.map(({ field, label, maxLength }) => (
          <View key={field} style={styles.block}>
            <MyText bold color={AppColors.grey51}>
              {t(label)}
            </MyText>
            <View style={styles.box}>
              <TextInput
                accessibilityLabel={t(label)}
                value={controller.texts[field]}
                onChangeText={(text) => controller.edit(field, text)}
                maxLength={maxLength}
                editable={field !== 'phone'}
                secureTextEntry={field === 'password' && controller.isObscure}
                returnKeyType="next"
                style={styles.input}
              />
              {field === 'password' ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t(
                    controller.isObscure ? 'a11y_show_password' : 'a11y_hide_password',
                  )}
                  onPress={() => controller.toggleObscure()}
                  style={styles.eye}
                >
                  <EyeIcon open={!controller.isObscure} />
                </Pressable>
              ) : null}
            </View>
          </View>
        ))}
        {button('acc_save', () => void controller.editInfo())}
        {button('acc_destroy', () => void controller.loginOff())}
        {button('acc_login_out', () => void controller.loginOut(), true)}
      </ScrollView>
    </View>
  );
});

/**
 * The input takes the width the eye leaves, or the whole box in rows without one; the eye's
 * padding also widens the area that takes its tap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  avatar: { alignSelf: 'center' },
  block: { marginHorizontal: 16, marginBottom: 30 },
  box: {
    marginTop: 8,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.greyCB,
  },
  input: { flex: 1, height: 44, paddingLeft: 10, fontSize: 15, color: AppColors.textDefault },
  eye: { padding: 10 },
});
