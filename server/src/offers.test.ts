/** @jest-environment node */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  fieldError,
  multipartBody,
  NOT_SIGNED_IN,
  smsSignIn,
  standInForThisFile,
} from './test_support';

const uploadDir = mkdtempSync(join(tmpdir(), 'valkora-prescriptions-'));
const standIn = standInForThisFile({ uploadDir });
afterAll(() => rmSync(uploadDir, { recursive: true, force: true }));

// the smallest valid PNG: one transparent pixel
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);
const PRESCRIPTION = { field: 'prescription_files', filename: '123.jpg', type: 'image/jpeg' };
/** A second account, made by an SMS sign-in: it has no quotation requests. */
const otherUser = () => smsSignIn(standIn, '61230001');

type Card = { id: number; goods_id: number; unit_price: string | null; original_price: string };

const replies = async (token: string, query: Record<string, string | number> = {}) =>
  (await standIn.api('GET', '/api/replyoffers', { token, query })).body;

const accept = async (token: string, id: number | string) =>
  (await standIn.api('PUT', `/api/offers/${id}`, { token, json: { lat: '', lng: '' } })).body;

/** The user's cart lines as goods id, quantity and unit price. */
async function cartLines(token: string) {
  const { data } = (await standIn.api('GET', '/api/carts', { token })).body;
  return (
    data.data as {
      cart_list: { cart_id: number; goods_id: number; buy_num: number; unit_price: string }[];
    }[]
  ).flatMap((group) => group.cart_list);
}

function sendRequest(
  token: string,
  fields: Record<string, string>,
  files: Parameters<typeof multipartBody>[1] = [{ ...PRESCRIPTION, data: PNG }],
) {
  const { contentType, body } = multipartBody(fields, files);
  return standIn.api('POST', '/api/offers', {
    token,
    headers: { 'Content-Type': contentType },
    body,
  });
}

describe('signed-out requests', () => {
  it.each([
    ['GET', '/api/replyoffers'],
    ['POST', '/api/offers'],
    ['PUT', '/api/offers/1'],
  ])('%s %s answers 401', async (method, path) => {
    expect((await standIn.api(method, path)).body).toEqual(NOT_SIGNED_IN);
  });

  it('a signed-out accept leaves the reply open', async () => {
    await standIn.api('PUT', '/api/offers/1');
    const token = await standIn.login();
    expect((await accept(token, 1)).code).toBe(200);
  });
});

describe('the quotable offers', () => {
  it('lists the quotation-only offers of pharmacies that sell through the app, signed out too', async () => {
    const { body } = await standIn.api('GET', '/api/offers', {
      query: {
        goods_name: '',
        sort_type: '',
        sort_order: '',
        per_page: '10',
        page: 1,
        store_id: '',
      },
    });
    expect(body.code).toBe(200);
    expect(body.data.data.map((offer: Card) => offer.id)).toEqual([103, 203, 1035]);
    expect(body.data.data[0]).toEqual(
      expect.objectContaining({ goods_id: 103, is_quote: 1, is_contract: 1, unit_price: null }),
    );
  });

  it.each([
    [{ goods_name: '處方藥' }, [103, 203, 1035]],
    [{ goods_name: '維他命' }, [1035]],
    [{ goods_name: '維他命C' }, []],
    // a recognised box text names the goods with one of its words
    [{ goods_name: '每盒30粒\n阿托伐他汀鈣片 20 mg\r\n請遵醫囑服用' }, [103]],
    [{ goods_name: '胰島素 注射筆 3ml' }, [203]],
    [{ store_id: '2' }, [203]],
    [{ per_page: '2', page: 2 }, [1035]],
  ])('narrows and pages by %j', async (query, ids) => {
    const { body } = await standIn.api('GET', '/api/offers', { query });
    expect(body.data.data.map((offer: Card) => offer.id)).toEqual(ids);
  });
});

describe('the replies', () => {
  it("lists the replies to the user's own requests, newest first, at the quoted prices", async () => {
    const body = await replies(await standIn.login(), { sort_type: 'asc', sort_order: '' });
    expect(body.code).toBe(200);
    expect(
      body.data.data.map((card: Card) => [
        card.id,
        card.goods_id,
        card.unit_price,
        card.original_price,
      ]),
    ).toEqual([
      [4, 103, '118.00', '148.00'],
      [3, 1035, '45.00', '52.00'],
      [2, 203, '320.00', '350.00'],
      [1, 103, '128.00', '148.00'],
    ]);
    expect(body.data.data[0]).toEqual(
      expect.objectContaining({ store_name: '晴川藥房（旺角店）', goods_price: '118.00' }),
    );
    expect(body.data.total).toBe(4);
  });

  it.each([
    [{ sort_order: 'unit_price', sort_type: 'asc' }, [3, 4, 1, 2]],
    [{ sort_order: 'unit_price', sort_type: 'desc' }, [2, 1, 4, 3]],
    [{ master_goods_id: '5003' }, [4, 1]],
    [{ master_goods_id: '9999' }, []],
    [{ master_goods_id: '' }, [4, 3, 2, 1]],
    [{ per_page: 3, page: 2 }, [1]],
  ])('sorts, narrows and pages by %j', async (query, ids) => {
    const body = await replies(await standIn.login(), query);
    expect(body.data.data.map((card: Card) => card.id)).toEqual(ids);
  });

  it('shows another account none of them, and takes no user_id', async () => {
    const other = await otherUser();
    const body = await replies(other, {});
    expect([body.code, body.data.data]).toEqual([200, []]);
    const chosen = await replies(other, { user_id: 1 });
    expect(chosen).toEqual(fieldError('未知參數 user_id'));
  });
});

describe('sending a quotation request', () => {
  it('stores the request with its picture, which the stand-in then serves', async () => {
    const token = await standIn.login();
    const { body } = await sendRequest(token, {
      store_id: '2',
      goods_id: '203',
      master_goods_id: '5007',
    });
    expect([body.code, body.msg]).toEqual([200, '已傳送報價要求']);
    expect(body.data).toEqual(
      expect.objectContaining({ id: 6, goods_id: 203, store_id: 2, master_goods_id: 5007 }),
    );
    const [picture] = body.data.prescription_files as string[];
    // kept under the kind its bytes are, whatever its name says; served to its owner only
    expect(picture).toMatch(/\/api\/private_files\/[0-9a-f]{32}\.png\?/);
    const served = await standIn.http(picture.slice(standIn.base.length), {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect([served.status, served.raw.equals(PNG)]).toEqual([200, true]);
  });

  it.each([
    ['unknown goods', { goods_id: '999999' }, undefined, '商品不存在'],
    ['no goods id', {}, undefined, '商品不存在'],
    ['goods that have a price', { goods_id: '101' }, undefined, '此商品可直接購買，毋須報價'],
    [
      'a pharmacy that is not the offer’s',
      { goods_id: '103', store_id: '2' },
      undefined,
      '報價商品資料不正確',
    ],
    [
      'another product',
      { goods_id: '103', master_goods_id: '5007' },
      undefined,
      '報價商品資料不正確',
    ],
    ['no picture', { goods_id: '103' }, [], '請上傳處方圖片'],
    [
      'an empty picture',
      { goods_id: '103' },
      [{ ...PRESCRIPTION, data: Buffer.alloc(0) }],
      '請上傳處方圖片',
    ],
    [
      'a text file',
      { goods_id: '103' },
      [{ ...PRESCRIPTION, filename: 'a.txt', type: 'text/plain', data: Buffer.from('hi') }],
      '處方只能上傳圖片',
    ],
    [
      'a text file named and declared as a picture',
      { goods_id: '103' },
      [{ ...PRESCRIPTION, data: Buffer.from('<script>alert(1)</script>') }],
      '處方只能上傳圖片',
    ],
    [
      'a picture over 5 MB',
      { goods_id: '103' },
      [{ ...PRESCRIPTION, data: Buffer.alloc(5 * 1024 * 1024 + 1) }],
      '圖片不能超過5MB',
    ],
  ])('refuses %s and stores nothing', async (_case, fields, files, msg) => {
    const token = await standIn.login();
    const before = readdirSync(uploadDir).length;
    const { body } = await sendRequest(token, fields, files);
    expect(body).toEqual({ code: 500, msg, data: null });
    expect(readdirSync(uploadDir)).toHaveLength(before);
  });
});

describe('accepting a reply', () => {
  it('puts one piece into the cart at the quoted price, which the checkout keeps', async () => {
    const token = await standIn.login();
    expect(await accept(token, 1)).toEqual({
      code: 200,
      msg: '加入購物車成功',
      data: { cart_id: 5, buy_num: 1 },
    });
    const line = (await cartLines(token)).find((item) => item.goods_id === 103);
    expect(line).toEqual(expect.objectContaining({ cart_id: 5, buy_num: 1, unit_price: '128.00' }));

    const params = Buffer.from(
      JSON.stringify([{ cart_id: 5, goods_id: 103, sku_id: 1031, buy_num: 1 }]),
    ).toString('base64');
    const preview = (await standIn.api('GET', '/api/orders/before', { token, query: { params } }))
      .body;
    expect([preview.code, preview.data.total_goods_price]).toEqual([200, 128]);
  });

  it('refuses a second accept, and keeps refusing the goods through the plain cart', async () => {
    const token = await standIn.login();
    await accept(token, 1);
    expect(await accept(token, 1)).toEqual({
      code: 500,
      msg: '此報價已加入購物車，不能重複接受',
      data: null,
    });
    const added = await standIn.api('POST', '/api/carts', {
      token,
      query: { goods_id: 103, buy_num: 1 },
    });
    expect(added.body.msg).toBe('此商品需先取得報價，不能直接加入購物車');
    expect((await cartLines(token)).filter((item) => item.goods_id === 103)).toEqual([
      expect.objectContaining({ buy_num: 1, unit_price: '128.00' }),
    ]);
  });

  it('refuses another reply for goods already in the cart until that line is gone', async () => {
    const token = await standIn.login();
    await accept(token, 1);
    expect((await accept(token, 4)).msg).toBe('購物車已有此商品，請先結算或刪除');
    await standIn.api('DELETE', '/api/carts/5', { token });
    expect((await accept(token, 4)).code).toBe(200);
    const line = (await cartLines(token)).find((item) => item.goods_id === 103);
    expect(line?.unit_price).toBe('118.00');
  });

  it.each([
    ['a reply to another account', 2],
    ['no such reply', 999],
    ['an id that is no number', '2x'],
  ])('refuses %s and changes no cart', async (_case, id) => {
    const other = await otherUser();
    expect(await accept(other, id)).toEqual({ code: 500, msg: '報價不存在', data: null });
    expect(await cartLines(other)).toEqual([]);
    // the demo user's reply is still open
    expect((await accept(await standIn.login(), 2)).code).toBe(200);
  });
});
