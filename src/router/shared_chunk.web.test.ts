/** @jest-environment jsdom */
import { fakeLoader, nameSharedChunk, preloaded, runtime } from '../test_support/chunk_loader';
import { loadSharedChunkWithPages } from './shared_chunk.web';

const SHARED = '/_expo/static/js/web/__common-0a1b.js';
const MAIN = '/_expo/static/js/web/main_page-2c3d.js';
const HOME = '/_expo/static/js/web/home_page-4e5f.js';

it('runs the first pages’ chunks after the shared chunk, fetching them alongside it', async () => {
  nameSharedChunk(SHARED);
  const loader = fakeLoader();
  loadSharedChunkWithPages();

  // Both pages ask before the shared chunk is here, so the wrapper calls for it twice, yet
  // `requested` lists it once.
  const pages = Promise.all([MAIN, HOME].map((path) => runtime.__loadBundleAsync!(path)));
  await Promise.resolve();
  // Both page chunks are on their way while the shared chunk comes; none has run yet.
  expect(preloaded()).toEqual([MAIN, HOME]);
  expect(loader.requested).toEqual([SHARED]);
  await loader.settle(SHARED);
  expect(loader.requested).toEqual([SHARED, MAIN, HOME]);
  // Settled in the opposite order to the requests, to show that only the shared chunk has a fixed
  // place: the pages run as they arrive.
  await loader.settle(HOME);
  await loader.settle(MAIN);
  await pages;
  expect(loader.evaluated).toEqual([SHARED, HOME, MAIN]);

  // Once the shared chunk is here, a chunk is loaded as it is.
  const later = '/_expo/static/js/web/goods_pages-6a7b.js';
  void runtime.__loadBundleAsync!(later);
  expect(loader.requested.at(-1)).toBe(later);
  // No preload link is added, because the wrapper now passes the path straight to the loader.
  expect(preloaded()).not.toContain(later);
});

it('never runs a page’s chunk without the shared chunk, and fetches that again next time', async () => {
  nameSharedChunk(SHARED);
  const loader = fakeLoader();
  loadSharedChunkWithPages();

  const first = runtime.__loadBundleAsync!(MAIN);
  // Attached before the load fails, so that the rejection already has a handler when it comes.
  const failed = expect(first).rejects.toThrow('offline');
  await loader.settle(SHARED, new Error('offline'));
  await failed;
  expect(loader.requested).toEqual([SHARED]);

  // The failure left the shared chunk marked as not loaded, so this call asks for it again before
  // the page's chunk.
  const again = runtime.__loadBundleAsync!(MAIN);
  await Promise.resolve();
  await loader.settle(SHARED);
  await loader.settle(MAIN);
  await again;
  expect(loader.evaluated).toEqual([SHARED, MAIN]);
});

it('leaves the loader alone when the page names no shared chunk', () => {
  nameSharedChunk(null);
  // A loader is in place, so only the missing name can be what makes the function return early.
  fakeLoader();
  const before = runtime.__loadBundleAsync;
  loadSharedChunkWithPages();
  expect(runtime.__loadBundleAsync).toBe(before);
});
