import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test } from '@playwright/test';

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
