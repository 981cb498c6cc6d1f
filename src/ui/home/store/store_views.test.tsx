/*
 * Checks the small views of the store screen by what a user reads and taps: goods cards, section
 * headings, the goods count and the contact lines. Beans are mostly built through fromJson, so the
 * server's field names are covered along with the drawing. The contact test replaces launchApp
 * with a spy, which keeps a tap from leaving the test and records what would have been opened.
 */
import { fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SearchResultBean } from '../../../bean/goods_bean';
import { StoreInfoBean } from '../../../bean/store_bean';
import { sp } from '../../../style/screen_util';
import * as links from '../../../util/links';
import { StoreDetailController } from './store_detail_controller';
import { goodsCountText } from './store_detail_page';
import { StoreInfoView } from './store_info_view';
import { GoodsStrip, SectionHeading } from './store_section';

/** Texts as written, blanks and all. */
const asWritten = getDefaultNormalizer({ trim: false, collapseWhitespace: false });

describe('a goods card', () => {
  // Prices lose their trailing zeros, so 12.00 reads $12 and 20.50 reads $20.5. The struck column
  // ends in two spaces that belong to the expected text.
  it.each`
    case                           | goods                                                            | stars | struck           | current
    ${'equal prices'}              | ${{ original_price: '12.00', unit_price: '12.00', comments: 3 }} | ${3}  | ${'原價$12  '}   | ${'$12'}
    ${'the ratio for no comments'} | ${{ original_price: '20.50', unit_price: '18', ratio: 4 }}       | ${4}  | ${'原價$20.5  '} | ${'$18'}
    ${'neither'}                   | ${{}}                                                            | ${0}  | ${null}          | ${null}
  `('with $case shows $stars stars and both prices', ({ goods, stars, struck, current }) => {
    render(
      <GoodsStrip
        goods={[SearchResultBean.fromJson({ goods_id: 1, ...goods })]}
        onTap={jest.fn()}
      />,
    );
    // The star widget's test id carries its value, which makes the choice between comments, ratio
    // and 0 visible here.
    expect(screen.getByTestId(`rating-${stars}`)).toBeOnTheScreen();
    if (struck === null) {
      // Goods without prices must show neither a dollar sign nor the word "null".
      expect(screen.queryByText(/\$|null/)).toBeNull();
    } else {
      // The two spaces after the list price are struck through with it, at 12.
      const former = screen.getByText(struck, { normalizer: asWritten });
      // The default normalizer would trim the two spaces, so the lookup above needs asWritten to
      // find the text.
      expect(former).toHaveProp('testID', 'price-line-former');
      expect(StyleSheet.flatten(former.props.style)).toMatchObject({
        fontSize: sp(12),
        textDecorationLine: 'line-through',
      });
      expect(screen.getByText(current, { normalizer: asWritten })).toBeOnTheScreen();
    }
    // No row gives a sales figure, so the line ends at its colon.
    expect(screen.getByText('已售出：')).toBeOnTheScreen();
  });

  it('hands its goods id to the tap', () => {
    const onTap = jest.fn();
    render(<GoodsStrip goods={[{ goodsId: 101, goodsName: '維他命C' }]} onTap={onTap} />);
    // The button's accessible name is the goods name alone, which is how the card is found.
    fireEvent.press(screen.getByRole('button', { name: '維他命C' }));
    expect(onTap).toHaveBeenCalledWith(101);
  });
});

it('a heading says "更多 >" unless told otherwise, and takes a tap only with an action', () => {
  const onTap = jest.fn();
  render(
    <>
      <SectionHeading title="熱賣產品" onTap={onTap} />
      <SectionHeading title="商店活動及推介" right="" />
    </>,
  );
  // The name joins the title and the default right-hand text with one space.
  fireEvent.press(screen.getByRole('button', { name: '熱賣產品 更多 >' }));
  expect(onTap).toHaveBeenCalledTimes(1);
  // This heading has no onTap and an empty right text, hence the header role and a name made of
  // the title only.
  expect(screen.getByRole('header', { name: '商店活動及推介' })).toBeOnTheScreen();
});

it('writes the goods count with nothing between its parts', () => {
  expect(goodsCountText(120)).toBe('(120件商品）');
  // An unknown count leaves out the number but keeps the words around it.
  expect(goodsCountText(undefined)).toBe('(件商品）');
});

it('the information without a WhatsApp number shows "WhatsApp" alone and hands nothing on', () => {
  const launch = jest.spyOn(links, 'launchApp').mockResolvedValue(undefined);
  const ctrl = new StoreDetailController({ storeId: 3 });
  // The bean is set directly instead of being loaded, so the view is drawn without any request.
  ctrl.storeInfo = StoreInfoBean.fromJson({ id: 3, store_phone: '27200003', whatsapp_no: '' });
  render(<StoreInfoView ctrl={ctrl} />);
  // The pattern is anchored at both ends, so nothing but blanks may follow the label.
  expect(screen.getByTestId('store-whatsapp')).toHaveTextContent(/^WhatsApp\s*$/);
  fireEvent.press(screen.getByTestId('store-whatsapp'));
  fireEvent.press(screen.getByTestId('store-phone'));
  // Both taps reach launchApp in the order pressed; the WhatsApp one passes on the empty number
  // unchanged.
  expect(launch.mock.calls).toEqual([
    [links.LaunchType.whatsApp, ''],
    [links.LaunchType.phone, '27200003'],
  ]);
});
