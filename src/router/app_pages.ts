import type { ComponentType } from 'react';

import { SplashPage } from '../splash_page';
import { createAppStackNavigator } from './app_stack';
import { LAZY_ROUTE_PAGES } from './lazy_route_pages';
import { LoginPage } from './login_page';
import { RouteAuthMiddleware } from './route_auth_middleware';
import type { PageProps, RouteEntry } from './route_entry';
import { routeLinking } from './route_links';
import { routeScreen } from './route_page';
import {
  DIALOG_ROUTES,
  GUARDED_ROUTES,
  INITIAL_ROUTE,
  NAMED_ROUTES,
  PAGE_ROUTES,
  type RouteName,
} from './route_table';

/**
 * The page of every route. The splash and login pages come with the first screen; every
 * other page is a chunk of its own (see `lazy_route_pages.ts`).
 */
const pages: { readonly [name in RouteName]: ComponentType<PageProps> } = {
  '/login': LoginPage,
  '/splash': SplashPage,
  ...LAZY_ROUTE_PAGES,
};

/** A dialog's route: transparent over the routes beneath it, fading in. */
const DIALOG_SCREEN = { presentation: 'transparentModal', animation: 'fade' } as const;

function entryOf(name: RouteName): RouteEntry {
  return {
    name,
    page: pages[name],
    // One guard per guarded entry.
    middleware: GUARDED_ROUTES.has(name) ? new RouteAuthMiddleware() : undefined,
  };
}

/** The named routes in table order, then the routes of the pages opened as objects. */
const entries: readonly RouteEntry[] = [...NAMED_ROUTES, ...PAGE_ROUTES].map(({ name }) =>
  entryOf(name),
);

/**
 * Every route of the app on one stack. Each route's web address is its name ("/splash"
 * also answers the site root); arguments travel in the query (see `routeLinking`).
 */
const routes = createAppStackNavigator({
  initialRouteName: INITIAL_ROUTE,
  screenOptions: { headerShown: false },
  screens: Object.fromEntries(
    entries.map((entry) => [
      entry.name,
      {
        screen: routeScreen(entry),
        options: DIALOG_ROUTES.has(entry.name) ? DIALOG_SCREEN : undefined,
        linking: entry.name === INITIAL_ROUTE ? { path: entry.name, alias: [''] } : entry.name,
      },
    ]),
  ),
});

export const AppPages = {
  routes,
  /** The container's link handling, to hand to the navigation component with `routes`. */
  linking: routeLinking,
  entries,
};
