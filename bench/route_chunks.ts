/**
 * The JS each route needs beyond what the home tab has loaded: every route of the router is
 * opened at its own address by a signed-in user, in a fresh context (normal condition), and
 * the scripts that had arrived when its page was first drawn, less the home tab's own, are
 * summed at their gzip -9 size (from the build's files). The chunks that a page fetches ahead
 * while it shows come after its first frame, so they do not count.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from '@playwright/test';

import { NAMED_ROUTES, PAGE_ROUTES, type RouteName } from '../src/router/route_table';
import { outputDir } from './build';
import { emulate, PHONE, seedStorage, type Target } from './measure';
import { SHOWN_AT } from './page_scripts';

export interface RouteJs {
  route: RouteName;
  /** The scripts it needs that the home tab had not loaded. */
  files: string[];
  gzipBytes: number;
}

/** The page that shows at a route's address, signed in, when it is not the route's own. */
const SHOWN_INSTEAD: { readonly [name in RouteName]?: string } = {
  // The splash page goes on to the main page; the code check without its form goes back.
  '/splash': '/main',
  '/send_verify_code': '/main',
};

/** The health check's stored answers, without which "/ai_check" gives way to its form. */
const HEALTH_ANSWERS = { sp_for_ai_age: JSON.stringify(30), sp_for_ai_gender: JSON.stringify(0) };

/** The home tab, as the signed-in start draws it. */
const HOME = { path: '/', shown: 'home_page' };

/** The scripts (paths) that had arrived when `shown` was first drawn at `address`. */
async function scriptsUntilShown(
  browser: Browser,
  target: Target,
  address: string,
  shown: string,
): Promise<string[]> {
  if (!target.signIn) throw new Error('the routes need a sign-in');
  const context = await browser.newContext({ viewport: PHONE, locale: 'zh-HK' });
  try {
    const page = await context.newPage();
    await seedStorage(page, { ...(await target.signIn()), ...HEALTH_ANSWERS });
    await page.addInitScript('performance.setResourceTimingBufferSize(100000);');
    await emulate(await context.newCDPSession(page), 'normal');
    await page.goto(`${target.siteUrl}${address}`, { waitUntil: 'commit', timeout: 60_000 });
    const shownAt = (await page.evaluate(
      `(${SHOWN_AT})(${JSON.stringify(`[data-testid="${shown}"]`)})`,
    )) as number;
    const entries = (await page.evaluate(
      `performance.getEntriesByType('resource').map((e) => ({ name: e.name, end: e.responseEnd }))`,
    )) as { name: string; end: number }[];
    return entries
      .filter((entry) => entry.end <= shownAt)
      .map((entry) => new URL(entry.name).pathname)
      .filter((file) => file.endsWith('.js'));
  } finally {
    await context.close();
  }
}

/** Every route, with the JS it needs beyond the home tab's, the largest first. */
export async function measureRouteJs(browser: Browser, target: Target): Promise<RouteJs[]> {
  const gzip = new Map<string, number>();
  const gzipBytes = (file: string) => {
    let size = gzip.get(file);
    if (size === undefined) {
      size = gzipSync(readFileSync(path.join(outputDir('valkora', 'web'), file)), {
        level: 9,
      }).length;
      gzip.set(file, size);
    }
    return size;
  };
  const home = new Set(await scriptsUntilShown(browser, target, HOME.path, HOME.shown));
  const routes: RouteJs[] = [];
  for (const { name } of [...NAMED_ROUTES, ...PAGE_ROUTES]) {
    const scripts = await scriptsUntilShown(browser, target, name, SHOWN_INSTEAD[name] ?? name);
    const files = [...new Set(scripts)].filter((file) => !home.has(file));
    routes.push({
      route: name,
      files,
      gzipBytes: files.reduce((sum, file) => sum + gzipBytes(file), 0),
    });
  }
  return routes.sort((a, b) => b.gzipBytes - a.gzipBytes);
}
