/** @jest-environment node */
import { DEMO_ARTICLES } from './article_routes';
import { CAMPAIGN_PRODUCT_ID } from './campaign_seed';
import { openDatabase } from './database';
import { demoSeeder } from './seed';
import { DEMO_ACTIVITIES, DEMO_BANNERS, DEMO_RECOMMENDS } from './store_routes';
import { standInForThisFile } from './test_support';

/**
 * The requests go to this running server, while the DEMO_ constants are imported directly and
 * compared with what it serves.
 */
const standIn = standInForThisFile();

interface Card {
  id: number;
  store_id: number;
  goods_name: string;
  comments: number;
}

/**
 * Sends no token, so it suits only the routes open to a signed-out visitor.
 */
const get = async (path: string, query: Record<string, string | number> = {}) =>
  (await standIn.api('GET', path, { query })).body;

/** Every offer card the search finds for a word ("" for all of them), all pages. */
async function searched(word: string): Promise<Card[]> {
  const cards: Card[] = [];
  // The loop has no bound of its own; it ends when the page reaches the last_page the server
  // reports, which is read again with every reply.
  for (let page = 1; ; page++) {
    const { data } = await get('/api/goods', { goods_name: word, per_page: 100, page });
    cards.push(...data.data);
    if (page >= data.last_page) return cards;
  }
}

/** The stars an offer's comments give: their mean to the nearest whole star, 0 for none. */
async function starsOfComments(goodsId: number): Promise<{ stars: number; count: number }> {
  const { data } = await get(`/api/goods/${goodsId}/comments`, { per_page: 100 });
  const ratings = (data.data as { rating: number }[]).map((comment) => comment.rating);
  // Only the first page of 100 is fetched, so this makes the test fail, rather than compute a
  // wrong mean, once an offer has more comments than that.
  expect(ratings.length).toBe(data.total);
  // Dividing by at least 1 gives 0 instead of NaN for an offer without comments. Ratings of 4 and
  // 5 sum to 9, their mean is 4.5, and the rounding below makes it 5 stars.
  const mean = ratings.reduce((sum, rating) => sum + rating, 0) / Math.max(1, ratings.length);
  return { stars: Math.round(mean), count: ratings.length };
}

async function expectStarsAgreeWithComments(cards: readonly Card[]): Promise<void> {
  for (const card of cards) {
    const { stars, count } = await starsOfComments(card.id);
    const detail = (await get(`/api/goods/${card.id}`)).data;
    // The field named comments holds the stars, while comments_count holds the number of comments.
    // The card id stands on both sides only so that a failure shows which offer disagrees.
    expect([card.id, card.comments, detail.comments, detail.comments_count]).toEqual([
      card.id,
      stars,
      stars,
      count,
    ]);
  }
}

describe('a newcomer searching the demo', () => {
  it.each(['感冒', '維他命', '口罩', '止痛', '退燒', '胃', '鈣', '咳', '濕疹', '眼藥水', '魚油'])(
    '"%s" finds several offers from several pharmacies',
    async (word) => {
      const cards = await searched(word);
      expect(cards.length).toBeGreaterThanOrEqual(3);
      // The set drops repeated store ids, so three offers from a single pharmacy would not be
      // enough.
      expect(new Set(cards.map((card) => card.store_id)).size).toBeGreaterThanOrEqual(2);
      for (const card of cards) expect(card.goods_name).toContain(word);
    },
  );
});

describe('the stars of the demo offers', () => {
  it('are the mean of their comments, and none without comments', async () => {
    const cards = await searched('');
    // Guards the loop that follows, which would pass without checking anything if the search came
    // back empty.
    expect(cards.length).toBeGreaterThan(100);
    await expectStarsAgreeWithComments(cards);
    const rated = cards.filter((card) => card.comments > 0);
    // some offers are rated, most have no comment yet
    expect(rated.length).toBeGreaterThanOrEqual(5);
    // With 120 cards, for example, from 5 up to 59 may be rated; 60 is already too many, as the
    // comparison is strict.
    expect(rated.length).toBeLessThan(cards.length / 2);
  });

  it('follow a new comment at once', async () => {
    const token = await standIn.login();
    // order 31 (goods 101 and 102) is received, then its goods 102, unrated so far, is rated 2
    expect(
      (await standIn.api('PUT', '/api/orders/31', { token, query: { order_status: 4 } })).body.code,
    ).toBe(200);
    // The search is run again before posting, to prove that the offer starts without stars;
    // otherwise the 2 found later could be an old value.
    const [before] = (await searched('')).filter((card) => card.id === 102);
    expect(before.comments).toBe(0);
    const posted = await standIn.api('POST', '/api/goods_comments', {
      token,
      json: { goods_id: '102', order_id: '31', content: '有效，但粒頭大。', rating: 2 },
    });
    expect(posted.body.code).toBe(200);
    const cards = (await searched('')).filter((card) => card.id === 102);
    // Comparing the whole list also proves that the search returns offer 102 exactly once. Its
    // single rating of 2 is its own mean.
    expect(cards.map((card) => card.comments)).toEqual([2]);
    await expectStarsAgreeWithComments(cards);
  });
});

describe('the links of the demo', () => {
  // The tiles are taken from the home reply and each id is then sent back as pid, so a tile
  // leading to an empty category fails here.
  it('recommend on the home tab the categories goods sit in, each of which lists products', async () => {
    const tiles = (await get('/api/index/')).data.recommend_class as { id: number }[];
    expect(tiles.length).toBeGreaterThanOrEqual(8);
    for (const { id } of tiles) {
      const overview = await standIn.api('POST', '/api/goods/overview', { query: { pid: id } });
      // The id is compared with itself so that a failure names the tile.
      expect([id, overview.body.data.length > 0]).toEqual([id, true]);
    }
  });

  it('open goods that exist: the 618 product, the recommendation blocks and the activities', async () => {
    const product = await get(`/api/goods/${CAMPAIGN_PRODUCT_ID}`);
    expect(product.code).toBe(200);
    // The campaign product has to come from a contracted store, not merely exist.
    expect(product.data.store.is_contract).toBe(1);
    for (const block of DEMO_RECOMMENDS) {
      const page = await get(`/api/recommends/${block.id}`, { per_page: 100 });
      // The server's total has to equal the number of goods the constant lists, so an id that
      // matches no offer shows up as a smaller total.
      expect([block.id, page.data.total]).toEqual([block.id, block.goods.length]);
    }
    // The same comparison for activities: the length of the goods list in the constant against the
    // total of the page served.
    for (const activity of DEMO_ACTIVITIES) {
      const page = await get(`/api/activities/${activity.id}`, { per_page: 100 });
      expect([activity.id, page.data.total]).toEqual([activity.id, activity.goods.length]);
    }
  });
});

/** Real brands, chains, makers and public bodies that the made-up demo must never name. */
const REAL_NAMES = [
  'Panadol',
  '必理痛',
  'Centrum',
  '善存',
  'Lipitor',
  '立普妥',
  'Coldrex',
  '幸福',
  'Strepsils',
  '使立消',
  '胃仙',
  '正露丸',
  'Bayer',
  'Pfizer',
  'Watsons',
  '屈臣氏',
  'Mannings',
  '萬寧',
  '健康人',
  '卓悅',
  '仁濟',
  '康寧藥房',
  '東華',
  '瑪麗醫院',
  '伊利沙伯',
  '威爾斯親王',
  '養和',
  '港安',
  '衞生署',
  '衛生署',
  '衞生防護中心',
  'gov.hk',
];

describe('the demo names', () => {
  it('name no real brand, chain, maker, hospital or public body', async () => {
    // A database of its own, seeded here, can be read table by table, which the running server's
    // replies do not allow.
    const db = openDatabase(':memory:');
    try {
      await demoSeeder()(db);
      // Table names are read from the database itself, so a table added later is searched without
      // a change here. SQLite's internal tables are left out.
      const tables = db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
        .all() as { name: string }[];
      // Flattens every row of every table into its text values; numbers, nulls and other types
      // cannot hold a name and are dropped.
      const texts = tables.flatMap(({ name }) =>
        (db.prepare(`SELECT * FROM "${name}"`).all() as Record<string, unknown>[]).flatMap((row) =>
          Object.values(row).filter((value): value is string => typeof value === 'string'),
        ),
      );
      // The exported demo constants are searched along with the tables, and two replies are added
      // as the app receives them.
      const served = [
        JSON.stringify(DEMO_ARTICLES),
        JSON.stringify(DEMO_BANNERS),
        JSON.stringify(DEMO_RECOMMENDS),
        JSON.stringify(DEMO_ACTIVITIES),
        JSON.stringify((await get('/api/articles/1')).data),
        JSON.stringify((await get(`/api/goods/101`)).data),
      ];
      // Without this, a seeder that wrote nothing would pass, since no name can be found in empty
      // text.
      expect(texts.length).toBeGreaterThan(1000);
      // The line break keeps the end of one text and the start of the next from forming a name
      // together. Lower case on both sides makes the search ignore the case of Latin names.
      const all = [...texts, ...served].join('\n').toLowerCase();
      // The names found are compared with an empty list, so a failure prints which ones appeared.
      expect(REAL_NAMES.filter((name) => all.includes(name.toLowerCase()))).toEqual([]);
    } finally {
      // Runs after a failed expectation too, so the connection is not left open.
      db.close();
    }
  });
});
