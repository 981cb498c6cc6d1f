/*
 * Runs the app's build configuration under controlled environments and looks for the
 * language-model and maps keys in the settings it returns. Recognisable canary values stand in the
 * environment, so a key that reaches the settings can be found by its text. The cases cover the
 * default routes, each "direct" route alone, and environments for which the configuration must
 * throw.
 */
import { SECRET_CANARIES } from '../../e2e/secret_canaries';

// The same config function the build runs.
const appConfig = jest.requireActual('../../app.config').default as (context: {
  config: object;
}) => { extra: Record<string, unknown> };

/** The keys of the language model and the maps service: the back end's, not a build's. */
const KEY_SETTINGS = [
  'VALKORA_LLM_API_KEY',
  'VALKORA_LLM_CLIENT_ID',
  'VALKORA_LLM_CLIENT_SECRET',
  'VALKORA_MAPS_API_KEY',
] as const;
const KEYS = Object.fromEntries(KEY_SETTINGS.map((name) => [name, SECRET_CANARIES[name]]));

/**
 * Clears the key and route variables before applying `env`, so that values set on the machine
 * running the tests cannot decide a result. The old environment returns in `finally` because the
 * refusal cases make the config function throw.
 */
function extraWith(env: Record<string, string>): Record<string, unknown> {
  const saved = { ...process.env };
  for (const name of [...KEY_SETTINGS, 'VALKORA_LLM_ROUTE', 'VALKORA_DIRECTIONS_ROUTE']) {
    delete process.env[name];
  }
  Object.assign(process.env, env);
  try {
    return appConfig({ config: {} }).extra;
  } finally {
    process.env = saved;
  }
}

/** The key settings whose values the build's settings (embedded in the bundle) hold. */
const carried = (extra: Record<string, unknown>) =>
  KEY_SETTINGS.filter((name) => JSON.stringify(extra).includes(KEYS[name]));

// All four keys are present in the environment here, so an empty result shows that the route, not
// a missing variable, keeps them out.
it('puts none of the keys into a build of the default routes, whatever the environment holds', () => {
  const extra = extraWith(KEYS);
  expect([extra.llmRoute, extra.directionsRoute]).toEqual(['server', 'server']);
  expect(carried(extra)).toEqual([]);
});

// The routes are switched one at a time: a "direct" language model must not bring the maps key
// along, nor the other way round.
it('puts the keys into a "direct" build that names them, as a test build does', () => {
  const llm = extraWith({ ...KEYS, VALKORA_LLM_ROUTE: 'direct' });
  expect(carried(llm)).toEqual([
    'VALKORA_LLM_API_KEY',
    'VALKORA_LLM_CLIENT_ID',
    'VALKORA_LLM_CLIENT_SECRET',
  ]);
  expect(llm).toMatchObject({ llmRoute: 'direct', directionsRoute: 'server' });
  const maps = extraWith({ ...KEYS, VALKORA_DIRECTIONS_ROUTE: 'direct' });
  expect(carried(maps)).toEqual(['VALKORA_MAPS_API_KEY']);
});

// The last column is the variable that the error message has to contain. In the blank-id case the
// spread comes before the override, so only the client id is unusable.
it.each([
  [
    'a "direct" language model without its keys',
    { VALKORA_LLM_ROUTE: 'direct' },
    'VALKORA_LLM_API_KEY',
  ],
  [
    'a "direct" language model without its client secret',
    { VALKORA_LLM_ROUTE: 'direct', VALKORA_LLM_API_KEY: 'k', VALKORA_LLM_CLIENT_ID: 'c' },
    'VALKORA_LLM_CLIENT_SECRET',
  ],
  [
    'a "direct" language model with a blank client id',
    { VALKORA_LLM_ROUTE: 'direct', ...KEYS, VALKORA_LLM_CLIENT_ID: ' ' },
    'VALKORA_LLM_CLIENT_ID',
  ],
  [
    '"direct" directions without the maps key',
    { VALKORA_DIRECTIONS_ROUTE: 'direct' },
    'VALKORA_MAPS_API_KEY',
  ],
  ['a language-model route it does not know', { VALKORA_LLM_ROUTE: 'relay' }, 'VALKORA_LLM_ROUTE'],
  [
    'a directions route it does not know',
    { VALKORA_DIRECTIONS_ROUTE: 'relay' },
    'VALKORA_DIRECTIONS_ROUTE',
  ],
])('refuses to build %s', (_case, env: Record<string, string>, named) => {
  expect(() => extraWith(env)).toThrow(named);
});
