import { httpClient } from '../api/http_client';
import { PAGE_LOADS } from './lazy_route_pages';
import type { RouteName } from './route_table';
import { loadSharedChunkWithPages } from './shared_chunk.web';

/**
 * Addresses the app starts on: the splash page decides what follows them (the page's own
 * script in `public/index.html` knows them too).
 */
export const START_PATHS: ReadonlySet<string> = new Set(['/', '/splash', '/login', '/main']);

/**
 * Starts loading the page that the browser's address opens, before the rest of the entry is
 * evaluated (the entry imports this module first): a link to a page needs that page's chunk,
 * the shared chunk and the refreshing list's (and the HTTP client's, for the page's first
 * request), and on a slow connection their download then runs while the entry starts the app
 * instead of after it. A failed load is tried again when
 * the page is drawn. The start addresses load nothing here (the splash page has the main
 * page's chunks fetched while it waits).
 */
export function loadFirstPage(path = window.location.pathname): void {
  installChunkLoader();
  loadSharedChunkWithPages();
  if (START_PATHS.has(path)) return;
  const load = PAGE_LOADS.get(path as RouteName);
  if (!load) return;
  void load().catch(() => undefined);
  // The linked page's first request needs the HTTP client: it comes with the page's chunks.
  void httpClient().catch(() => undefined);
}

/**
 * Expo's chunk loader, which `expo` installs when the rest of the entry is evaluated: the first
 * page's chunk is asked for before that. The module is evaluated once, whoever requires it.
 */
function installChunkLoader(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- its types are not the app's
  require('expo/src/async-require');
}
