/*
 * Searches the finished web build for the canary values of the secret settings and expects none. A
 * clean result means little if the search itself is blind, so a second test plants the values in a
 * copy of the script and expects the same search to name them. Both need the build to exist in
 * `WEB_DIR` before they run.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { expect, test } from '@playwright/test';

import appConfig from '../app.config';
import { SECRET_CANARIES } from './secret_canaries';

const WEB_DIR = path.resolve(__dirname, '..', process.env.E2E_WEB_DIR ?? 'dist-e2e');

function filesUnder(directory: string): string[] {
  return readdirSync(directory).flatMap((name) => {
    const entry = path.join(directory, name);
    return statSync(entry).isDirectory() ? filesUnder(entry) : [entry];
  });
}

/** Every secret setting whose canary value a file of the build holds, with that file. */
function secretsIn(directory: string): string[] {
  const files = filesUnder(directory).filter((file) => /\.(js|html|json|map)$/.test(file));
  // With no script among the files, an empty result would prove nothing, so the scan fails
  // instead.
  expect(files.some((file) => file.endsWith('.js'))).toBe(true);
  return files.flatMap((file) => {
    const text = readFileSync(file, 'utf8');
    // A file that holds two of the values gives two entries, one for each setting's name.
    return Object.entries(SECRET_CANARIES)
      .filter(([, value]) => text.includes(value))
      .map(([name]) => `${name} in ${path.relative(directory, file)}`);
  });
}

test('the web bundle holds no value of a secret setting', () => {
  expect(secretsIn(WEB_DIR)).toEqual([]);
});

/** Members of the build's settings as the bundle embeds them: JSON inside a script's string. */
function embedded(members: Record<string, unknown>): string {
  // The first slice drops the braces, so the piece can match in the middle of a larger object; the
  // second drops the outer quotes. `{ llmRoute: 'server' }` becomes `\"llmRoute\":\"server\"`,
  // backslashes included.
  return JSON.stringify(JSON.stringify(members).slice(1, -1)).slice(1, -1);
}

test('the scan finds the keys of the language model and the maps in a build of the "direct" routes', () => {
  // A copy is needed because the assignment below changes `process.env` itself.
  const saved = { ...process.env };
  Object.assign(process.env, SECRET_CANARIES, {
    VALKORA_LLM_ROUTE: 'direct',
    VALKORA_DIRECTIONS_ROUTE: 'direct',
  });
  let direct: Record<string, unknown>;
  try {
    direct = appConfig({ config: {} } as Parameters<typeof appConfig>[0]).extra ?? {};
  } finally {
    process.env = saved;
  }
  // A setting that is undefined vanishes in the JSON, and its name would then be absent from the
  // list expected at the end.
  const membersOf = (...names: string[]) =>
    embedded(Object.fromEntries(names.map((name) => [name, direct[name]])));

  // This build's script with the route settings a "direct" build gives in their place.
  const [script] = filesUnder(WEB_DIR).filter(
    (file) =>
      file.endsWith('.js') && readFileSync(file, 'utf8').includes(embedded({ llmRoute: 'server' })),
  );
  // `replace` changes the first match and leaves the text as it is when there is none; the final
  // list would then come out short.
  const changed = readFileSync(script, 'utf8')
    .replace(
      embedded({ llmRoute: 'server' }),
      membersOf('llmRoute', 'llmApiBaseUrl', 'llmApiKey', 'llmClientId', 'llmClientSecret'),
    )
    .replace(
      embedded({ directionsRoute: 'server' }),
      membersOf('directionsRoute', 'directionsUrl', 'mapsApiKey'),
    );
  // The changed script goes to a directory of its own, so the build stays untouched.
  const directory = mkdtempSync(path.join(tmpdir(), 'valkora-direct-build-'));
  try {
    writeFileSync(path.join(directory, path.basename(script)), changed);
    // The part before the first space is the setting's name. The names come in the order of
    // `SECRET_CANARIES`, and the comparison depends on that order.
    expect(secretsIn(directory).map((found) => found.split(' ')[0])).toEqual([
      'VALKORA_LLM_API_KEY',
      'VALKORA_LLM_CLIENT_ID',
      'VALKORA_LLM_CLIENT_SECRET',
      'VALKORA_MAPS_API_KEY',
    ]);
  } finally {
    rmSync(directory, { recursive: true, force: true });
  }
});
