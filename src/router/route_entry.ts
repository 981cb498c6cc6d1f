import type { ComponentType } from 'react';

import type { RouteAuthMiddleware } from './route_auth_middleware';
import type { RouteName } from './route_table';

/** What the route's frame hands every page: the view revision (see `appRevision`). */
export interface PageProps {
  appRevision?: number;
}

/** One entry of the route table. */
export interface RouteEntry {
  readonly name: RouteName;
  /** The page, built when the route is shown. */
  readonly page: ComponentType<PageProps>;
  /**
   * Registrations made when the route opens, before its page is built (controllers the
   * page finds); the function it may return undoes them when the route goes.
   */
  readonly binding?: () => (() => void) | void;
  /** The login guard, for the routes behind it. */
  readonly middleware?: RouteAuthMiddleware;
}
