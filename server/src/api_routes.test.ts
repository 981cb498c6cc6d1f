/** @jest-environment node */
import { apiRoutesOf } from './app';
import { fieldError, NOT_SIGNED_IN, standInForThisFile } from './test_support';

const standIn = standInForThisFile();

/**
 * The routes that answer without a sign-in: the account's way in, the catalogue, pharmacies,
 * articles and the update check.
 */
const PUBLIC = [
  'POST /api/login',
  'POST /api/send_sms',
  'POST /api/register',
  'POST /api/forget_password',
  'GET /api/goodsclasses',
  'GET /api/topclasses',
  'GET /api/childclasses',
  'GET /api/goods',
  'GET /api/goodssearch',
  'GET /api/areashk',
  'GET /api/areassearch',
  'POST /api/goods/overview',
  'GET /api/goodsSearchById',
  'GET /api/goods/:id',
  'GET /api/index/',
  'GET /api/hotstores',
  'GET /api/stores',
  'GET /api/stores/:id',
  'GET /api/stores/:id/goods',
  'GET /api/hotgoods',
  'GET /api/hotgoodslist',
  'GET /api/recommends',
  'GET /api/recommends/:id',
  'GET /api/activities',
  'GET /api/activities/:id',
  'GET /api/articles',
  'GET /api/articles/:id',
  'GET /api/goods/:id/comments',
  'GET /api/offers',
  'POST /api/appupdate',
  // the campaigns' goods and the lottery's rules page
  'POST /api/summerActivities',
  'GET /api/eggpolicy',
];

/**
 * Adds two texts to each registered route: a name in the form PUBLIC uses, and a path that can be
 * requested. The name 'GET /api/goods/:id' goes with the path /api/goods/1.
 */
const routes = () =>
  apiRoutesOf(standIn.app).map((route) => ({
    ...route,
    name: `${route.method} ${route.url}`,
    // Path parameters as ids of the demo data.
    path: route.url.replace(/:[A-Za-z]+/g, '1'),
  }));

describe('every route of the interface', () => {
  it('needs a sign-in unless it is one of the public ones', () => {
    const open = routes()
      .filter((route) => !route.signedIn)
      .map((route) => route.name);
    // Fails both ways: when a route loses its sign-in, and when a listed one is gone or starts to
    // need it. Sorting a copy leaves PUBLIC in its written order.
    expect(open.sort()).toEqual([...PUBLIC].sort());
    // Without this, the next test could pass by looping over no routes.
    expect(routes().length).toBeGreaterThan(PUBLIC.length);
  });

  it('answers 401 to a request without a sign-in when it needs one', async () => {
    for (const route of routes().filter((entry) => entry.signedIn)) {
      const reply = await standIn.api(route.method, route.path);
      // The name stands on both sides so that a failure shows which route it was.
      expect([route.name, reply.body]).toEqual([route.name, NOT_SIGNED_IN]);
    }
  });

  it('refuses a field it does not declare', async () => {
    // With a token, the signed-in routes get past the sign-in check and reach the check of the
    // fields. GET requests go without a body, the others with an empty object.
    const token = await standIn.login();
    for (const route of routes()) {
      const reply = await standIn.api(route.method, `${route.path}?zzz=1`, {
        token,
        json: route.method === 'GET' ? undefined : {},
      });
      expect([route.name, reply.body]).toEqual([route.name, fieldError('未知參數 zzz')]);
    }
  });
});
