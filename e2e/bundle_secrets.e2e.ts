import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { expect, test } from '@playwright/test';

import { SECRET_CANARIES } from './secret_canaries';

const WEB_DIR = path.resolve(__dirname, '..', process.env.E2E_WEB_DIR ?? 'dist-e2e');

function filesUnder(directory: string): string[] {
  return readdirSync(directory).flatMap((name) => {
    const entry = path.join(directory, name);
    return statSync(entry).isDirectory() ? filesUnder(entry) : [entry];
  });
}

test('the web bundle holds no value of a secret setting', () => {
  const files = filesUnder(WEB_DIR).filter((file) => /\.(js|html|json|map)$/.test(file));
  expect(files.some((file) => file.endsWith('.js'))).toBe(true);
  const found = files.flatMap((file) => {
    const text = readFileSync(file, 'utf8');
    return Object.entries(SECRET_CANARIES)
      .filter(([, value]) => text.includes(value))
      .map(([name]) => `${name} in ${path.relative(WEB_DIR, file)}`);
  });
  expect(found).toEqual([]);
});
