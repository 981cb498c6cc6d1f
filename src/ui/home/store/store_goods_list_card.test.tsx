/*
 * Checks the goods card through what a user sees and presses: its price line, its cart button, its
 * sales and its stars. Each case builds a record from JSON with goods(), renders it with shown()
 * and looks at the mocked navigator or at the returned cart handler. The stored sign-in flag and
 * the navigator's recorded calls are shared state, so the setup before each case has to deal with
 * both.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SearchResultBean } from '../../../bean/goods_bean';
import { AppNavigator } from '../../../router/app_navigator';
import { freshDevice } from '../../../test_support/fresh_device';
import { SpUtil } from '../../../util/sp_util';
import { StoreGoodsListCard } from './store_goods_list_card';

// Jest hoists this call above the imports, so the card and its helpers get the mocked navigator
// and a push is recorded instead of opening a page.
jest.mock('../../../router/app_navigator', () => ({ AppNavigator: { push: jest.fn() } }));

/**
 * The case's fields are spread last, so they can replace the default id 7 and name as well as add
 * to them.
 */
const goods = (fields: Record<string, unknown>) =>
  SearchResultBean.fromJson({ goods_id: 7, goods_name: '維他命C', ...fields });

/**
 * Hands back the cart handler so a case can check its calls; index 0 is what makes the cell's id
 * "goods-cell-0".
 */
function shown(card: SearchResultBean) {
  const onAddToCart = jest.fn();
  render(
    <StoreGoodsListCard goods={card} index={0} saleLabel="detail_sold" onAddToCart={onAddToCart} />,
  );
  return onAddToCart;
}

beforeEach(async () => {
  await freshDevice();
  // Without the reset, pushes from an earlier case would remain in the list that the tap case
  // compares as a whole.
  jest.mocked(AppNavigator.push).mockReset();
});

describe('a goods card of the hot and activity lists', () => {
  // Whatever a record says of quotations and contracts, the card is a priced product.
  it.each`
    case                           | flags                              | unit       | original   | price
    ${'a quotation product'}       | ${{ is_quote: 1, is_contract: 1 }} | ${'12.50'} | ${'12.50'} | ${'$12.50'}
    ${'without is_quote'}          | ${{ is_contract: 1 }}              | ${'12.50'} | ${'20.00'} | ${'原價$20 $12.5'}
    ${'without is_contract'}       | ${{ is_quote: 0 }}                 | ${'9.90'}  | ${'9.90'}  | ${'$9.90'}
    ${'of a non-selling pharmacy'} | ${{ is_quote: 0, is_contract: 0 }} | ${'8'}     | ${'8'}     | ${'$8'}
    ${'without any price'}         | ${{}}                              | ${null}    | ${null}    | ${undefined}
  `('$case shows "$price" and a cart button', ({ flags, unit, original, price }) => {
    shown(goods({ ...flags, unit_price: unit, original_price: original }));
    // The query form returns null for a missing element instead of throwing, which the row without
    // a price relies on.
    const line = screen.queryByTestId('price-line');
    // Equal prices of 12.50 are shown as "$12.50", while 12.50 against 20.00 gives the former
    // price first and drops the closing zeros: "原價$20 $12.5".
    if (price === undefined) expect(line).toBeNull();
    else expect(line).toHaveTextContent(price);
    expect(screen.getByTestId('add-to-cart')).toBeOnTheScreen();
    expect(screen.queryByTestId('ask-quote')).toBeNull();
  });

  it('a tap opens the product page, a quotation product too', () => {
    shown(goods({ is_quote: 1, is_contract: 1 }));
    fireEvent.press(screen.getByTestId('goods-cell-0'));
    expect(jest.mocked(AppNavigator.push).mock.calls).toEqual([['/good_detail', { goodId: 7 }]]);
  });

  it('the cart button asks a guest to sign in first, and adds for a signed-in user', async () => {
    const card = goods({ is_quote: 1 });
    const onAddToCart = shown(card);
    fireEvent.press(screen.getByTestId('add-to-cart'));
    expect(AppNavigator.push).toHaveBeenCalledWith('/login');
    expect(onAddToCart).not.toHaveBeenCalled();
    // Nothing is rendered anew by the case between the two presses, so the card must look up the
    // sign-in state at the press itself.
    await SpUtil.putBool('sp_login', true);
    fireEvent.press(screen.getByTestId('add-to-cart'));
    expect(onAddToCart).toHaveBeenCalledWith(card);
  });

  it('shows the sales with the page’s label, and 0 stars without comments', () => {
    // The record has no comments field, so the rating falls back to 0.
    shown(goods({ goods_sale: 12 }));
    expect(screen.getByText('已售出：12')).toBeOnTheScreen();
    expect(screen.getByTestId('rating-0')).toBeOnTheScreen();
  });
});
