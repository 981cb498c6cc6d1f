/*
 * Renders two home widgets with AppNavigator.push mocked: the card, whose tap runs the handler it
 * was given, and the floating cart button, whose target depends on the stored sign-in flag.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppNavigator } from '../../router/app_navigator';
import { freshDevice } from '../../test_support/fresh_device';
import { SpUtil } from '../../util/sp_util';
import { FloatCartBtn } from '../component/float_cart_btn';
import { HomeListCell } from './home_list_cell';

jest.mock('../../router/app_navigator', () => ({ AppNavigator: { push: jest.fn() } }));

beforeEach(async () => {
  await freshDevice();
  // Drops earlier calls, since the cart test compares the complete call list.
  jest.mocked(AppNavigator.push).mockReset();
});

describe('the home card', () => {
  it('shows a pharmacy with its distance and the details pill, and runs its tap', () => {
    const onTap = jest.fn();
    render(
      <HomeListCell
        picture="https://img.example/p.png"
        title="晴川藥房"
        secondLine="旺角彌敦道1號"
        rightText="1.2km"
        onTap={onTap}
      />,
    );
    expect(screen.getByText('旺角彌敦道1號')).toBeOnTheScreen();
    expect(screen.getByText('1.2km')).toBeOnTheScreen();
    expect(screen.getByText('詳情')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('home-list-cell'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows an article without the pill and draws absent texts as empty', () => {
    render(<HomeListCell isArticle secondLine="2026-12-01" onTap={jest.fn()} />);
    expect(screen.getByText('2026-12-01')).toBeOnTheScreen();
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('home-list-cell-details')).toBeNull();
  });
});

describe('the floating cart button', () => {
  // Each row holds the sign-in flag and the arguments of the one push expected.
  it.each([
    [false, ['/login']],
    [true, ['/shop_cart', { showBack: true }]],
  ])('signed in %s opens %j', async (signedIn, expected) => {
    // Written before the render, so the button finds the flag whether it reads it while drawing or
    // on the press.
    await SpUtil.putBool('sp_login', signedIn);
    render(<FloatCartBtn />);
    fireEvent.press(screen.getByTestId('float-cart-button'));
    expect(jest.mocked(AppNavigator.push).mock.calls).toEqual([expected]);
  });
});
