/*
 * Renders the prize dialog on its own and checks what it shows and what its presses set off. The
 * amount is read as displayed text, the two forms are told apart by their wish and close lines,
 * and the coupon link is checked by the route it pushes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppNavigator } from '../../router/app_navigator';
import { EggCouponDialog, eggCouponDialogTestIds } from './egg_coupon_dialog';

// Has `push` alone, which is enough while the route's page, whose closing calls `goBack`, is not
// rendered here.
jest.mock('../../router/app_navigator', () => ({ AppNavigator: { push: jest.fn() } }));

describe('the prize dialog', () => {
  // Trailing zeros go, so '12.50' shows as "$12.5", and the text 'null' leaves the sign alone just
  // as an empty amount does.
  it.each`
    amount     | shown
    ${'12.00'} | ${'12'}
    ${'12.50'} | ${'12.5'}
    ${'12.34'} | ${'12.34'}
    ${''}      | ${''}
    ${'null'}  | ${''}
  `('shows the amount $amount as "$$shown"', ({ amount, shown }) => {
    render(<EggCouponDialog amount={amount} isAiSignShow={false} onClose={jest.fn()} />);
    // The id is on the row around both texts, so the sign and the figure are compared as one
    // string.
    expect(screen.getByTestId(eggCouponDialogTestIds.amount)).toHaveTextContent(`$${shown}`);
  });

  it.each`
    form                | isAiSignShow | wish     | close
    ${'of the lottery'} | ${false}     | ${true}  | ${'點擊以繼續抽獎...'}
    ${'of the sign-in'} | ${true}      | ${false} | ${'點擊關閉'}
  `('in the form $form, closes from its close line', ({ isAiSignShow, wish, close }) => {
    const onClose = jest.fn();
    render(<EggCouponDialog amount="20.00" isAiSignShow={isAiSignShow} onClose={onClose} />);
    // `queryByText` gives null for a missing text where `getByText` would throw, so one assertion
    // serves both forms.
    expect(screen.queryByText('恭喜你中獎了') !== null).toBe(wish);
    fireEvent.press(screen.getByText(close));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('opens the coupons over itself and stays open', () => {
    const onClose = jest.fn();
    render(<EggCouponDialog amount="20.00" isAiSignShow={false} onClose={onClose} />);
    fireEvent.press(screen.getByTestId(eggCouponDialogTestIds.coupons));
    expect(AppNavigator.push).toHaveBeenCalledWith('/mine_coupons');
    expect(onClose).not.toHaveBeenCalled();
  });
});
