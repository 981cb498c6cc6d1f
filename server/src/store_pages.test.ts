/** @jest-environment node */
import { encodePolyline, pointOf } from './store_pages_routes';
import { standInForThisFile } from './test_support';

const standIn = standInForThisFile();

/**
 * Keeps the body alone, so the tests below tell success from refusal by its content.
 */
const get = async (path: string, query: Record<string, string | number> = {}) =>
  (await standIn.api('GET', path, { query })).body;

/** The maps service's polyline decoding, as a client does it. */
function decode(encoded: string): [number, number][] {
  const points: [number, number][] = [];
  // Shared with `next`, which moves it past the characters of one number, so the calls must follow
  // the encoder's order: latitude, then longitude.
  let at = 0;
  let lat = 0;
  let lng = 0;
  // Reads one signed number in groups of five bits, lowest first. The step 16 is sent as 32, in
  // the characters `_@`: 95 - 63 = 32 holds no value bits but says more follow, 64 - 63 = 1 adds 1
  // << 5, and 32 is even, giving 16.
  const next = () => {
    let shift = 0;
    let result = 0;
    let byte;
    do {
      byte = encoded.charCodeAt(at++) - 63;
      result |= (byte & 0x1f) << shift;
      shift += 5;
    } while (byte >= 0x20);
    // The lowest bit is the sign: `@` alone gives 1, which is odd, so the result is ~0 = -1.
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (at < encoded.length) {
    // The numbers are steps from the point before, the first from 0,0, so they are summed as whole
    // numbers and divided only for output, which keeps rounding errors from piling up.
    lat += next();
    lng += next();
    points.push([lat / 1e5, lng / 1e5]);
  }
  return points;
}

describe("a pharmacy's goods by category", () => {
  it('counts a top-level class with the classes below it, five a page', async () => {
    const pages = [];
    for (const page of [1, 2, 3, 4, 5]) {
      const body = await get('/api/stores/1/goods', { class_id: 1, page, per_page: 5 });
      pages.push(body.data.data.length);
    }
    // Eighteen goods in all; a page past the end is an empty list, not an error.
    expect(pages).toEqual([5, 5, 5, 3, 0]);
    const leaf = await get('/api/stores/1/goods', { class_id: 33, per_page: 20 });
    expect(leaf.data.data.map((offer: { goods_name: string }) => offer.goods_name)).toEqual(
      expect.arrayContaining(['柏泓 胃藥 Stomach Tablet']),
    );
  });
});

describe('the pharmacy list', () => {
  it('has seventeen pharmacies nearest first, ten a page', async () => {
    const query = { sort_order: 'distance', sort_type: 'asc', lat: 22.2775, lng: 114.1712 };
    const first = await get('/api/stores', { ...query, page: 1, per_page: '10' });
    const second = await get('/api/stores', { ...query, page: 2, per_page: '10' });
    // Ten and seven add up to the whole list, so the second page is the last.
    expect([first.data.data.length, second.data.data.length]).toEqual([10, 7]);
    expect(first.data.data[0].store_name).toBe('泓安大藥房（銅鑼灣店）');
  });

  it.each([
    ['no order', {}],
    ['an empty order', { sort_order: '', sort_type: '' }],
  ])('with a position and %s comes nearest first', async (_case, order) => {
    // from Sha Tin, as the nearby pharmacies ask: the position and no order
    const position = { lat: '22.3822', lng: '114.1889' };
    // One page of 17 holds the whole list, so the comparisons below cover the full order, with the
    // distance texts as well.
    const names = async (query: Record<string, unknown>) =>
      (await get('/api/stores', { ...query, page: 1, per_page: '17' })).data.data.map(
        (store: { store_name: string; distance: string }) => [store.store_name, store.distance],
      );
    const nearest = await names({ ...position, ...order });
    expect(nearest).toEqual(await names({ ...position, sort_order: 'distance', sort_type: 'asc' }));
    // Guards the check above: if the order by id were the same, the equality would not show that
    // distance was used.
    expect(nearest).not.toEqual(await names({ ...position, sort_order: 'id' }));
  });

  // The name matches as a part and the district as a whole, and both must hold. An empty district
  // filters nothing, so the second row is empty because of its name.
  it.each([
    [{ store_name: '藥房', district: '荃灣區' }, ['荃灣嘉穗藥房']],
    [{ store_name: '沒有這間', district: '' }, []],
  ])('searches by name and district: %j', async (search, names) => {
    const body = await get('/api/stores', { ...search, page: 1, per_page: '10' });
    expect(body.data.data.map((store: { store_name: string }) => store.store_name)).toEqual(names);
  });
});

interface Directions {
  status: string;
  routes: { overview_polyline: { points: string }; bounds: Record<string, unknown> }[];
}

/**
 * This reply has `status` and `routes` at the top level, without the `data` wrapper of the shop's
 * own replies, hence the cast.
 */
const directions = async (query: Record<string, string>) =>
  (await get('/maps/api/directions/json', query)) as unknown as Directions;

describe('the directions stand-in', () => {
  it('answers a route from the origin to the destination', async () => {
    const body = await directions({
      key: 'demo-maps-key',
      origin: '22.3193,114.1694',
      destination: '22.2775,114.1712',
    });
    expect(body.status).toBe('OK');
    const points = decode(body.routes[0].overview_polyline.points);
    expect(points[0]).toEqual([22.3193, 114.1694]);
    // The last point is the sum of the steps before it, so a mistake in any single step would show
    // here.
    expect(points[points.length - 1]).toEqual([22.2775, 114.1712]);
    // The corner takes the smaller value of each coordinate: the latitude of the destination and
    // the longitude of the origin.
    expect(body.routes[0].bounds.southwest).toEqual({ lat: 22.2775, lng: 114.1694 });
  });

  // The key is checked before the positions. With the right key, `22.3;114.1` fails for having no
  // comma, and 95 for lying beyond 90 degrees of latitude.
  it.each([
    [{ origin: '22.3,114.1', destination: '22.2,114.2' }, 'REQUEST_DENIED'],
    [{ key: 'another-key', origin: '22.3,114.1', destination: '22.2,114.2' }, 'REQUEST_DENIED'],
    [{ key: 'demo-maps-key', origin: '22.3;114.1', destination: '22.2,114.2' }, 'INVALID_REQUEST'],
    [{ key: 'demo-maps-key', origin: '95,114.1', destination: '22.2,114.2' }, 'INVALID_REQUEST'],
  ])('gives no route for %j', async (search, status) => {
    const body = await directions(search);
    expect([body.status, body.routes]).toEqual([status, []]);
  });

  // The second point is sent as the steps +220000 and -75000, in units of 0.00001 degrees, so both
  // signs are covered.
  it('encodes negative steps and reads only two coordinates', () => {
    expect(
      decode(
        encodePolyline([
          { lat: 38.5, lng: -120.2 },
          { lat: 40.7, lng: -120.95 },
        ]),
      ),
    ).toEqual([
      [38.5, -120.2],
      [40.7, -120.95],
    ]);
    expect(pointOf('1,2,3')).toBeUndefined();
    expect(pointOf('22.5, 114.1')).toEqual({ lat: 22.5, lng: 114.1 });
  });
});
