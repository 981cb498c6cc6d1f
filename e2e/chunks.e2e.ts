import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test } from '@playwright/test';

import { signedIn, test as standInTest } from './stand_in';

const WEB_DIR = path.resolve(__dirname, '..', process.env.E2E_WEB_DIR ?? 'dist-e2e');

/** The script files that index.html loads at start, by their name before the hash. */
function startScripts(page: string): string[] {
  return [...page.matchAll(/\/_expo\/static\/js\/web\/([A-Za-z_-]+?)-[0-9a-f]+\.js/g)].map(
    (match) => match[1],
  );
}

test('a start loads the runtime, the shared chunk and the entry; the pages come with their routes', () => {
  const page = readFileSync(path.join(WEB_DIR, 'index.html'), 'utf8');
  const scripts = startScripts(page);
  expect(scripts).toContain('index');
  expect(
    scripts.filter((name) => !['index', '__common', '__expo-metro-runtime'].includes(name)),
  ).toEqual([]);
  // The home tab and the other pages are chunks of their own, never loaded at start.
  expect(page).not.toContain('home_pages');
  expect(page).not.toContain('list_pages');
});

standInTest(
  'a signed-in start draws the home tab without loading the other pages',
  async ({ page, appUrl, standIn }) => {
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await signedIn(page, standIn);
    await page.goto(`${appUrl}/main?index=0`);
    await expect(page.getByTestId('home-hot-stores').getByTestId('home-list-cell')).not.toHaveCount(
      0,
    );
    expect(scripts.some((script) => script.includes('/home_pages-'))).toBe(true);
    expect(scripts.filter((script) => script.includes('/list_pages-'))).toEqual([]);

    // The drawer's page comes with the list chunk, when the drawer first opens.
    await page.getByRole('button', { name: '打開選單' }).click();
    await expect(page.getByTestId('drawer_page')).toBeVisible();
    expect(scripts.some((script) => script.includes('/list_pages-'))).toBe(true);
  },
);
