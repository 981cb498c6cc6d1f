/** @jest-environment jsdom */
import { fakeLoader, nameSharedChunk, preloaded } from '../test_support/chunk_loader';
import { loadFirstPage } from './first_page_load.web';
import { PAGE_LOADS } from './lazy_route_pages';
import type { RouteName } from './route_table';

// Expo's own loader is the fake's here.
jest.mock('expo/src/async-require', () => ({}));

const SHARED = '/_expo/static/js/web/__common-0a1b.js';
const GOODS = '/_expo/static/js/web/goods_pages-6a7b.js';
const HTML = '/_expo/static/js/web/html_pages-8c9d.js';

/** Each route's load asks the chunk loader for its group's chunk, as Metro's import does. */
jest.mock('./lazy_route_pages', () => {
  const chunkOf = (path: string) => () =>
    (globalThis as unknown as { __loadBundleAsync: (path: string) => Promise<void> })
      .__loadBundleAsync(path);
  return {
    PAGE_LOADS: new Map([
      ['/search_result', jest.fn(chunkOf('/_expo/static/js/web/goods_pages-6a7b.js'))],
      ['/good_detail', jest.fn(chunkOf('/_expo/static/js/web/html_pages-8c9d.js'))],
      ['/main', jest.fn(chunkOf('/_expo/static/js/web/main_page-2c3d.js'))],
    ]),
  };
});

beforeEach(() => jest.clearAllMocks());

it.each`
  path                | requested   | ahead
  ${'/'}              | ${[]}       | ${[]}
  ${'/splash'}        | ${[]}       | ${[]}
  ${'/login'}         | ${[]}       | ${[]}
  ${'/main'}          | ${[]}       | ${[]}
  ${'/no_such_page'}  | ${[]}       | ${[]}
  ${'/search_result'} | ${[SHARED]} | ${[GOODS]}
  ${'/good_detail'}   | ${[SHARED]} | ${[HTML]}
`('at $path starts loading $ahead with the shared chunk', ({ path, requested, ahead }) => {
  nameSharedChunk(SHARED);
  const loader = fakeLoader();
  loadFirstPage(path as string);
  // The page's chunk comes alongside the shared chunk, which is the first to run.
  expect(loader.requested).toEqual(requested);
  expect(preloaded()).toEqual(ahead);
  const called = [...PAGE_LOADS].filter(([, load]) => (load as jest.Mock).mock.calls.length);
  expect(called.map(([name]) => name)).toEqual(requested.length ? [path as RouteName] : []);
});

it('leaves a failed first load for the page to ask again, reporting nothing', async () => {
  nameSharedChunk(SHARED);
  const loader = fakeLoader();
  const unhandled = jest.fn();
  window.addEventListener('unhandledrejection', unhandled);
  loadFirstPage('/search_result');
  await loader.settle(SHARED, new Error('offline'));
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(unhandled).not.toHaveBeenCalled();
  window.removeEventListener('unhandledrejection', unhandled);

  // The page's own draw asks again, and the shared chunk with it.
  const again = PAGE_LOADS.get('/search_result')!();
  await Promise.resolve();
  await loader.settle(SHARED);
  await loader.settle(GOODS);
  await again;
  expect(loader.evaluated).toEqual([SHARED, GOODS]);
});
