/*
 * Draws the sign-in form and passes what is typed or tapped to a LoginController, which holds the
 * form's state and does the work. The page is an observer, so a change to an observable it read
 * while rendering draws it again. The tab index decides which second field, options and note are
 * shown, and the same index decides what the controller's login sends. Both large buttons end in
 * login: the visitor one passes guide, which skips the field checks and the request and goes
 * straight to "/main". Only the open state of the language menu is kept here.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  ImageBackground,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageController } from '../../base/use_page_controller';
import { AppConfig } from '../../const/config';
import { LoginController } from './login_controller';
import { t } from '../../internationalization/messages';
import { AppColors } from '../../style/app_colors';
import { h, sp, w } from '../../style/screen_util';
import { bitmapAssets } from '../../widgets/image_assets';
import { MyButton } from '../../widgets/my_button';
import { MyText } from '../../widgets/my_text';
import { EyeIcon } from './eye_icon';
import { LanguageIcon, LanguageMenu } from './language_menu';

/** What the eye button does next: show the hidden password, or hide the shown one. */
const EYE_LABELS = { obscured: 'a11y_show_password', shown: 'a11y_hide_password' } as const;

/** "/login": sign-in by SMS code or password, the visitor entry and the language switch. */
export const LoginPage = observer(function LoginPage() {
  // The controller's onInit fills the fields from storage, and its onReady sets the locale and
  // creates the countdown timer. Until that timer exists isCounting is false and a tap on the code
  // button starts no countdown. The timer itself is not observable: while it runs, the page is
  // redrawn because each tick writes smsBtnText, and the button's text colour is worked out again
  // in the same pass. A tick that left the label alone would leave the colour stale too.
  const controller = usePageController(() => new LoginController());
  // The top inset is added to the header's padding, not to the page, so the picture reaches up
  // behind the status bar while the logo text starts below it. The header's height is fixed at
  // h(280), so a larger inset pushes the text down and does not make the header taller.
  const insets = useSafeAreaInsets();
  // Nothing but this page needs to know whether the menu is open, so it is not in the controller.
  // The menu is mounted only while this is true, as the last child and outside the ScrollView, so
  // it does not scroll with the form.
  const [menuOpen, setMenuOpen] = useState(false);
  // This must stay the same test as the one in the controller's login, which picks the form's key
  // and login_type by it. If the two differed, the page could show a password field while its text
  // was sent as an SMS code.
  const bySms = controller.loginTypeIndex === 0;

  // With "handled", a tap on a button while the keyboard is up reaches the button at once; by
  // default the first tap would only close the keyboard. The code button is never disabled here:
  // its frame colour follows isEnable and its text colour follows isCounting, but each tap goes to
  // startTimer, which itself returns while counting and shows a toast when the phone is empty.
  return (
    <KeyboardAvoidingView
      testID="/login"
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        <ImageBackground
          source={bitmapAssets['home/login_bg.png']}
          resizeMode="stretch"
          style={[styles.header, { height: h(280), paddingTop: insets.top + w(30) + w(80) }]}
        >
          <Text style={{ color: AppColors.white, fontSize: sp(24) }}>
            <Text style={{ fontSize: sp(30) }}>{AppConfig.brandLogoText.slice(0, 1)}</Text>
            {AppConfig.brandLogoText.slice(1)}
          </Text>
          <MyText color={AppColors.white} size={sp(20)}>
            {t('login_app_name')}
          </MyText>
        </ImageBackground>

        <View style={styles.card}>
          <View style={styles.titleRow}>
            <MyText bold size={sp(18)} accessibilityRole="header">
              {t('login_title')}
            </MyText>
            <View style={styles.languageRow}>
              <LanguageIcon />
              <MyText size={sp(14)}>{t('language_type')}</MyText>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${t('language_type')}：${controller.currentLanguage}`}
                onPress={() => setMenuOpen(true)}
                style={[styles.languageBox, { width: w(100), height: w(34) }]}
              >
                <MyText maxLines={1}>{controller.currentLanguage}</MyText>
              </Pressable>
            </View>
          </View>

          <View style={styles.tabs} accessibilityRole="tablist">
            {(['login_type_1', 'login_type_2'] as const).map((key, index) => {
              // The position in the array is the tab's meaning, so the order of the two keys
              // matters. The numbers in the key names are not the values sent: 'login_type_1' has
              // index 0, is the SMS tab and sends login_type '2', while 'login_type_2' has index
              // 1, is the password tab and sends '1'.
              const selected = controller.loginTypeIndex === index;
              // Each tab has a transparent bottom border of 2 from the start, and selection only
              // colours it, so the row keeps its height when the user switches.
              return (
                <Pressable
                  key={key}
                  accessibilityRole="tab"
                  accessibilityLabel={t(key)}
                  aria-selected={selected}
                  onPress={() => controller.setLoginType(index)}
                  style={[styles.tab, selected && styles.tabSelected]}
                >
                  <MyText bold={selected}>{t(key)}</MyText>
                </Pressable>
              );
            })}
          </View>

          <MyText style={styles.label}>{t('login_mobile')}</MyText>
          <TextInput
            accessibilityLabel={t('login_mobile')}
            value={controller.phone}
            onChangeText={(text) => controller.setPhone(text)}
            keyboardType="default"
            returnKeyType="next"
            style={styles.field}
          />

          <MyText style={styles.label}>{bySms ? t('login_sms_code') : t('login_password')}</MyText>
          {bySms ? (
            <View style={styles.codeRow}>
              <TextInput
                accessibilityLabel={t('login_sms_code')}
                value={controller.secondText}
                onChangeText={(text) => controller.setSecondText(text)}
                style={[styles.field, styles.grow]}
              />
              <View
                style={[
                  styles.codeFrame,
                  { borderColor: controller.isEnable ? AppColors.primary : AppColors.greyC4 },
                ]}
              >
                <MyButton
                  width={w(118)}
                  height={w(40)}
                  color={AppColors.white}
                  textColor={controller.isCounting ? AppColors.greyC4 : AppColors.primary}
                  text={controller.smsButtonLabel}
                  testID="sms-code-button"
                  onTap={() => controller.startTimer()}
                />
              </View>
            </View>
          ) : (
            <View style={styles.codeRow}>
              <TextInput
                accessibilityLabel={t('login_password')}
                value={controller.secondText}
                secureTextEntry={controller.isObscure}
                onChangeText={(text) => controller.setSecondText(text)}
                style={[styles.field, styles.grow]}
              />
              <Pressable
                testID={controller.isObscure ? 'show-password' : 'hide-password'}
                accessibilityRole="button"
                accessibilityLabel={t(EYE_LABELS[controller.isObscure ? 'obscured' : 'shown'])}
                onPress={() => controller.toggleObscure()}
                style={styles.eye}
              >
                <EyeIcon open={!controller.isObscure} />
              </Pressable>
            </View>
          )}

          <View style={styles.optionsRow}>
            {bySms ? (
              <View />
            ) : (
              <Pressable
                accessibilityRole="checkbox"
                accessibilityState={{ checked: controller.isRemember }}
                accessibilityLabel={t('login_remember')}
                onPress={() => controller.toggleRemember()}
                style={styles.remember}
              >
                <View style={[styles.check, controller.isRemember && styles.checkOn]} />
                <MyText>{t('login_remember')}</MyText>
              </Pressable>
            )}
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={t('login_forget')}
              onPress={() => controller.forgetPwd()}
            >
              <MyText color={AppColors.primary}>{t('login_forget')}</MyText>
            </Pressable>
          </View>

          <MyButton
            width="100%"
            height={w(50)}
            color={AppColors.primary}
            textColor={AppColors.white}
            text={t('login_login_in')}
            onTap={() => void controller.login()}
            margin={{ left: 0, top: w(20), right: 0, bottom: 0 }}
          />
          {bySms ? (
            <MyText size={sp(12)} color={AppColors.grey9B} style={styles.autoRegister}>
              未註冊用戶將自動註冊
            </MyText>
          ) : null}
          <MyButton
            width="100%"
            height={w(50)}
            color={AppColors.white}
            textColor={AppColors.slate}
            text={t('login_visitor')}
            onTap={() => void controller.login({ guide: true })}
            margin={{ left: 0, top: w(15), right: 0, bottom: w(30) }}
          />
        </View>
      </ScrollView>
      {menuOpen ? (
        <LanguageMenu
          labels={controller.languageList}
          onChoose={(label) => {
            // Closing comes first and for both outcomes, a choice or none. The language's texts
            // may still have to load, and the menu does not wait for them.
            setMenuOpen(false);
            // An undefined label means nothing was chosen, and the language stays as it is.
            // Otherwise the box keeps its old label until switchLocale has succeeded, and keeps it
            // for good if that fails. The controller compares the label with the first entry of
            // its list: a match gives the Hong Kong locale, anything else the simplified one, so
            // the labels must be passed on unchanged.
            if (label !== undefined) void controller.chooseLanguage(label);
          }}
        />
      ) : null}
    </KeyboardAvoidingView>
  );
});

/**
 * These sizes are fixed numbers; the ones scaled by w, h and sp stay inline, where they are worked
 * out on each render and not once when the module loads. The card's top margin of -10 matches its
 * corner radius of 10, so the header picture shows behind the rounded corners. The code frame
 * needs its hidden overflow to clip the button inside to the frame's own corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  header: { alignItems: 'center' },
  card: {
    marginTop: -10,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingHorizontal: 15,
    paddingTop: 15,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  languageRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  languageBox: {
    backgroundColor: AppColors.rowRule,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabs: { flexDirection: 'row', marginTop: 20, gap: 24 },
  tab: { paddingVertical: 8, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: AppColors.primary },
  label: { marginTop: 16, marginBottom: 6 },
  field: {
    height: 44,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.rowRule,
    fontSize: 15,
    color: AppColors.textDefault,
  },
  grow: { flex: 1 },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  codeFrame: { borderWidth: 1, borderRadius: 6, overflow: 'hidden' },
  eye: { padding: 8 },
  optionsRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 12,
  },
  remember: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  check: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.greyC4,
  },
  checkOn: { backgroundColor: AppColors.primary, borderColor: AppColors.primary },
  autoRegister: { marginTop: 8, textAlign: 'center' },
});
