import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test } from '@playwright/test';

const WEB_DIR = path.resolve(__dirname, '..', process.env.E2E_WEB_DIR ?? 'dist-e2e');

test('the page loads no common chunk at start: lazy pages share no library outside the entry', () => {
  const page = readFileSync(path.join(WEB_DIR, 'index.html'), 'utf8');
  expect(page).toContain('/_expo/static/js/web/index-');
  expect(page).not.toContain('__common');
});
