import { Platform } from 'react-native';

import { PAGE_LINKS } from './page_links';
import type { RouteName } from './route_table';

/**
 * Fetches the chunks of the pages that a screen links to while the user looks at it, so that
 * a tap draws the next page at once. In the browser only: on the phone every page is in the
 * bundle already, and loading one ahead would only evaluate its modules before they are needed.
 *
 * The loads run one at a time, each when the browser is idle, so that they never stand in
 * the way of the page's own work or (on a slow connection) its own requests.
 */

type Load = () => Promise<unknown>;

const loadsByRoute = new Map<RouteName, Load>();
const waiting: Load[] = [];
let running = false;

/** The chunk load of each route's page (`app_pages.ts` hands them over). */
export function registerPageLoads(loads: ReadonlyMap<RouteName, Load>): void {
  loads.forEach((load, name) => loadsByRoute.set(name, load));
}

/** Fetches the chunks of `names`' pages, when the browser is idle. */
export function prefetchRoutes(names: readonly RouteName[]): void {
  const loads = names.flatMap((name) => loadsByRoute.get(name) ?? []);
  prefetchWhenIdle(loads);
}

/** Fetches the chunks of the pages that `name`'s page links to. */
export function prefetchLinksOf(name: RouteName): void {
  prefetchRoutes(PAGE_LINKS[name] ?? []);
}

/** Runs the chunk loads one after another, each when the browser is idle. */
export function prefetchWhenIdle(loads: readonly Load[]): void {
  if (Platform.OS !== 'web') return;
  waiting.push(...loads);
  if (!running) runNext();
}

function runNext(): void {
  const next = waiting.shift();
  running = next !== undefined;
  if (!next) return;
  whenIdle(() => {
    // A chunk that fails now is fetched again when its page is drawn.
    next()
      .catch(() => undefined)
      .finally(runNext);
  });
}

/** How long a load may wait for an idle moment. */
const IDLE_TIMEOUT_MS = 2_000;

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
  } else {
    setTimeout(run, 0);
  }
}
