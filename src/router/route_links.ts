import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
} from '@react-navigation/native';

import { INITIAL_ROUTE } from './route_table';

/**
 * Route arguments in web addresses. Each argument is one query parameter: a text that does
 * not read as JSON is written as it is (`?url=https://…`), anything else as its JSON text
 * (`?index=0`, `?goods={"id":3}`, `?storeId="12"`), so that numbers, truth values, lists
 * and objects come back with their own types after a reload, and a text that looks like a
 * number stays a text.
 */

/**
 * Arguments that never go into an address (it ends up in the browser's history): secrets, the
 * registration and recovery forms, which hold a password, and a chat's conversation record,
 * which holds the user's name and, for the customer service, the user's phone. A reloaded page
 * has them no longer.
 */
const UNLINKED_PARAMS = new Set(['token', 'accessToken', 'password', 'formMap', 'conversation']);

function readsAsJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** The address form of one argument; undefined leaves it out. */
export function encodeRouteParam(value: unknown): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'string' && !readsAsJson(value)) return value;
  return JSON.stringify(value);
}

/** The argument an address parameter stands for. */
export function decodeRouteParam(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

interface RouteLike {
  params?: object;
  state?: StateLike;
}
interface StateLike {
  routes: readonly RouteLike[];
}

function mapParams<S extends StateLike>(
  state: S,
  map: (params: Record<string, unknown>) => Record<string, unknown>,
): S {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      ...(route.params ? { params: map(route.params as Record<string, unknown>) } : {}),
      ...(route.state ? { state: mapParams(route.state, map) } : {}),
    })),
  };
}

function encodeParams(params: Record<string, unknown>): Record<string, unknown> {
  const encoded: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    if (UNLINKED_PARAMS.has(key)) continue;
    const text = encodeRouteParam(value);
    if (text !== undefined) encoded[key] = text;
  }
  return encoded;
}

function decodeParams(params: Record<string, unknown>): Record<string, unknown> {
  const decoded: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    if (typeof value === 'string') decoded[key] = decodeRouteParam(value);
    // A parameter given twice arrives as a list of its texts.
    else if (Array.isArray(value))
      decoded[key] = value.map((item) =>
        typeof item === 'string' ? decodeRouteParam(item) : item,
      );
    else decoded[key] = value;
  }
  return decoded;
}

type LinkOptions = NonNullable<Parameters<typeof defaultStateFromPath>[1]>;

/** Per link table, the table cut down to each single route (see `onlyRouteOf`). */
const singleRouteTables = new WeakMap<LinkOptions, Map<string, LinkOptions>>();

/**
 * The link table with only the route an address can name. Every route is on one stack with
 * one static segment for its address (the splash also the empty one), so only the route whose
 * address is the path's one segment can match it, and reading the address against that route
 * alone gives what reading it against all of them gives. React Navigation prepares a table
 * (a pattern per route, sorted) the first time it reads an address with it, which for the
 * whole table is a sizeable part of the first drawing; the cut tables are kept, so it
 * prepares each of them once.
 */
export function onlyRouteOf(
  path: string,
  options: LinkOptions | undefined,
): LinkOptions | undefined {
  const screens = options?.screens as Record<string, unknown> | undefined;
  if (!options || !screens) return options;
  const segments = path.replace(/\?.*$/, '').split('/').filter(Boolean);
  let name: string;
  try {
    name = segments.length === 0 ? INITIAL_ROUTE : `/${decodeURIComponent(segments[0])}`;
  } catch {
    return options;
  }
  if (segments.length > 1 || !Object.hasOwn(screens, name)) return options;
  let tables = singleRouteTables.get(options);
  if (!tables) singleRouteTables.set(options, (tables = new Map()));
  let table = tables.get(name);
  if (!table) {
    table = { ...options, screens: { [name]: screens[name] } as LinkOptions['screens'] };
    tables.set(name, table);
  }
  return table;
}

const getStateFromPath: typeof defaultStateFromPath = (path, options) => {
  const state = defaultStateFromPath(path, onlyRouteOf(path, options));
  return state && mapParams(state, decodeParams);
};

const getPathFromState: typeof defaultPathFromState = (state, options) =>
  defaultPathFromState(mapParams(state, encodeParams), options);

/** The app's link handling: every route has its web address (see `AppPages`). */
export const routeLinking = {
  enabled: true as const,
  // A static prefix: `Linking.createURL` needs the native runtime.
  prefixes: ['valkora://'],
  getStateFromPath,
  getPathFromState,
};
