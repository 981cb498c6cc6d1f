/** @jest-environment jsdom */
import { loadSharedChunkWithPages } from './shared_chunk.web';
import { SHARED_CHUNK_META } from './shared_chunk_tag';

const SHARED = '/_expo/static/js/web/__common-0a1b.js';
const MAIN = '/_expo/static/js/web/main_page-2c3d.js';
const HOME = '/_expo/static/js/web/home_page-4e5f.js';

type Runtime = { __loadBundleAsync?: (path: string) => Promise<void> };
const runtime = globalThis as unknown as Runtime;

/**
 * Expo's loader as far as the app sees it: each path's load is one pending script, settled
 * by the test, and kept until it fails; `evaluated` lists the scripts in the order they ran.
 */
function fakeLoader() {
  const pending = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  const loads = new Map<string, Promise<void>>();
  const evaluated: string[] = [];
  const requested: string[] = [];
  runtime.__loadBundleAsync = (path) => {
    const known = loads.get(path);
    if (known) return known;
    requested.push(path);
    const load = new Promise<void>((resolve, reject) => {
      pending.set(path, {
        resolve: () => {
          evaluated.push(path);
          resolve();
        },
        reject: (error) => {
          loads.delete(path);
          reject(error);
        },
      });
    });
    loads.set(path, load);
    return load;
  };
  const settle = async (path: string, error?: Error) => {
    const load = pending.get(path);
    if (!load) throw new Error(`${path} was not requested`);
    pending.delete(path);
    if (error) load.reject(error);
    else load.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { evaluated, requested, settle };
}

function nameSharedChunk(path: string | null) {
  document.head.innerHTML = path ? `<meta name="${SHARED_CHUNK_META}" content="${path}">` : '';
}

const preloaded = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].map((link) =>
    link.getAttribute('href'),
  );

it('runs the first pages’ chunks after the shared chunk, fetching them alongside it', async () => {
  nameSharedChunk(SHARED);
  const loader = fakeLoader();
  loadSharedChunkWithPages();

  const pages = Promise.all([MAIN, HOME].map((path) => runtime.__loadBundleAsync!(path)));
  await Promise.resolve();
  // Both page chunks are on their way while the shared chunk comes; none has run yet.
  expect(preloaded()).toEqual([MAIN, HOME]);
  expect(loader.requested).toEqual([SHARED]);
  await loader.settle(SHARED);
  expect(loader.requested).toEqual([SHARED, MAIN, HOME]);
  await loader.settle(HOME);
  await loader.settle(MAIN);
  await pages;
  expect(loader.evaluated).toEqual([SHARED, HOME, MAIN]);

  // Once the shared chunk is here, a chunk is loaded as it is.
  const later = '/_expo/static/js/web/goods_pages-6a7b.js';
  void runtime.__loadBundleAsync!(later);
  expect(loader.requested.at(-1)).toBe(later);
  expect(preloaded()).not.toContain(later);
});

it('never runs a page’s chunk without the shared chunk, and fetches that again next time', async () => {
  nameSharedChunk(SHARED);
  const loader = fakeLoader();
  loadSharedChunkWithPages();

  const first = runtime.__loadBundleAsync!(MAIN);
  const failed = expect(first).rejects.toThrow('offline');
  await loader.settle(SHARED, new Error('offline'));
  await failed;
  expect(loader.requested).toEqual([SHARED]);

  const again = runtime.__loadBundleAsync!(MAIN);
  await Promise.resolve();
  await loader.settle(SHARED);
  await loader.settle(MAIN);
  await again;
  expect(loader.evaluated).toEqual([SHARED, MAIN]);
});

it.each`
  path                | ahead
  ${'/'}              | ${[]}
  ${'/login'}         | ${[]}
  ${'/main'}          | ${[]}
  ${'/search_result'} | ${[SHARED]}
  ${'/good_detail'}   | ${[SHARED]}
`('at $path fetches $ahead ahead before any page asks', ({ path, ahead }) => {
  window.history.replaceState(null, '', path);
  nameSharedChunk(SHARED);
  const loader = fakeLoader();
  loadSharedChunkWithPages();
  expect(preloaded()).toEqual(ahead);
  expect(loader.requested).toEqual([]);
  window.history.replaceState(null, '', '/');
});

it('leaves the loader alone when the page names no shared chunk', () => {
  nameSharedChunk(null);
  fakeLoader();
  const before = runtime.__loadBundleAsync;
  loadSharedChunkWithPages();
  expect(runtime.__loadBundleAsync).toBe(before);
});
