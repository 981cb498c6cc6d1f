/** @jest-environment jsdom */
import { fakeLoader, nameSharedChunk, preloaded } from '../test_support/chunk_loader';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { httpClient } from '../api/http_client';
import { loadFirstPage, START_PATHS } from './first_page_load.web';
import { PAGE_LOADS } from './lazy_route_pages';
import type { RouteName } from './route_table';

// Stands in for the client so that its calls can be counted and no request goes out.
jest.mock('../api/http_client', () => ({ httpClient: jest.fn(async () => ({})) }));

// Expo's own loader is the fake's here.
jest.mock('expo/src/async-require', () => ({}));

const SHARED = '/_expo/static/js/web/__common-0a1b.js';
/**
 * The mock factory below repeats the goods and html paths as literals, because Jest hoists
 * jest.mock above these constants and bars the factory from using them.
 */
const GOODS = '/_expo/static/js/web/goods_pages-6a7b.js';
const HTML = '/_expo/static/js/web/html_pages-8c9d.js';

/** Each route's load asks the chunk loader for its group's chunk, as Metro's import does. */
jest.mock('./lazy_route_pages', () => {
  // The loader is looked up on the global object when a load runs, so whichever one is in place at
  // that moment gets the request.
  const chunkOf = (path: string) => () =>
    (
      globalThis as unknown as { __loadBundleAsync: (path: string) => Promise<void> }
    ).__loadBundleAsync(path);
  return {
    PAGE_LOADS: new Map([
      ['/search_result', jest.fn(chunkOf('/_expo/static/js/web/goods_pages-6a7b.js'))],
      ['/good_detail', jest.fn(chunkOf('/_expo/static/js/web/html_pages-8c9d.js'))],
      ['/main', jest.fn(chunkOf('/_expo/static/js/web/main_page-2c3d.js'))],
    ]),
  };
});

// Clears the recorded calls but keeps the implementations, which the loads in PAGE_LOADS need in
// every row.
beforeEach(() => jest.clearAllMocks());

// '/main' has a load in the map and still expects nothing, which sets it apart from
// '/no_such_page', where there is no load to call.
it.each`
  path                | requested   | ahead      | client
  ${'/'}              | ${[]}       | ${[]}      | ${false}
  ${'/splash'}        | ${[]}       | ${[]}      | ${false}
  ${'/login'}         | ${[]}       | ${[]}      | ${false}
  ${'/main'}          | ${[]}       | ${[]}      | ${false}
  ${'/no_such_page'}  | ${[]}       | ${[]}      | ${false}
  ${'/search_result'} | ${[SHARED]} | ${[GOODS]} | ${true}
  ${'/good_detail'}   | ${[SHARED]} | ${[HTML]}  | ${true}
`('at $path starts loading $ahead with the shared chunk', ({ path, requested, ahead, client }) => {
  nameSharedChunk(SHARED);
  const loader = fakeLoader();
  loadFirstPage(path as string);
  // The page's chunk comes alongside the shared chunk, which is the first to run.
  expect(loader.requested).toEqual(requested);
  expect(preloaded()).toEqual(ahead);
  const called = [...PAGE_LOADS].filter(([, load]) => (load as jest.Mock).mock.calls.length);
  expect(called.map(([name]) => name)).toEqual(requested.length ? [path as RouteName] : []);
  // A linked page's first request finds the HTTP client on its way.
  expect(jest.mocked(httpClient).mock.calls.length > 0).toBe(client);
});

it('leaves a failed first load for the page to ask again, reporting nothing', async () => {
  nameSharedChunk(SHARED);
  const loader = fakeLoader();
  const unhandled = jest.fn();
  window.addEventListener('unhandledrejection', unhandled);
  loadFirstPage('/search_result');
  await loader.settle(SHARED, new Error('offline'));
  // A whole timer turn lets the handlers of the rejected load run before the check.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(unhandled).not.toHaveBeenCalled();
  window.removeEventListener('unhandledrejection', unhandled);

  // The page's own draw asks again, and the shared chunk with it.
  const again = PAGE_LOADS.get('/search_result')!();
  await Promise.resolve();
  await loader.settle(SHARED);
  await loader.settle(GOODS);
  await again;
  // SHARED is listed once: the attempt that failed does not count as evaluated.
  expect(loader.evaluated).toEqual([SHARED, GOODS]);
});

describe("the page's own script", () => {
  const page = readFileSync(path.join(__dirname, '..', '..', 'public', 'index.html'), 'utf8');
  // Takes the first script tag without attributes inside the body. The tests run that text as it
  // stands, so an attribute on the tag would make the match miss it.
  const script = /<body>[\s\S]*?<script>([\s\S]*?)<\/script>/.exec(page)![1];

  it.each([...START_PATHS, '/main/', '/search_result', '/good_detail', '/splashes'])(
    'at %s fetches the shared chunk ahead only for a link to a page, as the app reads it',
    (address) => {
      // Replacing the head also drops the preload links left by the case before.
      document.head.innerHTML = `<meta name="valkora-shared-chunk" content="${SHARED}">`;
      window.history.pushState({}, '', address);
      new Function(script)();
      const ahead = [...document.head.querySelectorAll('link[rel="preload"]')].map((link) =>
        link.getAttribute('href'),
      );
      // Strips one trailing slash, but only after another character: '/main/' becomes '/main',
      // while '/' stays. '/splashes' is compared whole, so sharing its beginning with '/splash'
      // does not make it a start path.
      const start = START_PATHS.has(address.replace(/(.)\/$/, '$1'));
      expect(ahead).toEqual(start ? [] : [SHARED]);
    },
  );

  it('fetches nothing when the host names no shared chunk', () => {
    document.head.innerHTML = '';
    window.history.pushState({}, '', '/search_result');
    new Function(script)();
    expect(document.head.querySelectorAll('link')).toHaveLength(0);
  });
});
