/*
 * Renders result cards from JSON offers and checks what they show and what a press calls. A table
 * pairs the quote, contract and price fields with the expected price text and button, checking
 * offerAction as well as the drawn card. The later tests press the buttons with spies as handlers.
 * The login flag lives in stored preferences, so the device is reset before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SearchResultBean } from '../../bean/goods_bean';
import { AppNavigator } from '../../router/app_navigator';
import { freshDevice } from '../../test_support/fresh_device';
import { SpUtil } from '../../util/sp_util';
import { offerAction, resultPriceLine, SearchResultCard } from './search_result_card';

// Pushes are only recorded, so a press that leads to the login page can be checked without a
// navigator.
jest.mock('../../router/app_navigator', () => ({ AppNavigator: { push: jest.fn() } }));

/**
 * The given fields are spread last, so a test can override the defaults; those it leaves out are
 * absent from the JSON.
 */
const offer = (fields: Record<string, unknown>) =>
  SearchResultBean.fromJson({ goods_id: 5, goods_name: '維他命C', ...fields });

beforeEach(async () => {
  await freshDevice();
  jest.mocked(AppNavigator.push).mockReset();
});

describe('the price line and the button of a result card', () => {
  // Equal prices keep their text ($12.50), while a reduced pair loses trailing zeros: 12.50
  // against 20.00 gives 原價$20 $12.5. 9.999 against 10 still counts as reduced although both print
  // as 10.
  it.each([
    // is_quote, is_contract, unit, original -> price text, button
    [0, 1, '12.50', '12.50', '$12.50', 'cart'],
    [0, 0, '8', '8', '$8', 'none'],
    [0, 1, '12.50', '20.00', '原價$20 $12.5', 'cart'],
    [0, 1, '9.999', '10', '原價$10 $10', 'cart'],
    [0, 1, undefined, '3.10', '原價$3.1', 'cart'],
    [1, 1, '12', '12', '有待報價', 'quote'],
    [1, 0, '12', '12', '', 'none'],
    [undefined, 1, '12', '12', '', 'none'],
    [2, 1, '12', '12', '', 'none'],
  ])(
    'is_quote %s, is_contract %s, prices %s / %s: "%s" with %s',
    (quote, contract, unit, original, shown, action) => {
      const card = offer({
        is_quote: quote,
        is_contract: contract,
        unit_price: unit,
        original_price: original,
      });
      render(
        <SearchResultCard
          index={0}
          offer={card}
          onOpen={jest.fn()}
          onAddToCart={jest.fn()}
          onAskQuote={jest.fn()}
        />,
      );
      const price = screen.queryByTestId('price-line');
      // An empty expectation means that the line is not drawn at all, rather than drawn empty.
      if (shown === '') expect(price).toBeNull();
      else expect(price).toHaveTextContent(shown);
      expect(offerAction(card)).toBe(action);
      // Both buttons are looked up in every row, so a row with 'none' proves that neither is
      // drawn.
      expect(screen.queryByTestId('add-to-cart') !== null).toBe(action === 'cart');
      expect(screen.queryByTestId('ask-quote') !== null).toBe(action === 'quote');
    },
  );

  it('keeps the reduced price in two parts', () => {
    expect(
      resultPriceLine(offer({ is_quote: 0, unit_price: '12.50', original_price: '20.00' })),
    ).toEqual({
      kind: 'reduced',
      former: '20',
      current: '12.5',
    });
  });
});

describe('a result card', () => {
  it('shows size, sales and the shortened pharmacy name', () => {
    render(
      <SearchResultCard
        index={0}
        offer={offer({
          goods_weight: '100',
          unit: 'ml',
          goods_sale: 42,
          store_name: '康健藥房旺角分店',
          distance: '1.2km',
        })}
        onOpen={jest.fn()}
        onAddToCart={jest.fn()}
        onAskQuote={jest.fn()}
      />,
    );
    expect(screen.getByText('100ml')).toBeOnTheScreen();
    expect(screen.getByText('已售出：42')).toBeOnTheScreen();
    // The eight-character name is cut to seven characters plus three dots.
    expect(screen.getByText('康健藥房旺角分...')).toBeOnTheScreen();
    expect(screen.getByText('1.2km')).toBeOnTheScreen();
  });

  it('sends a guest to the login page instead of the cart', async () => {
    const onAddToCart = jest.fn();
    const card = offer({ is_quote: 0, is_contract: 1 });
    render(
      <SearchResultCard
        index={0}
        offer={card}
        onOpen={jest.fn()}
        onAddToCart={onAddToCart}
        onAskQuote={jest.fn()}
      />,
    );
    fireEvent.press(screen.getByTestId('add-to-cart'));
    expect(AppNavigator.push).toHaveBeenCalledWith('/login');
    expect(onAddToCart).not.toHaveBeenCalled();

    // The same drawn card is pressed again: the login state is read at the press, not at the
    // drawing.
    await SpUtil.putBool('sp_login', true);
    fireEvent.press(screen.getByTestId('add-to-cart'));
    expect(onAddToCart).toHaveBeenCalledWith(card);
  });

  it('opens the product on a tap elsewhere and the quotation on its button', () => {
    const [onOpen, onAskQuote] = [jest.fn(), jest.fn()];
    const card = offer({ is_quote: 1, is_contract: 1 });
    render(
      <SearchResultCard
        index={0}
        offer={card}
        onOpen={onOpen}
        onAddToCart={jest.fn()}
        onAskQuote={onAskQuote}
      />,
    );
    fireEvent.press(screen.getByTestId('ask-quote'));
    fireEvent.press(screen.getByTestId('search-result-card-0'));
    // One call each, with the offer itself: pressing the button does not also open the product.
    expect([onAskQuote.mock.calls, onOpen.mock.calls]).toEqual([[[card]], [[card]]]);
  });
});
