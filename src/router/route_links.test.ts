/*
 * Checks that route arguments survive the trip into a web address and back, that private ones stay
 * out of it, and that reading an address against a cut-down table changes nothing. The first tests
 * go through the app's own link functions by way of `pathOf` and `routeOf`. The last group calls
 * the library's reader directly, once with the cut table and once with the whole one, and compares
 * the results.
 */
import {
  createPathConfigForStaticNavigation,
  getStateFromPath as readAgainstAllRoutes,
} from '@react-navigation/native';

import { AppPages } from './app_pages';
import { onlyRouteOf } from './route_links';
import { NAMED_ROUTES, PAGE_ROUTES } from './route_table';

const { getPathFromState, getStateFromPath } = AppPages.linking;
/**
 * One object for all tests: `onlyRouteOf` keeps its cut tables per options object, so a rebuilt
 * one would get new tables.
 */
const options = { screens: createPathConfigForStaticNavigation(AppPages.routes, {}, false)! };

const pathOf = (name: string, params?: object) =>
  getPathFromState({ routes: [{ name, params }] }, options);

/**
 * Gives the top route of the state; an address that yields no state gives an undefined name
 * instead of throwing.
 */
function routeOf(path: string) {
  const state = getStateFromPath(path, options);
  const route = state?.routes[state.routes.length - 1];
  return { name: route?.name, params: route?.params };
}

it.each([...NAMED_ROUTES, ...PAGE_ROUTES].map((route) => route.name))(
  '%s has its name as its web address',
  (name) => {
    expect(pathOf(name)).toBe(name);
    expect(routeOf(name).name).toBe(name);
  },
);

it('opens the splash page at the site root', () => {
  expect(routeOf('/').name).toBe('/splash');
});

// Texts that parse as JSON are the delicate rows: '12' is written as "12" with its quotes and
// comes back a text, while the number 3 is written bare. A list is one parameter holding JSON, not
// a repeated one.
it.each`
  kind                            | params
  ${'a number'}                   | ${{ index: 3 }}
  ${'a text'}                     | ${{ url: 'https://example.com/a?b=c&d=e' }}
  ${'a text that reads a number'} | ${{ storeId: '12' }}
  ${'a text that reads JSON'}     | ${{ keyword: '{"a":1}' }}
  ${'a text "true"'}              | ${{ name: 'true' }}
  ${'an empty text'}              | ${{ area: '' }}
  ${'a truth value'}              | ${{ showBack: true }}
  ${'null'}                       | ${{ coupon: null }}
  ${'a list of texts'}            | ${{ imageList: ['https://a/1.png', 'https://a/2.png'] }}
  ${'an object'}                  | ${{ order_id: '88', goods: { goods_id: 3, goods_name: '維他命C', sku: [1, 2] } }}
  ${'a list of objects'}          | ${{ params: [{ cart_id: 1, buy_num: 2 }, { cart_id: 5, buy_num: 1 }] }}
  ${'Chinese text'}               | ${{ area: '附近' }}
`('$kind survives the web address with its type', ({ params }) => {
  const path = pathOf('/post_comment', params);
  expect(routeOf(path)).toEqual({ name: '/post_comment', params });
});

it('writes plain texts and numbers as they are', () => {
  expect(pathOf('/main', { index: 0 })).toBe('/main?index=0');
  // Without quotes the parameter parses as JSON, so a hand-written 12 arrives as a number.
  expect(routeOf('/store_map_detail?storeId=12').params).toEqual({ storeId: 12 });
  expect(routeOf('/web_view?url=https%3A%2F%2Fexample.com').params).toEqual({
    url: 'https://example.com',
  });
});

it.each`
  route                  | params                                                                                         | kept                     | secret
  ${'/ai_chat'}          | ${{ prompt: '頭痛', accessToken: 'tok-1' }}                                                    | ${{ prompt: '頭痛' }}    | ${'tok-1'}
  ${'/new_conversation'} | ${{ conversation: { conversationID: 'c2c_51234567', showName: '陳小明' }, title: '在線客服' }} | ${{ title: '在線客服' }} | ${'51234567'}
`('keeps the private argument out of the address of $route', ({ route, params, kept, secret }) => {
  const path = pathOf(route, params);
  // Decoded first, so that percent-encoding cannot hide the secret from the comparison.
  expect(decodeURIComponent(path)).not.toContain(secret);
  expect(routeOf(path).params).toEqual(kept);
});

describe('reading an address against the one route it can name', () => {
  // Some of these are cut and some fall back to the whole table. `/%6Cogin` decodes to `/login`
  // and is cut; `/%2Flogin` becomes `//login`, `/a%ZZ` cannot be decoded, `/login/extra` has two
  // segments, and `/main#frag` keeps its fragment in the name, so these four fall back.
  const tricky = [
    '/',
    '',
    'login',
    '/login/',
    '//login',
    '/LOGIN',
    '/%6Cogin',
    '/%2Flogin',
    '/a%ZZ',
    '/login/extra',
    '/unknown',
    '/addaddress',
    '/login?',
    '/login?x=1&y=2&x=3',
    '/login?=1&b',
    '/main?index=0#frag',
    '/main#frag',
    '/web_view?url=https%3A%2F%2Fe.com%3Fa%3D1',
    '/splash?from=%E8%97%A5',
  ];
  const everyRoute = [...NAMED_ROUTES, ...PAGE_ROUTES].map((route) => `${route.name}?a=1`);

  it.each([...tricky, ...everyRoute])('reads %j as the whole table does', (path) => {
    const cut = onlyRouteOf(path, options);
    expect(readAgainstAllRoutes(path, cut)).toEqual(readAgainstAllRoutes(path, options));
  });

  it('cuts the table for an address that names a route, once per route', () => {
    const cut = onlyRouteOf('/login?x=1', options);
    expect(Object.keys(cut!.screens!)).toEqual(['/login']);
    // The trailing slash leaves no segment, so both addresses name `/login` and get the very same
    // kept table. That identity is what spares the library preparing it twice.
    expect(onlyRouteOf('/login/', options)).toBe(cut);
    expect(Object.keys(onlyRouteOf('/', options)!.screens!)).toEqual(['/splash']);
    expect(onlyRouteOf('/unknown', options)).toBe(options);
  });
});
