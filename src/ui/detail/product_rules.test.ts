import { GoodDetailInfoBean } from '../../bean/goods_bean';
import { detailBar, goodIdOf } from './good_detail_controller';
import { ignoreNode, isWebAddress } from './html_description';

jest.mock('react-native-render-html', () => ({ __esModule: true, default: () => null }));

describe('what the product page offers', () => {
  it.each([
    [0, 1, 'cart'],
    [0, 0, 'none'],
    [1, 1, 'quote'],
    [1, 0, 'none'],
    [2, 1, 'none'],
    [0, undefined, 'none'],
  ])('is_quote %p with is_contract %p: %s', (isQuote, isContract, bar) => {
    const store = isContract === undefined ? {} : { store: { id: 1, is_contract: isContract } };
    expect(detailBar(GoodDetailInfoBean.fromJson({ id: 1, is_quote: isQuote, ...store }))).toBe(bar);
  });

  it.each([
    [42, '42'],
    ['42', '42'],
    [undefined, ''],
    [{ id: 42 }, ''],
  ])('reads the product id %p as %p', (argument, id) => {
    expect(goodIdOf(argument)).toBe(id);
  });
});

describe('the HTML description', () => {
  it.each([
    ['https://www.drugoffice.gov.hk/', true],
    ['HTTP://example.com/a?b=1', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['file:///etc/passwd', false],
    ['//example.com/x', false],
    ['intent://scan/#Intent;end', false],
    ['https://a b', false],
  ])('opens %p: %p', (href, opened) => {
    expect(isWebAddress(href)).toBe(opened);
  });

  it.each([
    [{ name: 'img', attribs: { src: 'https://example.com/a.png' } }, false],
    [{ name: 'img', attribs: { src: 'javascript:alert(1)' } }, true],
    [{ name: 'img', attribs: {} }, true],
    [{ name: 'p', attribs: {} }, false],
    [{ data: 'text' }, false],
  ])('drops %p: %p', (node, dropped) => {
    expect(ignoreNode(node)).toBe(dropped);
  });
});
