import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ComponentType } from 'react';

import { AppNavigator } from './app_navigator';
import { appRevision } from './app_revision';
import type { RouteEntry } from './route_entry';

/**
 * The screen of a route: runs its guard and binding once when the route is shown, builds
 * the page they lead to, and draws it again on each view revision.
 */
export function routeScreen(entry: RouteEntry): ComponentType {
  function RouteScreen() {
    const route = useRoute();
    const [shown] = useState(() => {
      const target = entry.middleware ? entry.middleware.onPageCalled(entry) : entry;
      if (target !== entry) AppNavigator.setShownName(route.key, target.name);
      return { page: target.page, unbind: target.binding?.() };
    });
    useEffect(
      () => () => {
        shown.unbind?.();
        AppNavigator.setShownName(route.key, undefined);
        entry.middleware?.onPageDispose(entry.name);
      },
      [shown, route.key],
    );
    const Page = shown.page;
    return <Page appRevision={appRevision.value} />;
  }
  RouteScreen.displayName = `RouteScreen(${entry.name})`;
  return observer(RouteScreen);
}
