/** @jest-environment node */
import { fieldError, standInForThisFile } from './test_support';

const standIn = standInForThisFile();

/**
 * `unit_price` is decimal text such as "85.00", or null for a quotation-only offer, so it must be
 * converted before it is compared as a number.
 */
type Offer = { id: number; unit_price: string | null; goods_sale: number; store_id: number };

const goodsPage = async (query: Record<string, string | number>) =>
  (await standIn.api('GET', '/api/goods', { query })).body;

describe('the goods search', () => {
  // The seed yields 36 matches: 5 pharmacies × 6 vitamin products = 30, 4 effervescent offers, 1
  // quotation-only offer, and goods 101. Pages of 30 therefore leave 6 for the second.
  it('pages the offers and reports the totals', async () => {
    const first = await goodsPage({ goods_name: '維他命', page: 1, per_page: 30 });
    const second = await goodsPage({ goods_name: '維他命', page: 2, per_page: 30 });
    expect(first.code).toBe(200);
    expect([first.data.total, first.data.last_page, first.data.data.length]).toEqual([36, 2, 30]);
    expect(second.data.data).toHaveLength(6);
    const ids = [...first.data.data, ...second.data.data].map((offer: Offer) => offer.id);
    // The lengths alone would also hold if an offer were repeated on page 2 and another one lost;
    // 36 distinct ids rule that out.
    expect(new Set(ids).size).toBe(36);
  });

  // Numbers out of range are adjusted, not refused: page 0 reads as page 1, per_page 0 falls back
  // to the route's 30, and per_page 1000 still fits all 36 matches on one page.
  it.each([
    [{ page: 0 }, 30, 1],
    [{ per_page: 1000 }, 36, 1],
    [{ per_page: 0 }, 30, 1],
  ])('reads paging %j within bounds', async (paging, length, currentPage) => {
    const body = await goodsPage({ goods_name: '維他命', ...paging });
    expect([body.data.data.length, body.data.current_page]).toEqual([length, currentPage]);
  });

  // Text that is no whole number, a negative size and a field the search does not declare are
  // refused, each with a message naming the field. `goods_id` is well formed but absent from
  // GOODS_SEARCH.
  it.each([
    [{ page: 'x' }, '參數 page 格式不正確'],
    [{ per_page: '-3' }, '參數 per_page 格式不正確'],
    [{ class_id: 'vitamins' }, '參數 class_id 格式不正確'],
    [{ goods_id: '101' }, '未知參數 goods_id'],
  ])('refuses %j as a malformed request', async (query, msg) => {
    expect(await goodsPage({ goods_name: '維他命', ...query })).toEqual(fieldError(msg));
  });

  // A blank filter has to arrive as undefined, because `searchedOffers` skips a filter only then.
  it('takes an empty store and class filter as none', async () => {
    const body = await goodsPage({ goods_name: '維他命', store_id: '', class_id: '' });
    expect(body.data.total).toBe(36);
  });

  it.each([
    ['unit_price', 'asc'],
    ['unit_price', 'desc'],
    ['goods_sale', 'asc'],
    ['goods_sale', 'desc'],
  ])('sorts by %s %s across pages, quotation-only goods as the dearest', async (key, direction) => {
    const query = { goods_name: '維他命', sort_order: key, sort_type: direction, per_page: 20 };
    const offers: Offer[] = [
      ...(await goodsPage({ ...query, page: 1 })).data.data,
      ...(await goodsPage({ ...query, page: 2 })).data.data,
    ];
    // Infinity puts an offer without a price after every priced one when ascending and first when
    // descending. Number() matters too, as text order would place "100.00" before "58.00".
    const value = (offer: Offer) =>
      key === 'goods_sale' ? offer.goods_sale : Number(offer.unit_price ?? Infinity);
    const values = offers.map(value);
    const sorted = [...values].sort((a, b) => a - b);
    // Values are compared instead of ids, so offers with equal prices or sales may come in either
    // order.
    expect(values).toEqual(direction === 'asc' ? sorted : sorted.reverse());
  });

  it('keeps the seed order for a key it does not sort by', async () => {
    const body = await goodsPage({
      goods_name: '維他命',
      sort_order: 'store_id;drop',
      sort_type: 'desc',
    });
    const ids = body.data.data.map((offer: Offer) => offer.id);
    // The copy is essential: sort works in place, so without it `ids` would be compared with
    // itself and the test could not fail.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
  });
});

describe('the pharmacies', () => {
  it('sorts by distance from the position sent, nearest first', async () => {
    // from Sha Tin the Sha Tin pharmacy is nearest
    const body = (
      await standIn.api('GET', '/api/stores', {
        query: { sort_order: 'distance', sort_type: 'asc', lat: '22.3822', lng: '114.1889' },
      })
    ).body;
    // Store 5 lies at 22.382150, 114.188900, only 0.00005 degrees of latitude from the position
    // sent. That is about 6 metres, which is why the distance below is expected in whole metres.
    expect(body.data.data.map((store: { id: number }) => store.id)[0]).toBe(5);
    expect(body.data.data[0].distance).toMatch(/^\d+m$/);
  });

  it('refuses a position off the globe rather than measure from it', async () => {
    const { body } = await standIn.api('GET', '/api/stores', {
      query: { sort_order: 'distance', lat: '95.2', lng: '114.1889' },
    });
    // Latitude ends at 90, so 95.2 is refused. The longitude sent is valid, which leaves `lat` as
    // the field to name.
    expect(body).toEqual(fieldError('參數 lat 格式不正確'));
  });

  it('answers an unknown pharmacy, category or product with a refusal', async () => {
    for (const path of ['/api/stores/99', '/api/childclasses?pid=99', '/api/goods/99']) {
      expect((await standIn.api('GET', path)).body.code).toBe(500);
    }
  });
});

describe('the product detail', () => {
  const detail = async (id: number) => (await standIn.api('GET', `/api/goods/${id}`)).body.data;

  it.each([
    [101, 37],
    [201, 3],
    [1019, 2],
    [104, 1],
    [102, 0],
  ])('counts the comments of goods %i as its comment list does (%i)', async (id, count) => {
    const comments = await standIn.api('GET', `/api/goods/${id}/comments`);
    // The detail counts rows itself while the list reports its own total. Comparing both with a
    // fixed number also catches the two going wrong together; goods 102 covers the case without
    // comments.
    expect([(await detail(id)).comments_count, comments.body.data.total]).toEqual([count, count]);
  });

  it('shows a discount with its period, the same as the offer cards do', async () => {
    const product = await detail(1002);
    // 1002 is pharmacy 1's D3 offer. The seed prices it at 8800 + ((1 * 7 + 1 * 3) % 9) * 100 -
    // 400 = 8500 cents, hence "85.00".
    expect(product).toEqual(
      expect.objectContaining({
        unit_price: '85.00',
        discount_price: '76.50',
        discount_from: '2024-06-01 00:00:00',
        discount_to: '2030-12-31 23:59:59',
      }),
    );
    const cards = (await goodsPage({ goods_name: 'D3', store_id: 1 })).data.data;
    expect(cards.map((card: Record<string, unknown>) => [card.id, card.discount_price])).toEqual([
      [1002, '76.50'],
    ]);
    // Without a discount the three fields are still sent, as null; leaving them out would fail
    // this match.
    expect(await detail(101)).toEqual(
      expect.objectContaining({ discount_price: null, discount_from: null, discount_to: null }),
    );
  });

  it('gives every discount a price below the unit price and a period that ends after it starts', async () => {
    const offers: Record<string, string | null>[] = (
      await goodsPage({ goods_name: '', per_page: 100 })
    ).data.data;
    const discounted = offers.filter((offer) => offer.discount_price !== null);
    // This floor keeps the loop below from passing on an empty list. The blank name above switches
    // the name filter off, so offers of every kind are looked at.
    expect(discounted.length).toBeGreaterThanOrEqual(3);
    for (const offer of discounted) {
      expect(Number(offer.discount_price)).toBeLessThan(Number(offer.unit_price));
      // Both ends are written as year-first, zero-padded text, so comparing the strings compares
      // the times.
      expect(offer.discount_from! < offer.discount_to!).toBe(true);
    }
  });
});

describe('pharmacies that forward parcels', () => {
  it.each([
    [1, 1, 1],
    [2, 1, 1],
    [3, 0, 0],
    [4, 1, 0],
    [5, 0, 0],
  ])('pharmacy %i: is_contract %i, support_send %i', async (id, contract, send) => {
    // The two flags are separate: pharmacy 4 has a contract but sends no parcels, so neither can
    // be derived from the other.
    const { data } = (await standIn.api('GET', `/api/stores/${id}`)).body;
    expect([data.is_contract, data.support_send]).toEqual([contract, send]);
  });
});
