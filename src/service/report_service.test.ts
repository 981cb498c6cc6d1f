/** @jest-environment node */
import { setApiBaseUrl } from '../test_support/settings';
import { signInDemoUser, standInForThisFile } from '../test_support/stand_in';
import { CartService } from './cart_service';
import { describeListLoadFailures, type ListLoad } from '../test_support/load_failures';
import { ReportService } from './report_service';

// Node has no React Native file URIs: the picked file is read as a small PNG.
jest.mock('../api/form_file', () => ({
  toFormValue: async (part: { path: string }) => {
    if (part.path === '') throw new Error('No file to upload');
    return new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
  },
}));

const standIn = standInForThisFile();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const PICKED = '/data/user/0/hk.valkora/cache/image_picker123.jpg';
const OFFER_103 = { store_id: 1, goods_id: 103, master_goods_id: 5003 };
const REPLY = { id: 1, goods_id: 103, goods_name: '立普妥', unit_price: '128.00', is_quote: 1 };

const photoSearch = (query: Record<string, string | number> = {}) =>
  ReportService.searchReportList({
    goods_name: '',
    sort_type: '',
    sort_order: '',
    per_page: '10',
    page: 1,
    store_id: '',
    ...query,
  });

const replies = (query: Record<string, string> = {}) =>
  ReportService.applyReportList({ sort_type: 'asc', sort_order: '', ...query });

describe('the quotable offers', () => {
  it('lists the quotation-only offers, sending the query unchanged', async () => {
    const { items, failed } = await photoSearch({ goods_name: '處方藥', sort_type: 'desc' });
    expect(failed).toBe(false);
    expect(items.map((offer) => [offer.goodsId, offer.isQuote, offer.unitPrice])).toEqual([
      [103, 1, undefined],
      [203, 1, undefined],
      [1035, 1, undefined],
    ]);
    const [request] = (await standIn.requests()).filter((r) => r.path === '/api/offers');
    expect(request.query).toEqual({
      goods_name: '處方藥',
      sort_type: 'desc',
      sort_order: '',
      per_page: '10',
      page: '1',
      store_id: '',
      lat: expect.any(String),
      lng: expect.any(String),
    });
  });
});

describe('the replies', () => {
  it("lists the user's replies with their ids and quoted prices, sorted and narrowed", async () => {
    await signInDemoUser();
    const byPrice = await replies({ sort_order: 'unit_price' });
    expect(byPrice.failed).toBe(false);
    expect(byPrice.items.map((reply) => [reply.id, reply.goodsId, reply.unitPrice])).toEqual([
      [3, 1035, '45.00'],
      [4, 103, '118.00'],
      [1, 103, '128.00'],
      [2, 203, '320.00'],
    ]);
    const oneProduct = await replies({ master_goods_id: '5003' });
    expect(oneProduct.items.map((reply) => reply.id)).toEqual([4, 1]);
  });
});

// the second reply's price is a number
const UNREADABLE = { data: [REPLY, { ...REPLY, id: 2, unit_price: 128 }] };
const LOADS: Record<string, ListLoad> = {
  searchReportList: { path: '/api/offers', unreadable: UNREADABLE, call: () => photoSearch() },
  applyReportList: { path: '/api/replyoffers', unreadable: UNREADABLE, call: () => replies() },
};

describeListLoadFailures(standIn, LOADS, { before: signInDemoUser });

describe('reportForm', () => {
  const uploads = async () =>
    (await standIn.requests()).filter((r) => r.method === 'POST' && r.path === '/api/offers');

  it('uploads the offer fields and the picture under its name without "image_picker"', async () => {
    await signInDemoUser();
    const reply = await ReportService.reportForm(
      { ...OFFER_103, master_goods_id: undefined },
      PICKED,
    );
    expect([reply?.code, reply?.msg]).toEqual([200, '已傳送報價要求']);
    const [upload] = await uploads();
    expect(upload.body).toEqual({
      fields: ['store_id', 'goods_id'],
      files: [{ field: 'prescription_files', filename: '123.jpg' }],
    });
  });

  it.each`
    case               | signIn   | fields                             | code   | msg
    ${'a refusal'}     | ${true}  | ${{ ...OFFER_103, goods_id: 101 }} | ${500} | ${'此商品可直接購買，毋須報價'}
    ${'not signed in'} | ${false} | ${OFFER_103}                       | ${401} | ${'請先登錄'}
  `('hands back the whole reply on $case', async ({ signIn, fields, code, msg }) => {
    if (signIn) await signInDemoUser();
    const reply = await ReportService.reportForm(fields, PICKED);
    expect(reply).toEqual({ code, msg, data: null });
  });

  it.each`
    case                          | arrange
    ${'no reply'}                 | ${() => setApiBaseUrl('http://127.0.0.1:1')}
    ${'a reply that is not JSON'} | ${() => standIn.force('/api/offers', { method: 'POST', body: '<html>維護中</html>' })}
    ${'an HTTP error'}            | ${() => standIn.force('/api/offers', { method: 'POST', status: 502, body: { code: 200, msg: 'ok', data: null } })}
  `('yields nothing on $case', async ({ arrange }) => {
    await signInDemoUser();
    await arrange();
    expect(await ReportService.reportForm(OFFER_103, PICKED)).toBeUndefined();
  });

  it('yields nothing and sends nothing without a picture', async () => {
    expect(await ReportService.reportForm(OFFER_103, '')).toBeUndefined();
    expect(await uploads()).toEqual([]);
  });
});

describe('acceptCart', () => {
  it('puts the quoted product into the cart once; a second accept is refused', async () => {
    await signInDemoUser();
    expect(await ReportService.acceptCart('1')).toEqual(
      expect.objectContaining({ code: 200, msg: '加入購物車成功' }),
    );
    expect(await CartService.count()).toBe(5);
    expect(await ReportService.acceptCart('1')).toEqual({
      code: 500,
      msg: '此報價已加入購物車，不能重複接受',
      data: null,
    });
    expect(await CartService.count()).toBe(5);
  });

  it.each`
    case                        | signIn   | id          | code   | msg
    ${'no such reply'}          | ${true}  | ${'999'}    | ${500} | ${'報價不存在'}
    ${'an id carrying a query'} | ${true}  | ${'1?id=1'} | ${500} | ${'報價不存在'}
    ${'not signed in'}          | ${false} | ${'1'}      | ${401} | ${'請先登錄'}
  `('hands back the whole reply on $case', async ({ signIn, id, code, msg }) => {
    if (signIn) await signInDemoUser();
    expect(await ReportService.acceptCart(id)).toEqual({ code, msg, data: null });
  });

  it.each`
    case                          | arrange
    ${'no reply'}                 | ${() => setApiBaseUrl('http://127.0.0.1:1')}
    ${'a reply that is not JSON'} | ${() => standIn.force('/api/offers/1', { body: '<html>維護中</html>' })}
  `('yields nothing on $case', async ({ arrange }) => {
    await signInDemoUser();
    await arrange();
    expect(await ReportService.acceptCart('1')).toBeUndefined();
  });
});
