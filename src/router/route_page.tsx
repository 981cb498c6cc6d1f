import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState, type ComponentType } from 'react';

import { useLifetime } from '../base/use_lifetime';
import { AppNavigator } from './app_navigator';
import { appRevision } from './app_revision';
import type { RouteEntry } from './route_entry';
import { prefetchLinksOf } from './route_prefetch';

/**
 * The screen of a route: asks its guard once which page to show when the route is shown,
 * builds that page, and draws it again on each view revision. While it shows, the chunks of
 * the pages it links to are fetched.
 */
export function routeScreen(entry: RouteEntry): ComponentType {
  function RouteScreen() {
    const route = useRoute();
    const [shown] = useState(() => entry.middleware?.pageFor(entry) ?? entry);
    useLifetime(() => {
      entry.middleware?.onPageCalled(entry);
      if (shown !== entry) AppNavigator.setShownName(route.key, shown.name);
      prefetchLinksOf(shown.name);
      return () => {
        AppNavigator.setShownName(route.key, undefined);
        entry.middleware?.onPageDispose(entry.name);
      };
    });
    const Page = shown.page;
    return <Page appRevision={appRevision.value} />;
  }
  RouteScreen.displayName = `RouteScreen(${entry.name})`;
  return observer(RouteScreen);
}
