/*
 * Gzips each script response at level 9 until the login screen has settled and holds the summed
 * size to the fixed budget.
 */
import { gzipSync } from 'node:zlib';

import { expect, test } from './stand_in';

/** The first screen's JS budget (gzip), which every later page must keep to. */
const FIRST_SCREEN_JS_BUDGET = 350_000;

test('the first screen loads at most 350 KB of JS (gzip)', async ({ page, appUrl }) => {
  const scripts = new Map<string, number>();
  page.on('response', async (response) => {
    const url = response.url();
    if (!/\.js(\?|$)/.test(url)) return;
    // Keyed by URL, so a script fetched twice counts once.
    scripts.set(url, gzipSync(await response.body(), { level: 9 }).length);
  });
  await page.goto(appUrl);
  await expect(page.getByTestId('/login')).toBeVisible();
  await page.getByLabel('手機號碼').focus();
  await page.waitForLoadState('networkidle');
  const total = [...scripts.values()].reduce((sum, size) => sum + size, 0);
  // With no script matched the total would be 0 and pass the budget unnoticed.
  expect(scripts.size).toBeGreaterThan(0);
  expect(total, `JS of the first screen: ${[...scripts.keys()].join(', ')}`).toBeLessThanOrEqual(
    FIRST_SCREEN_JS_BUDGET,
  );
});
