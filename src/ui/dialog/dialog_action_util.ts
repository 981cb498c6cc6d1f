import { AppNavigator } from '../../router/app_navigator';

/** The dialogs that several pages open. */
export const DialogActionUtil = {
  /**
   * The prize dialog with a coupon's amount, over the current page; gives the dialog's result
   * when it closes (none when closed beside it or by back). `isAiSignShow` gives the daily
   * sign-in's form.
   */
  showCouponDialog(
    amount: string,
    { isAiSignShow = false }: { isAiSignShow?: boolean } = {},
  ): Promise<unknown> {
    return AppNavigator.pushForResult('/egg_coupon_dialog', { amount, isAiSignShow });
  },
};
