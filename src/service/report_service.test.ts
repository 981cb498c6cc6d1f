/** @jest-environment node */
import { DioUtil } from '../api/dio_util';
import { setApiBaseUrl } from '../test_support/settings';
import { signInDemoUser, standInForThisFile } from '../test_support/stand_in';
import { CartService } from './cart_service';
import { describeListLoadFailures, type ListLoad } from '../test_support/load_failures';
import { valueOf } from '../test_support/outcomes';
import { prescriptionFileName, ReportService } from './report_service';

// Node has no React Native file URIs: the picked file is read as a small PNG.
jest.mock('../api/form_file', () => ({
  // The file name travels apart from the content, so each path gives the same bytes here and the
  // tests tell pictures apart by name. An empty path rejects instead, which the test without a
  // picture depends on.
  toFormValue: async (part: { path: string }) => {
    if (part.path === '') throw new Error('No file to upload');
    return new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], {
      type: 'image/png',
    });
  },
}));

/**
 * One server for the whole file. Its request log is expected to hold just the running test's
 * requests: the test without a picture wants no upload at all, although earlier tests sent some.
 */
const standIn = standInForThisFile();

let wrapperToasts: string[];

// Each test gets a new array and a toast handler that pushes into it, so an empty array at the end
// means the request wrapper showed nothing during that test. The void operator drops the new
// length that push returns.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  wrapperToasts = [];
  DioUtil.install({ toast: (message) => void wrapperToasts.push(message) });
});
afterAll(() => DioUtil.install({ toast: () => undefined }));

const PICKED = '/data/user/0/hk.valkora/cache/image_picker123.jpg';
const OFFER_103 = { store_id: 1, goods_id: 103, master_goods_id: 5003 };
const REPLY = { id: 1, goods_id: 103, goods_name: '澄脈', unit_price: '128.00', is_quote: 1 };

/**
 * The spread comes last, so a test's own fields replace these defaults. Blank fields stay in the
 * query as empty texts.
 */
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
    const items = valueOf(await photoSearch({ goods_name: '處方藥', sort_type: 'desc' }));
    expect(items.map((offer) => [offer.goodsId, offer.isQuote, offer.unitPrice])).toEqual([
      [103, 1, undefined],
      [203, 1, undefined],
      [1035, 1, undefined],
    ]);
    const [request] = (await standIn.requests()).filter((r) => r.path === '/api/offers');
    // The comparison is exact, so a dropped or extra field fails it. The number 1 given as page
    // arrives as the text '1', and lat and lng are there although the caller sent neither.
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
    // Ascending comes from the default sort_type. The prices are texts but must be ordered as
    // numbers: compared as text, '118.00' would come before '45.00'.
    const byPrice = valueOf(await replies({ sort_order: 'unit_price' }));
    expect(byPrice.map((reply) => [reply.id, reply.goodsId, reply.unitPrice])).toEqual([
      [3, 1035, '45.00'],
      [4, 103, '118.00'],
      [1, 103, '128.00'],
      [2, 203, '320.00'],
    ]);
    const oneProduct = valueOf(await replies({ master_goods_id: '5003' }));
    expect(oneProduct.map((reply) => reply.id)).toEqual([4, 1]);
  });
});

// the second reply's price is a number
const UNREADABLE = { data: [REPLY, { ...REPLY, id: 2, unit_price: 128 }] };
/**
 * Both entries can share one unreadable body because both services read their rows through
 * offerReading. It leaves keepRead false, so the good first row is not kept, and neither entry
 * names a kept count.
 */
const LOADS: Record<string, ListLoad> = {
  searchReportList: { path: '/api/offers', unreadable: UNREADABLE, call: () => photoSearch() },
  applyReportList: { path: '/api/replyoffers', unreadable: UNREADABLE, call: () => replies() },
};

describeListLoadFailures(standIn, LOADS, { before: signInDemoUser });

describe('reportForm', () => {
  // The offer search reads the same path with GET, so the method has to be part of the filter.
  const uploads = async () =>
    (await standIn.requests()).filter((r) => r.method === 'POST' && r.path === '/api/offers');

  it('uploads the offer fields and the picture under its name without "image_picker"', async () => {
    await signInDemoUser();
    // reportForm skips the undefined master_goods_id. Turned into text it would reach the server
    // as the word "undefined", and the field list below would have three entries.
    const reply = await ReportService.reportForm(
      { ...OFFER_103, master_goods_id: undefined },
      PICKED,
    );
    expect(reply).toEqual(expect.objectContaining({ ok: true, message: '已傳送報價要求' }));
    const [upload] = await uploads();
    expect(upload.body).toEqual({
      fields: ['store_id', 'goods_id'],
      files: [{ field: 'prescription_files', filename: '123.jpg' }],
    });
  });

  it('sends a picture made from the picked one under the picked name', async () => {
    await signInDemoUser();
    const name = prescriptionFileName('file:///DCIM/image_picker9F2A.png');
    // The third argument wins over the default name, which would come from the edited copy's path
    // and give 5f1c.jpg. The picked image_picker9F2A.png gives 9F2A.png.
    await ReportService.reportForm(OFFER_103, 'file:///cache/ImageManipulator/5f1c.jpg', name);
    const [upload] = await uploads();
    expect(upload.body).toEqual(
      expect.objectContaining({ files: [{ field: 'prescription_files', filename: '9F2A.png' }] }),
    );
  });

  // Goods 101 can be bought directly, which is why a quotation for it is refused. The second row
  // skips the sign-in and relies on the test starting signed out.
  it.each`
    case               | signIn   | fields                             | reason           | message
    ${'a refusal'}     | ${true}  | ${{ ...OFFER_103, goods_id: 101 }} | ${'refused'}     | ${'此商品可直接購買，毋須報價'}
    ${'not signed in'} | ${false} | ${OFFER_103}                       | ${'notSignedIn'} | ${'請先登錄'}
  `(
    'hands back $case with its message, for the page to show',
    async ({ signIn, fields, reason, message }) => {
      if (signIn) await signInDemoUser();
      const reply = await ReportService.reportForm(fields, PICKED);
      expect(reply).toEqual({ ok: false, reason, message });
      // The message comes back in the outcome alone. If the wrapper also raised a toast, the user
      // would see it twice.
      expect(wrapperToasts).toEqual([]);
    },
  );

  it('shows no message of a code-0 reply itself', async () => {
    await signInDemoUser();
    await standIn.force('/api/offers', {
      method: 'POST',
      body: { code: 0, msg: '失敗', data: null },
    });
    const reply = await ReportService.reportForm(OFFER_103, PICKED);
    expect(reply).toEqual({ ok: false, reason: 'refused', message: '失敗' });
    expect(wrapperToasts).toEqual([]);
  });

  // The arrange cells are functions, so they run inside the test and not while the table is built.
  // In the last row the body claims code 200 under HTTP status 502: the status decides, and the
  // message 'ok' is not passed on.
  it.each`
    case                          | arrange                                                                                                            | reason
    ${'no reply'}                 | ${() => setApiBaseUrl('http://127.0.0.1:1')}                                                                       | ${'noReply'}
    ${'a reply that is not JSON'} | ${() => standIn.force('/api/offers', { method: 'POST', body: '<html>維護中</html>' })}                             | ${'unreadable'}
    ${'an HTTP error'}            | ${() => standIn.force('/api/offers', { method: 'POST', status: 502, body: { code: 200, msg: 'ok', data: null } })} | ${'noReply'}
  `('is "$reason" on $case', async ({ arrange, reason }) => {
    await signInDemoUser();
    await arrange();
    expect(await ReportService.reportForm(OFFER_103, PICKED)).toEqual({
      ok: false,
      reason,
      message: '',
    });
  });

  // No sign-in is needed, because the request ends before it is sent. The error for the empty path
  // turns into an outcome, so the caller has nothing to catch here.
  it('is "unreadable" and sends nothing without a picture', async () => {
    expect(await ReportService.reportForm(OFFER_103, '')).toEqual({
      ok: false,
      reason: 'unreadable',
      message: '',
    });
    expect(await uploads()).toEqual([]);
  });
});

describe('acceptCart', () => {
  it('puts the quoted product into the cart once; a second accept is refused', async () => {
    await signInDemoUser();
    expect(await ReportService.acceptCart('1')).toEqual(
      expect.objectContaining({ ok: true, message: '加入購物車成功' }),
    );
    // The count is taken after the first accept and again after the second, so a refusal that
    // still added the product would show as more than 5.
    expect(valueOf(await CartService.count())).toBe(5);
    expect(await ReportService.acceptCart('1')).toEqual({
      ok: false,
      reason: 'refused',
      message: '此報價已加入購物車，不能重複接受',
    });
    expect(valueOf(await CartService.count())).toBe(5);
  });

  // The id '1?id=1' must stay one path segment. Joined to the path as it is, it would address
  // reply 1, which exists, with a query behind it, and the accept could succeed.
  it.each`
    case                        | signIn   | id          | reason           | message
    ${'no such reply'}          | ${true}  | ${'999'}    | ${'refused'}     | ${'報價不存在'}
    ${'an id carrying a query'} | ${true}  | ${'1?id=1'} | ${'refused'}     | ${'報價不存在'}
    ${'not signed in'}          | ${false} | ${'1'}      | ${'notSignedIn'} | ${'請先登錄'}
  `('hands back $case with its message', async ({ signIn, id, reason, message }) => {
    if (signIn) await signInDemoUser();
    expect(await ReportService.acceptCart(id)).toEqual({ ok: false, reason, message });
  });

  it.each`
    case                          | arrange                                                                  | reason
    ${'no reply'}                 | ${() => setApiBaseUrl('http://127.0.0.1:1')}                             | ${'noReply'}
    ${'a reply that is not JSON'} | ${() => standIn.force('/api/offers/1', { body: '<html>維護中</html>' })} | ${'unreadable'}
  `('is "$reason" on $case', async ({ arrange, reason }) => {
    await signInDemoUser();
    await arrange();
    expect(await ReportService.acceptCart('1')).toEqual({ ok: false, reason, message: '' });
  });
});
