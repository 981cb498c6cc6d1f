/** Expo's chunk loader and the page's shared-chunk tag, for tests in jsdom. */
import { SHARED_CHUNK_META } from '../router/shared_chunk_tag';

type Runtime = { __loadBundleAsync?: (path: string) => Promise<void> };
export const runtime = globalThis as unknown as Runtime;

/**
 * Expo's loader as far as the app sees it: each path's load is one pending script, settled
 * by the test, and kept until it fails; `evaluated` lists the scripts in the order they ran.
 */
export function fakeLoader() {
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

export function nameSharedChunk(path: string | null) {
  document.head.innerHTML = path ? `<meta name="${SHARED_CHUNK_META}" content="${path}">` : '';
}

export const preloaded = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].map((link) =>
    link.getAttribute('href'),
  );
