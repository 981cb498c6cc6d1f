/*
 * Takes the four-digit SMS code for a form that an earlier page filled in and handed over as route
 * params. The controller checks that form, asks for the first code by itself once it is ready, and
 * sends form and code together when the button is tapped. Its countdown drives the resend link,
 * and its code text fills the drawn cells.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageController } from '../../base/use_page_controller';
import { t } from '../../internationalization/messages';
import { AppNavigator } from '../../router/app_navigator';
import type { PageProps } from '../../router/route_entry';
import { AppColors } from '../../style/app_colors';
import { h, sp, w } from '../../style/screen_util';
import { stopInput } from '../../util/text_util';
import { MyText } from '../../widgets/my_text';
import { BackArrow, FormColumn, GreenButton, PictureCircle } from './account_pieces';
import { CODE_LENGTH, SendVerifyCodeController } from './send_verify_code_controller';

/** "/send_verify_code": the SMS code of a registration or a password recovery. */
export const SendVerifyCodePage = observer(function SendVerifyCodePage(_props: PageProps) {
  // The params may be absent or of any shape, for example after a reload. The controller accepts
  // only a formMap whose values are all texts and which has a phone and a name; otherwise it shows
  // a toast and goes back.
  const route = useRoute();
  const controller = usePageController(() => new SendVerifyCodeController(route.params));
  const insets = useSafeAreaInsets();
  // The controller turns milliseconds into seconds, so 45000 left reads as 45 here. A failed
  // request sets it to 0 early, which enables the link again at once. resendCode also checks the
  // timer itself and does not rely on the disabled link.
  const counting = controller.secondsLeft > 0;
  // The cells only display: with "12" typed, the first two show a digit and the others fall back
  // to an empty text. Their number comes from CODE_LENGTH, the same limit setCode cuts to.
  return (
    <View testID="/send_verify_code" style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={{ height: h(350), paddingTop: insets.top }}>
          <BackArrow onPress={() => AppNavigator.goBack()} />
          <PictureCircle picture="phone" size={w(200)} />
        </View>
        <FormColumn>
          <MyText bold size={sp(18)} accessibilityRole="header">
            {t('verify_code_phone')}
          </MyText>
          <Text style={styles.notice}>
            {t('verify_send')}
            <Text style={{ color: AppColors.primary }}>{controller.phoneText}</Text>
            {`,\n${t('verify_send_last')}`}
          </Text>
          <View style={[styles.cells, { height: w(60) }]}>
            {Array.from({ length: CODE_LENGTH }, (_, index) => (
              <View key={index} style={[styles.cell, { width: w(50), height: w(50) }]}>
                <MyText size={sp(16)}>{controller.code[index] ?? ''}</MyText>
              </View>
            ))}
            <TextInput
              testID="verify-code-input"
              accessibilityLabel={t('verify_please_input')}
              value={controller.code}
              onChangeText={(text) => {
                // setCode cleans the text before it is shown: "12a345" becomes "1234" and returns
                // true, so the keyboard closes. A shorter code returns false and typing goes on. A
                // full code is not sent by itself; that waits for the button.
                if (controller.setCode(text)) stopInput();
              }}
              keyboardType="number-pad"
              caretHidden
              style={styles.hiddenInput}
            />
          </View>
          <View style={styles.resendRow}>
            <MyText size={sp(14)}>{t('verify_no_arrive')}</MyText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('verify_resent')}
              accessibilityState={{ disabled: counting }}
              disabled={counting}
              onPress={() => void controller.resendCode()}
            >
              <MyText size={sp(14)} color={counting ? AppColors.grey9B : AppColors.primary}>
                {counting
                  ? `${t('verify_resent')}（${controller.secondsLeft}s）`
                  : t('verify_resent')}
              </MyText>
            </Pressable>
          </View>
          <View style={{ marginTop: 30 }}>
            <GreenButton text={t('verify_code')} onTap={() => void controller.verifyCode()} />
          </View>
        </FormColumn>
      </ScrollView>
    </View>
  );
});

/**
 * The radius of 999 is far more than half a cell's width, which makes the square cells round. The
 * input fills the row because it is positioned against it, so it must stay a child of that view,
 * and after the cells to lie on top.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  notice: { marginTop: 10, fontSize: 14, lineHeight: 22, color: AppColors.textDefault },
  cells: {
    marginTop: 20,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
  },
  cell: {
    borderWidth: 1,
    borderColor: AppColors.greyCB,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The one input lies over the four cells and takes the taps and the typing.
  hiddenInput: { ...StyleSheet.absoluteFill, opacity: 0.01, color: 'transparent' },
  resendRow: { flexDirection: 'row', marginTop: 20, alignItems: 'center' },
});
