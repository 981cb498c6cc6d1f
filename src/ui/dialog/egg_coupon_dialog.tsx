/*
 * Shows the amount of a won coupon and takes two presses: the code line pushes '/mine_coupons',
 * and the bottom line calls `onClose`. The route's page reads loosely typed params, narrows them
 * to strict props and pops the route on close, so the dialog itself knows nothing of how it was
 * opened. One flag, `isAiSignShow`, decides both whether the wish line shows and how the closing
 * line reads.
 */
import { useRoute } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '../../internationalization/messages';
import { AppNavigator } from '../../router/app_navigator';
import type { PageProps } from '../../router/route_entry';
import { AppColors } from '../../style/app_colors';
import { h, sp, w } from '../../style/screen_util';
import { getPrice2 } from '../../util/price_text';
import { MyImg } from '../../widgets/my_img';
import { MyText } from '../../widgets/my_text';
import { DialogBarrier } from './dialog_barrier';
import { ScaleIn } from './scale_in';

const PINK = '#FF4D7D';

/**
 * Use the ids through this object, since a key and its string can differ: `coupons` stands for
 * 'egg-coupon-code'.
 */
export const eggCouponDialogTestIds = {
  dialog: 'egg-coupon-dialog',
  amount: 'egg-coupon-amount',
  coupons: 'egg-coupon-code',
  close: 'egg-coupon-close',
} as const;

export interface EggCouponDialogProps {
  /** The coupon's amount as the server sent it ("20.00"); "" shows "$" alone. */
  amount: string;
  /** The daily sign-in's form: no wish line, and "點擊關閉" to close. */
  isAiSignShow: boolean;
  /**
   * Called by the close line alone; opening the coupons leaves it uncalled, so the dialog is still
   * there on the way back.
   */
  onClose(): void;
}

/**
 * The prize dialog: the amount of a won discount code on the coupon card, where the code is
 * kept (a tap opens the user's coupons over the dialog, which stays beneath), and the line
 * that closes it.
 */
export function EggCouponDialog({ amount, isAiSignShow, onClose }: EggCouponDialogProps) {
  // Without the wish line its `h(120)` margin goes too, so the column gets shorter and a centring
  // parent places it anew. The amount lies over the card's picture by absolute position, and its
  // two texts are aligned at their bottoms, where the extra `h(10)` under the dollar sign lifts
  // the smaller text towards the large digits.
  return (
    <ScaleIn>
      <View testID={eggCouponDialogTestIds.dialog} style={{ marginHorizontal: w(30) }}>
        {isAiSignShow ? null : (
          <MyText
            testID="egg-coupon-wish"
            bold
            size={sp(28)}
            color={AppColors.white}
            align="center"
            style={{ marginTop: h(120) }}
          >
            {t('egg_coupon_wish')}
          </MyText>
        )}
        <View style={[styles.card, { height: h(300), marginHorizontal: w(30) }]}>
          {MyImg.assetImg('egg/egg_coupon.png', '100%', '100%')}
          <View
            style={[styles.amountRow, { bottom: h(80) }]}
            testID={eggCouponDialogTestIds.amount}
          >
            <MyText bold size={sp(30)} color={PINK} style={{ marginBottom: h(10) }}>
              $
            </MyText>
            <MyText bold size={sp(60)} color={PINK}>
              {getPrice2(amount)}
            </MyText>
          </View>
        </View>
        <Pressable
          testID={eggCouponDialogTestIds.coupons}
          accessibilityRole="link"
          accessibilityLabel={t('egg_coupon_code')}
          onPress={() => AppNavigator.push('/mine_coupons')}
          style={[styles.codeArea, { height: h(60) }]}
        >
          <MyText bold size={sp(16)} color={AppColors.white} align="center" maxLines={2}>
            {t('egg_coupon_code')}
          </MyText>
        </Pressable>
        <Pressable
          testID={eggCouponDialogTestIds.close}
          accessibilityRole="button"
          onPress={onClose}
          style={{ marginTop: h(120) }}
        >
          <MyText bold size={sp(16)} color={AppColors.white} align="center">
            {t(isAiSignShow ? 'egg_continue_close' : 'egg_continue')}
          </MyText>
        </Pressable>
      </View>
    </ScaleIn>
  );
}

/** What "/egg_coupon_dialog" is opened with. */
export interface EggCouponDialogArgs {
  /**
   * Both fields are `unknown` because route params are not checked at run time; the page has to
   * test them before use.
   */
  amount?: unknown;
  isAiSignShow?: unknown;
}

/** "/egg_coupon_dialog": the prize dialog over the page that opened it. */
export function EggCouponDialogPage(_props: PageProps) {
  // A route opened without params yields undefined here, and the empty object keeps the
  // destructuring from throwing.
  const { amount, isAiSignShow } = (useRoute().params ?? {}) as EggCouponDialogArgs;
  // Only a real string and a real `true` get through. An amount given as the number 20 becomes '',
  // which shows the dollar sign alone, and a flag given as the text 'true' counts as false, which
  // shows the lottery's form.
  return (
    <View testID="/egg_coupon_dialog" style={styles.layer}>
      <DialogBarrier />
      <EggCouponDialog
        amount={typeof amount === 'string' ? amount : ''}
        isAiSignShow={isAiSignShow === true}
        onClose={() => AppNavigator.goBack()}
      />
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts the picture to the card's round corners. `amountRow` needs both `left:
 * 0` and `right: 0` to span the card, or there would be no width to centre the amount in.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center' },
  card: { justifyContent: 'center', alignItems: 'center', borderRadius: 16, overflow: 'hidden' },
  amountRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-end',
  },
  codeArea: { justifyContent: 'flex-end' },
});
