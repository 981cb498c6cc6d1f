import { Platform } from 'react-native';

import { noRequestUnderWay } from '../api/requests_under_way';
import { PAGE_LOADS } from './lazy_route_pages';
import { PAGE_LINKS } from './page_links';
import type { RouteName } from './route_table';

/**
 * Fetches the chunks of the pages that a screen links to while the user looks at it, so that
 * a tap draws the next page at once. In the browser only: on the phone every page is in the
 * bundle already, and loading one ahead would only evaluate its modules before they are needed.
 *
 * The loads run one at a time, each once no request to the back end is under way and the
 * browser is idle, so that they never stand in the way of the page's own work or (on a slow
 * connection) its replies. A page's links
 * wait a moment more (`SETTLE_MS`): a chunk that arrives is evaluated on the main thread, which
 * would otherwise fall in the middle of the page drawing its first reply.
 */

type Load = () => Promise<unknown>;

const waiting: Load[] = [];
let running = false;

/** How long after a page shows the chunks of its links start to come. */
export const SETTLE_MS = 1_000;

/** Fetches the chunks of `names`' pages, when the browser is idle, after `afterMs`. */
export function prefetchRoutes(names: readonly RouteName[], afterMs = 0): void {
  const loads = names.flatMap((name) => PAGE_LOADS.get(name) ?? []);
  prefetchWhenIdle(loads, afterMs);
}

/** Fetches the chunks of the pages that `name`'s page links to, once it has settled. */
export function prefetchLinksOf(name: RouteName): void {
  prefetchRoutes(PAGE_LINKS[name] ?? [], SETTLE_MS);
}

/** Runs the chunk loads one after another, each when the browser is idle, after `afterMs`. */
export function prefetchWhenIdle(loads: readonly Load[], afterMs = 0): void {
  if (Platform.OS !== 'web' || loads.length === 0) return;
  setTimeout(() => {
    waiting.push(...loads);
    if (!running) runNext();
  }, afterMs);
}

function runNext(): void {
  const next = waiting.shift();
  running = next !== undefined;
  if (!next) return;
  void noRequestUnderWay().then(() =>
    whenIdle(() => {
      // A chunk that fails now is fetched again when its page is drawn.
      next()
        .catch(() => undefined)
        .finally(runNext);
    }),
  );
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
