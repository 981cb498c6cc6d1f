import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
} from '@react-navigation/native';

/**
 * Route arguments in web addresses. Each argument is one query parameter: a text that does
 * not read as JSON is written as it is (`?url=https://…`), anything else as its JSON text
 * (`?index=0`, `?goods={"id":3}`, `?storeId="12"`), so that numbers, truth values, lists
 * and objects come back with their own types after a reload, and a text that looks like a
 * number stays a text.
 */

/**
 * Arguments that never go into an address (it ends up in the browser's history): secrets, and
 * the registration and recovery forms, which hold a password.
 */
const UNLINKED_PARAMS = new Set(['token', 'accessToken', 'password', 'formMap']);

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

const getStateFromPath: typeof defaultStateFromPath = (path, options) => {
  const state = defaultStateFromPath(path, options);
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
