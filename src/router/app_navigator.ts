import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';

import type { JsonObject } from '../bean/codec';
import type { RouteName } from './route_table';

/** The navigator of the whole app, reachable from controllers. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** A route's arguments: JSON values, so that they also survive in a web address. */
export type RouteArgs = JsonObject;

interface StateLike {
  routes: readonly { key?: string; state?: StateLike }[];
}

interface Waiting {
  resolve(result: unknown): void;
  result?: unknown;
}

/** The pages the app starts on, which have nothing to go back to. */
const START_ROUTES: ReadonlySet<string> = new Set<RouteName>(['/splash', '/login', '/main']);

/** Pages opened for a result, by route key, until their route leaves the stack. */
const waiting = new Map<string, Waiting>();
/** Pushes for a result whose route was not in the state yet when they were made. */
const unclaimed: { name: string; before: Set<string>; waiting: Waiting }[] = [];
/** Routes that show another page in their place (the login guard's), by route key. */
const shownNames = new Map<string, string>();
/** The container whose state changes settle the waiting pages. */
let watched: { container: NavigationContainerRef<ParamListBase>; stop: () => void } | undefined;

function routeKeys(state: StateLike | undefined, into = new Set<string>()): Set<string> {
  for (const route of state?.routes ?? []) {
    if (route.key) into.add(route.key);
    routeKeys(route.state, into);
  }
  return into;
}

function rootState(): StateLike | undefined {
  return navigationRef.isReady() ? (navigationRef.getRootState() as StateLike) : undefined;
}

/** Gives each waiting push the key of the route it made: the new focused one of its name. */
function claimPushes(): void {
  const focused = navigationRef.getCurrentRoute();
  for (let index = 0; index < unclaimed.length; index += 1) {
    const push = unclaimed[index];
    if (focused && focused.name === push.name && !push.before.has(focused.key)) {
      waiting.set(focused.key, push.waiting);
      unclaimed.splice(index, 1);
      return;
    }
  }
}

/** Settles the pages whose routes have left the stack: with their result, if they gave one. */
function settleClosed(): void {
  claimPushes();
  const alive = routeKeys(rootState());
  for (const [key, page] of waiting) {
    if (alive.has(key)) continue;
    waiting.delete(key);
    page.resolve(page.result);
  }
  if (waiting.size === 0 && unclaimed.length === 0) {
    watched?.stop();
    watched = undefined;
  }
}

function watchState(): void {
  const container = navigationRef.current;
  if (!container || watched?.container === container) return;
  watched?.stop();
  watched = { container, stop: container.addListener('state', settleClosed) };
}

export const AppNavigator = {
  /** The name of the page shown on top ("/login" where the login page stands in); "" before start. */
  currentRoute(): string {
    const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
    return route ? (shownNames.get(route.key) ?? route.name) : '';
  },

  /** Opens a page on top, even when one of its route is open already. */
  push(name: RouteName, args?: RouteArgs): void {
    navigationRef.dispatch(StackActions.push(name, args));
  },

  /**
   * Opens a page on top and waits until it closes: the promise gives what the page
   * closed with (`closeWithResult`), or undefined when it was left any other way.
   */
  pushForResult<R = unknown>(name: RouteName, args?: RouteArgs): Promise<R | undefined> {
    if (!navigationRef.isReady()) return Promise.resolve(undefined);
    return new Promise<R | undefined>((resolve) => {
      const page: Waiting = { resolve: resolve as (result: unknown) => void };
      unclaimed.push({ name, before: routeKeys(rootState()), waiting: page });
      watchState();
      AppNavigator.push(name, args);
      claimPushes();
    });
  },

  /** Closes the page on top; whoever opened it with `pushForResult` receives `result`. */
  closeWithResult(result: unknown): void {
    const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
    const page = route && waiting.get(route.key);
    if (page) page.result = result;
    AppNavigator.goBack();
  },

  /**
   * The result the page of this route closes with however it is left (its back arrow, the
   * system's back), unless it closes with another one.
   */
  setResult(routeKey: string, result: unknown): void {
    const page = waiting.get(routeKey);
    if (page) page.result = result;
  },

  /**
   * Closes the page on top without a result. A page with nothing beneath it (opened first,
   * from its web address or a link) gives way to the main page, so that every page has a way
   * out; the pages the app starts on stay.
   */
  goBack(): void {
    if (!navigationRef.isReady()) {
      // A page drawn with the navigator's first frame (its chunk was here) starts before the
      // navigator is ready: it goes back once the navigator is.
      const unsubscribe = navigationRef.addListener('ready', () => {
        unsubscribe();
        AppNavigator.goBack();
      });
      return;
    }
    if (navigationRef.canGoBack()) navigationRef.goBack();
    else if (!START_ROUTES.has(navigationRef.getCurrentRoute()?.name ?? '')) {
      AppNavigator.offAllNamed('/main', { index: 0 });
    }
  },

  /** Replaces the whole stack by one route. */
  offAllNamed(name: RouteName, params?: RouteArgs): void {
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
  },

  /** Replaces the current route by another. */
  offNamed(name: RouteName, params?: RouteArgs): void {
    navigationRef.dispatch(StackActions.replace(name, params));
  },

  /** Records that the route of `key` shows the page of `name` in its place (undefined: its own). */
  setShownName(key: string, name: string | undefined): void {
    if (name === undefined) shownNames.delete(key);
    else shownNames.set(key, name);
  },
};
