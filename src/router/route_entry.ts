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
  /** The login guard, for the routes behind it. */
  readonly middleware?: RouteAuthMiddleware;
}
