import { SHARED_CHUNK_META } from './shared_chunk_tag';

type LoadChunk = (path: string) => Promise<void>;

/** Where Expo's runtime keeps its chunk loader (it caches every path's load). */
const LOADER = '__loadBundleAsync';

/**
 * Has every chunk that the app loads come after the shared chunk (what the pages of two
 * chunks share), which the page names in a meta tag instead of loading it at start (see
 * `server/src/shared_chunk_page.ts`): the first page's chunk is fetched alongside it and
 * evaluated once it is here. A shared chunk that fails is fetched again with the next
 * chunk; a page's chunk never runs without it, which would leave its modules failed for
 * good. A page that names no shared chunk (an export served as it is) loads as before.
 */
export function loadSharedChunkWithPages(): void {
  const sharedPath = document
    .querySelector(`meta[name="${SHARED_CHUNK_META}"]`)
    ?.getAttribute('content');
  const runtime = globalThis as unknown as Record<string, LoadChunk | undefined>;
  const load = runtime[LOADER];
  if (!sharedPath || !load) return;
  let sharedLoaded = false;
  const loadShared = () =>
    load(sharedPath).then(() => {
      sharedLoaded = true;
    });
  runtime[LOADER] = (path: string) => {
    if (path === sharedPath || sharedLoaded) return load(path);
    fetchAhead(path);
    return loadShared().then(() => load(path));
  };
}

/** Starts fetching a chunk that is evaluated later, when its script tag asks for it. */
function fetchAhead(path: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = path;
  document.head.appendChild(link);
}
