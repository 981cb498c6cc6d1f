/*
 * Plays the wallet's part without the native module. Starting a payment opens a bottom sheet and
 * waits for a choice; the chosen result code and the request are then turned into a signed map of
 * texts, the form the plugin expects from a wallet. Closing the sheet, or leaving the code blank,
 * gives no answer at all. The closer of the open sheet is kept in a module variable, so that the
 * app can end the payment from outside when it stops waiting.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import type { JsonObject } from '../bean/codec';
import { MPAY_PAID } from '../bean/mpay_bean';
import { AppConfig } from '../const/config';
import { t } from '../internationalization/messages';
import { AppColors } from '../style/app_colors';
import { h, sp, w } from '../style/screen_util';
import { type CloseDialog, showBottomSheet } from '../ui/dialog/dialog_host';
import { MyButton } from '../widgets/my_button';
import { MyInsets } from '../widgets/my_insets';
import { MyText } from '../widgets/my_text';
import type { MPayChannel } from './mpay_channel';
import type { SignedWalletFields } from './mpay_stand_in_signature';

export const mpayStandInTestIds = {
  sheet: 'mpay-stand-in',
  amount: 'mpay-stand-in-amount',
  code: 'mpay-stand-in-code',
} as const;

/** The result code the "fail" button answers unless another is typed. */
const DEFAULT_FAILURE_CODE = '01';

/**
 * A missing field, or one that is not a text, becomes an empty text. This keeps the answer a map
 * of texts even for an incomplete request; a number under amt, for example, is not converted.
 */
const textIn = (request: JsonObject, key: string): string =>
  typeof request[key] === 'string' ? request[key] : '';

/**
 * Pads to two digits, 7 to "07", so that each part of a time keeps its width and can be cut out by
 * position.
 */
const two = (value: number) => String(value).padStart(2, '0');

/** "YYYYMMDDHHmmss" of a time, as the wallet writes its times. */
function walletTime(time: Date): string {
  // Uses the device's local time. Months count from 0, hence the added 1: 4 June 2024, 12:01:02
  // becomes "20240604120102".
  return (
    `${time.getFullYear()}${two(time.getMonth() + 1)}${two(time.getDate())}` +
    `${two(time.getHours())}${two(time.getMinutes())}${two(time.getSeconds())}`
  );
}

/**
 * The stand-in wallet's answer to a payment request with a result code, as the vendor's
 * wallet answers: the request's order, amount and merchant echoed, a made-up reference, a
 * masked card number, and the signature under the stand-in's test key.
 */
export function standInWalletAnswer(
  request: JsonObject,
  rspCode: string,
  sign: (fields: SignedWalletFields) => string,
  now: Date,
  salt: string,
): Record<string, string> {
  // One time feeds the reference, the dates and the authorisation code, so they agree with each
  // other. The clock, the salt and the signer come from the caller, which makes the result
  // repeatable in tests.
  const sysDatetime = walletTime(now);
  const ref = `SI${sysDatetime}`;
  // The fields under the signature, in the request's lower-case spelling. Each must also go out
  // unchanged in the answer below, because the back end computes the hash again from the reported
  // values.
  const signed = {
    merchantid: textIn(request, 'merchantid'),
    merchant_tid: textIn(request, 'merchant_tid'),
    ordernum: textIn(request, 'ordernum'),
    amt: textIn(request, 'amt'),
    currency: textIn(request, 'currency'),
    rspcode: rspCode,
    ref,
    sysdatetime: sysDatetime,
    salt,
  };
  // The same values under the answer's own spelling, with more that the signature does not cover,
  // such as the status and the card number. From "20240604120102" the first eight digits give the
  // settlement date, and the rest, "120102", the authorisation code, which only a paid answer has.
  return {
    version: textIn(request, 'version'),
    merchantId: signed.merchantid,
    merchantTId: signed.merchant_tid,
    orderNum: signed.ordernum,
    datetime: textIn(request, 'datetime'),
    amt: signed.amt,
    currency: signed.currency,
    payMethod: textIn(request, 'paymethod'),
    customizedData: textIn(request, 'customizeddata'),
    returnUrl: textIn(request, 'returnurl'),
    notifyUrl: '',
    locale: textIn(request, 'locale'),
    storeId: '',
    cardNum: '411111******1111',
    salt,
    hash: sign(signed),
    sysDatetime,
    ref,
    settleDate: sysDatetime.slice(0, 8),
    rspCode,
    authCode: rspCode === MPAY_PAID ? sysDatetime.slice(8) : '',
    fiPostDt: sysDatetime.slice(0, 8),
    depositAmt: '0.00',
    status: rspCode === MPAY_PAID ? 'PAID' : 'FAILED',
    remark: '',
  };
}

/** The sheet: the amount, and the three answers a wallet can give. */
function StandInWalletSheet({
  request,
  close,
}: {
  request: JsonObject;
  /**
   * Called with a result code to answer, or with undefined to close without one.
   */
  close: CloseDialog<string>;
}) {
  // Kept as typed and trimmed only when the button is pressed. Any code can be entered, and one
  // equal to MPAY_PAID gives a paid answer even from the "fail" button.
  const [code, setCode] = useState(DEFAULT_FAILURE_CODE);
  return (
    <View testID={mpayStandInTestIds.sheet} style={styles.sheet}>
      <MyText bold size={sp(16)} accessibilityRole="header">
        {t('mpay_stand_in_title')}
      </MyText>
      <MyText testID={mpayStandInTestIds.amount} bold size={sp(22)} style={{ marginTop: h(10) }}>
        {`${textIn(request, 'currency')} ${textIn(request, 'amt')}`}
      </MyText>
      <MyButton
        margin={MyInsets.only({ top: h(16) })}
        width="100%"
        height={h(44)}
        color={AppColors.primary}
        textColor={AppColors.white}
        text={t('mpay_stand_in_pay')}
        onTap={() => close(MPAY_PAID)}
      />
      <View style={[styles.row, { marginTop: h(10) }]}>
        <TextInput
          testID={mpayStandInTestIds.code}
          accessibilityLabel={t('mpay_stand_in_code')}
          value={code}
          onChangeText={setCode}
          style={[styles.code, { width: w(70), height: h(44), fontSize: sp(15) }]}
        />
        <MyButton
          style={{ flex: 1 }}
          height={h(44)}
          border={AppColors.primary}
          color={AppColors.white}
          textColor={AppColors.primary}
          text={t('mpay_stand_in_fail')}
          onTap={() => close(code.trim())}
        />
      </View>
      <MyButton
        margin={MyInsets.only({ top: h(10) })}
        width="100%"
        height={h(44)}
        color={AppColors.white}
        text={t('mpay_stand_in_close')}
        onTap={() => close(undefined)}
      />
    </View>
  );
}

/**
 * Set while a sheet is showing and undefined otherwise, so abandoning with no payment open does
 * nothing.
 */
let closeOpenSheet: (() => void) | undefined;

/**
 * The wallet of the browser, the tests and the demo: a sheet that shows the amount and
 * answers paid ("100"), another result code, or nothing (closed), signed with the
 * stand-in's test key (AppConfig.mpayStandInKey).
 */
export const MPayStandIn: MPayChannel = {
  async startPay(request: JsonObject): Promise<unknown> {
    // Settles when the sheet is closed. A tap beside the sheet does not close it, so a payment is
    // not ended by accident, but going back does.
    const code = await showBottomSheet<string>(
      (close) => {
        // The closer exists only inside this callback, so it is stored here for abandon to use.
        closeOpenSheet = () => close(undefined);
        return <StandInWalletSheet request={request} close={close} />;
      },
      { barrierDismissible: false, backDismissible: true },
    );
    // Cleared as soon as the sheet is gone, before the signing is awaited, so a late abandon
    // cannot call the closer of a finished sheet.
    closeOpenSheet = undefined;
    if (code === undefined || code === '') return undefined;
    // Loaded on demand, after the check above, so closing the sheet without an answer never loads
    // the signing code.
    const { standInWalletSignature } = await import('../util/test_key_signers');
    const key = AppConfig.mpayStandInKey;
    // Up to eight hexadecimal digits from after the point. It can be shorter: 0.5 is "0.8" in base
    // 16 and gives just "8".
    const salt = Math.random().toString(16).slice(2, 10);
    const sign = (fields: SignedWalletFields) => standInWalletSignature(key, fields);
    return standInWalletAnswer(request, code, sign, new Date(), salt);
  },

  abandon(): void {
    // Has the same effect as the sheet's close button: the pending startPay resumes with undefined
    // and returns no answer.
    closeOpenSheet?.();
  },
};

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.white,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 28,
    alignItems: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', width: '100%', gap: 10 },
  code: {
    borderWidth: 1,
    borderColor: AppColors.primary,
    borderRadius: 6,
    textAlign: 'center',
  },
});
