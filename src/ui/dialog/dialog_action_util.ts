import { AppNavigator } from '../../router/app_navigator';

/** The dialogs that several pages open. */
export const DialogActionUtil = {
  /**
   * The prize dialog with a coupon's amount, over the current page; completes when it
   * closes. `isAiSignShow` gives the daily sign-in's form.
   */
  async showCouponDialog(
    amount: string,
    { isAiSignShow = false }: { isAiSignShow?: boolean } = {},
  ): Promise<void> {
    await AppNavigator.pushForResult('/egg_coupon_dialog', { amount, isAiSignShow });
  },
};
