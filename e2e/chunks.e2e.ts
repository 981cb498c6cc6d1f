import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { signedIn, test as standInTest } from './stand_in';

const WEB_DIR = path.resolve(__dirname, '..', process.env.E2E_WEB_DIR ?? 'dist-e2e');

/** A script file's name before its hash ("/…/home_page-0a1b.js" gives "home_page"). */
const chunkName = (script: string) =>
  /\/_expo\/static\/js\/web\/([A-Za-z0-9_-]+?)-[0-9a-f]+\.js/.exec(script)?.[1] ?? script;

/** The script files that index.html loads at start, by their name before the hash. */
function startScripts(page: string): string[] {
  return [
    ...page.matchAll(/<script src="(\/_expo\/static\/js\/web\/[A-Za-z0-9_-]+?-[0-9a-f]+\.js)"/g),
  ].map((match) => chunkName(match[1]));
}

/** The chunks the page asks for from now on, by name, in order. */
function followChunks(page: Page): string[] {
  const chunks: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') chunks.push(chunkName(request.url()));
  });
  return chunks;
}

/** The pages' chunks, each of which holds pages that no other chunk holds. */
const PAGE_CHUNKS = [
  'main_page',
  'home_page',
  'goods_pages',
  'search_result_page',
  'account_pages',
  'html_pages',
  'remind_pages',
  'svg_pages',
  'new_conversation_page',
];

test('a start loads the runtime and the entry; the shared chunk and the pages come with their routes', () => {
  const page = readFileSync(path.join(WEB_DIR, 'index.html'), 'utf8');
  expect(startScripts(page).sort()).toEqual(['__expo-metro-runtime', 'index']);
  // The page names the shared chunk for the app to load with the first page's chunk.
  expect(page).toMatch(
    /<meta name="valkora-shared-chunk" content="\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js" \/>/,
  );
  for (const chunk of PAGE_CHUNKS) expect(page, chunk).not.toContain(`/${chunk}-`);
});

standInTest(
  'a first-run start draws the login page with the entry alone; a page’s chunk comes with the shared one',
  async ({ page, appUrl }) => {
    const chunks = followChunks(page);
    await page.goto(appUrl);
    await expect(page.getByTestId('/login')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(chunks.filter((name) => name !== '__expo-metro-runtime')).toEqual(['index']);

    // Its first link to a page of a chunk: that chunk and the shared one, then the page.
    await page.getByRole('link', { name: '忘記密碼' }).click();
    await expect(page.getByTestId('/forget_pwd')).toBeVisible();
    expect(chunks).toEqual(expect.arrayContaining(['__common', 'account_pages']));
  },
);

standInTest(
  'a signed-in start draws the home tab with its own chunks; the linked pages come after it',
  async ({ page, appUrl, standIn }) => {
    const chunks = followChunks(page);
    await signedIn(page, standIn);
    await page.goto(`${appUrl}/main?index=0`);
    await expect(page.getByTestId('home-hot-stores').getByTestId('home-list-cell')).not.toHaveCount(
      0,
    );
    // The main page and its home tab, each its own chunk, before any other page's.
    const firstOther = chunks.findIndex(
      (chunk) => PAGE_CHUNKS.includes(chunk) && !['main_page', 'home_page'].includes(chunk),
    );
    const before = firstOther === -1 ? chunks : chunks.slice(0, firstOther);
    expect(before).toEqual(expect.arrayContaining(['__common', 'main_page', 'home_page']));

    // While the home tab shows, the chunks of the pages it opens are fetched: the AI doctor's
    // (the goods pages'), the drawer's (the account pages'), the reminders'.
    await expect
      .poll(() => chunks, { timeout: 20_000 })
      .toEqual(expect.arrayContaining(['goods_pages', 'account_pages', 'remind_pages']));
    // The pages that draw SVG (the health charts, an order's QR code) are none it opens.
    expect(chunks).not.toContain('svg_pages');

    // A page whose chunk has arrived is drawn without asking for a chunk again (the home tab's
    // further links may still be coming meanwhile).
    const fetched = [...chunks];
    await page.getByRole('button', { name: '醫生線上' }).click();
    await expect(page.getByTestId('/ai_doctor')).toBeVisible();
    expect(chunks.slice(fetched.length).filter((chunk) => fetched.includes(chunk))).toEqual([]);
  },
);

standInTest(
  'a page opened at its address loads its own chunk before any other page’s',
  async ({ page, appUrl, standIn }) => {
    const cases = [
      { route: '/remind', chunk: 'remind_pages' },
      { route: '/search_result', chunk: 'search_result_page' },
      { route: '/home_search', chunk: 'goods_pages' },
      { route: '/mine_coupons', chunk: 'account_pages' },
    ];
    await signedIn(page, standIn);
    for (const { route, chunk } of cases) {
      const chunks = followChunks(page);
      await page.goto(`${appUrl}${route}`);
      await expect(page.getByTestId(route), route).toBeVisible();
      // Its own chunk is the first page chunk it asks for (the ones of the pages it links to
      // are fetched once it shows).
      expect(chunks.filter((name) => PAGE_CHUNKS.includes(name))[0], route).toBe(chunk);
      page.removeAllListeners('request');
    }
  },
);
