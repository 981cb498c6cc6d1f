import { StyleSheet, Text, View } from 'react-native';
import { Path, Svg } from '../../widgets/vector';

import { t } from '../../internationalization/messages';
import { AppNavigator } from '../../router/app_navigator';
import type { PageProps } from '../../router/route_entry';
import { AppColors } from '../../style/app_colors';
import { h, sp, w } from '../../style/screen_util';
import { MyButton } from '../../widgets/my_button';
import { MyInsets } from '../../widgets/my_insets';
import { MyText } from '../../widgets/my_text';
import { TitleBar } from '../../widgets/title_bar';

/** The text of the button that goes back, as the arrow does. */
const BACK_TEXT = '返回';

/** The success sign: a white tick in the primary green. */
function SuccessTick() {
  return (
    <Svg width={w(60)} height={w(60)} viewBox="0 0 24 24">
      <Path
        d="M4.5 12.5 L10 18 L19.5 7"
        stroke={AppColors.primary}
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** Opens the main page on the account tab, the page stack cleared. */
function toMyAccount(): void {
  AppNavigator.offAllNamed('/main', { index: 3 });
}

/**
 * The pay-success page, shown in the checkout page's place once the wallet answered "100":
 * the sign, "交易成功", where the order's state can be seen, and the way back.
 */
export function PaySuccessPage(_props: PageProps) {
  return (
    <View testID="/pay_success" style={styles.page}>
      <View
        style={[
          styles.panel,
          { marginTop: h(60), borderTopLeftRadius: w(24), borderTopRightRadius: w(24) },
        ]}
      >
        <View style={{ alignSelf: 'stretch' }}>
          <TitleBar statusBarColor={AppColors.white} />
        </View>
        <View style={[styles.disc, { width: w(120), height: w(120), borderRadius: w(60) }]}>
          <SuccessTick />
        </View>
        <MyText bold size={sp(20)} style={{ marginTop: h(20) }}>
          {t('pay_success')}
        </MyText>
        <Text
          style={[
            styles.paragraph,
            { marginTop: h(14), fontSize: sp(14), marginHorizontal: w(30) },
          ]}
        >
          {`${t('pay_email')}，\n${t('pay_click')}`}
          <Text accessibilityRole="link" style={{ color: AppColors.primary }} onPress={toMyAccount}>
            {t('pay_click_here')}
          </Text>
          {t('pay_see_status')}
        </Text>
        <View style={{ flex: 1 }} />
        <MyButton
          margin={MyInsets.only({ bottom: h(40) })}
          width={w(300)}
          height={h(48)}
          textSize={sp(16)}
          text={BACK_TEXT}
          onTap={() => AppNavigator.goBack()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  panel: { flex: 1, backgroundColor: AppColors.white, alignItems: 'center' },
  disc: {
    backgroundColor: AppColors.greyF0,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
  },
  paragraph: { textAlign: 'center', color: AppColors.textDefault, lineHeight: 22 },
});
