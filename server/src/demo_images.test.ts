/** @jest-environment node */
import { standInForThisFile, type RunningStandIn } from './test_support';

/**
 * The pictures are requested from this server, the same one whose replies supply their addresses.
 */
const standIn = standInForThisFile();

/** The natural size an SVG states, checked against its view box. */
function sizeOf(svg: string): { width: number; height: number } {
  // The pattern is strict: the svg tag must open the text, and whole-number width, height and a
  // view box starting at 0 0 must follow one another in this order.
  const match = /^<svg [^>]*width="(\d+)" height="(\d+)" viewBox="0 0 (\d+) (\d+)"/.exec(svg);
  expect(match).not.toBeNull();
  // The first entry is the whole matched text, which converts to NaN and is skipped; the four
  // groups follow as numbers.
  const [, width, height, boxWidth, boxHeight] = match!.map(Number);
  // Equal sizes mean that one unit of the drawing is one pixel, so nothing is scaled or distorted
  // at the natural size.
  expect([boxWidth, boxHeight]).toEqual([width, height]);
  return { width, height };
}

/** Every picture address the demo's catalogue, pharmacy and home replies hold. */
async function demoPictureAddresses(stand: RunningStandIn): Promise<string[]> {
  const get = async (path: string, query: Record<string, string | number> = {}) =>
    (await stand.api('GET', path, { query })).body.data;
  const offers: Record<string, unknown>[] = [];
  // Collects offers page by page until the reported last page, so pictures beyond the first 100
  // offers are included.
  for (let page = 1; ; page++) {
    const data = await get('/api/goods', { goods_name: '', per_page: 100, page });
    offers.push(...data.data);
    if (page >= data.last_page) break;
  }
  const stores = (await get('/api/stores', { per_page: 100 })).data as {
    store_logo: { url: string }[];
  }[];
  const home = await get('/api/index/');
  const tree = (await get('/api/topclasses')) as {
    icon_url: string;
    list: { icon_url: string }[];
  }[];
  // Only the first offer's detail is read, so the extra pictures in goods_images are those of one
  // product.
  const detail = await get(`/api/goods/${offers[0].id}`);
  const activities = (await get('/api/activities', { store_id: 1 })).data as { image: string }[];
  // The payment list is the one reply here that is asked for with a token.
  const token = await stand.login();
  const payments = (await stand.api('GET', '/api/pay/payments', { token })).body.data as {
    logo: string;
  }[];
  const addresses = [
    ...offers.flatMap((offer) => [offer.goods_master_image, offer.logo_url]),
    ...stores.flatMap((store) => store.store_logo.map((logo) => logo.url)),
    ...home.banners.map((banner: { image_url: string }) => banner.image_url),
    ...home.articles.map((article: { image_url: string }) => article.image_url),
    ...tree.flatMap((group) => group.list.map((child) => child.icon_url)),
    ...detail.goods_images,
    ...activities.map((activity) => activity.image),
    ...payments.map((payment) => payment.logo),
  ] as string[];
  // Many offers can share a pharmacy's logo, so repeats are removed to fetch each picture once.
  // Empty addresses mean that there is no picture and are dropped.
  return [...new Set(addresses.filter((address) => address !== ''))];
}

describe('demo pictures', () => {
  it('draws every picture of the demo replies, at its own size, without a label', async () => {
    const addresses = await demoPictureAddresses(standIn);
    // Makes sure that the loop below has pictures to check, as an empty list would pass it.
    expect(addresses.length).toBeGreaterThan(50);
    const shapes = new Set<string>();
    for (const address of addresses) {
      // The addresses in the replies are absolute, and the URL constructor would throw on a
      // relative one. Only the path is kept, since the request goes to the test's own server.
      const path = new URL(address).pathname;
      const reply = await standIn.http(path);
      // The path is part of the comparison so that a failure tells which picture is missing.
      expect([path, reply.status]).toEqual([path, 200]);
      expect(reply.headers['content-type']).toMatch(/^image\/svg\+xml/);
      const { width, height } = sizeOf(reply.text);
      // A size is stored as text such as 300x400, because a set compares strings by value but
      // would count two equal size objects as different.
      if (path.includes('/goods-')) shapes.add(`${width}x${height}`);
      // drawn, never written: no text element and not the picture's own name
      expect(reply.text).not.toMatch(/<text|<tspan/);
      // For /demo_images/goods-101.svg this looks for goods-101 anywhere in the drawing, so a name
      // left in an attribute or a comment fails as well.
      expect(reply.text).not.toContain(path.split('/').pop()!.replace('.svg', ''));
    }
    // the goods come in packs of several shapes, so a masonry list has cells of several heights
    expect(shapes.size).toBeGreaterThanOrEqual(4);
  });

  it('gives the same address the same picture, and different products different ones', async () => {
    const [first, again, other] = await Promise.all(
      [
        '/demo_images/goods-101.svg',
        '/demo_images/goods-101.svg',
        '/demo_images/goods-102.svg',
      ].map((path) => standIn.http(path)),
    );
    // The whole text is compared, so a drawing with a random or time-based part would fail even if
    // it looked the same.
    expect(again.text).toBe(first.text);
    expect(other.text).not.toBe(first.text);
  });

  // The cases are a wrong extension, an encoded step up the directories, a capital letter, encoded
  // markup, and a well-formed name that matches no picture.
  it.each(['goods-101.png', '..%2Fpackage.json', 'A.svg', '%3Cscript%3E.svg', 'unknown-1.svg'])(
    'answers 404 for %s',
    async (name) => {
      expect((await standIn.http(`/demo_images/${name}`)).status).toBe(404);
    },
  );
});

describe('campaign pictures', () => {
  it('draws the summer background tall and each 618 picture at its own height', async () => {
    const background = await standIn.http('/campaign_images/activity/img_bg.jpg');
    // The address ends in .jpg, yet the reply is an SVG; the content type, not the extension,
    // tells the client how to show it.
    expect(background.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(sizeOf(background.text)).toEqual({ width: 375, height: 1100 });
    const heights = [];
    for (const n of [1, 2, 3, 4, 5, 6, 7]) {
      const reply = await standIn.http(`/campaign_images/valkora/618/activity0${n}.png`);
      expect(reply.text).not.toMatch(/<text/);
      // sizeOf also checks each picture's form, so one that is not a plain SVG fails before its
      // height is compared.
      heights.push(sizeOf(reply.text).height);
    }
    // pictures of several heights, each a sensible one for a 375 wide page
    expect(new Set(heights).size).toBeGreaterThan(3);
    for (const height of heights) expect(height).toBeGreaterThanOrEqual(300);
    for (const height of heights) expect(height).toBeLessThanOrEqual(700);
  });
});
