import { AppNavigator } from '../../router/app_navigator';
import { DialogActionUtil } from './dialog_action_util';

jest.mock('../../router/app_navigator', () => ({
  AppNavigator: { pushForResult: jest.fn() },
}));

describe('showCouponDialog', () => {
  it.each`
    closedWith   | options                   | args
    ${true}      | ${undefined}              | ${{ amount: '20.00', isAiSignShow: false }}
    ${undefined} | ${{ isAiSignShow: true }} | ${{ amount: '20.00', isAiSignShow: true }}
  `('gives the dialog’s result $closedWith', async ({ closedWith, options, args }) => {
    jest.mocked(AppNavigator.pushForResult).mockResolvedValue(closedWith);
    await expect(DialogActionUtil.showCouponDialog('20.00', options)).resolves.toBe(closedWith);
    expect(AppNavigator.pushForResult).toHaveBeenCalledWith('/egg_coupon_dialog', args);
  });
});
